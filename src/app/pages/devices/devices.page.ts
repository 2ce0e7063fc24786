import { Component } from '@angular/core';

@Component({
  selector: 'app-devices',
  templateUrl: './devices.page.html',
  standalone: false,
})
export class DevicesPage {}
