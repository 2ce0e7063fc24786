import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { EditDevicePageRoutingModule } from './edit-device-routing.module';
import { EditDevicePage } from './edit-device.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, EditDevicePageRoutingModule],
  declarations: [EditDevicePage],
})
export class EditDevicePageModule {}
