import { Component } from '@angular/core';

@Component({
  selector: 'app-request-form',
  templateUrl: './request-form.page.html',
  standalone: false,
})
export class RequestFormPage {}
