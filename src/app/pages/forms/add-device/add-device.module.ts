/*
 * Bundles AddDevicePage with its route and the form parts its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DateFieldComponent } from '../../../shared/components/date-field/date-field.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { AddDevicePageRoutingModule } from './add-device-routing.module';
import { AddDevicePage } from './add-device.page';

/**
 * The page is declared because it is not standalone; DateFieldComponent and TextFieldComponent are
 * standalone, and Angular rejects those under declarations.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    SharedModule,
    DateFieldComponent,
    TextFieldComponent,
    AddDevicePageRoutingModule,
  ],
  declarations: [AddDevicePage],
})
export class AddDevicePageModule {}
