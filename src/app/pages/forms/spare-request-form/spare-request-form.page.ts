import { Component } from '@angular/core';

@Component({
  selector: 'app-spare-request-form',
  templateUrl: './spare-request-form.page.html',
  standalone: false,
})
export class SpareRequestFormPage {}
