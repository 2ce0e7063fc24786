import { Component } from '@angular/core';

@Component({
  selector: 'app-my-devices',
  templateUrl: './my-devices.page.html',
  standalone: false,
})
export class MyDevicesPage {}
