import { Component } from '@angular/core';

@Component({
  selector: 'app-service-provider',
  templateUrl: './service-provider.page.html',
  standalone: false,
})
export class ServiceProviderPage {}
