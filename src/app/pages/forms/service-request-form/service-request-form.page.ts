import { Component } from '@angular/core';

@Component({
  selector: 'app-service-request-form',
  templateUrl: './service-request-form.page.html',
  standalone: false,
})
export class ServiceRequestFormPage {}
