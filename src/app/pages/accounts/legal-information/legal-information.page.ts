import { Component } from '@angular/core';

@Component({
  selector: 'app-legal-information',
  templateUrl: './legal-information.page.html',
  standalone: false,
})
export class LegalInformationPage {}
