import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DocumentPickerModule } from '../../../shared/components/document-picker/document-picker.module';
import { SharedModule } from '../../../shared/shared.module';
import { AddDevicePageRoutingModule } from './add-device-routing.module';
import { AddDevicePage } from './add-device.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, DocumentPickerModule, AddDevicePageRoutingModule],
  declarations: [AddDevicePage],
})
export class AddDevicePageModule {}
