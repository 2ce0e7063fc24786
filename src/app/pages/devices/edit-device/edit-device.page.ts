import { Component } from '@angular/core';

@Component({
  selector: 'app-edit-device',
  templateUrl: './edit-device.page.html',
  standalone: false,
})
export class EditDevicePage {}
