/*
 * Bundles EditDevicePage with what its template may use and with its own route, so that loading
 * this module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { DateFieldComponent } from '../../../shared/components/date-field/date-field.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { EditDevicePageRoutingModule } from './edit-device-routing.module';
import { EditDevicePage } from './edit-device.page';

/**
 * EditDevicePage is not standalone, so it has to be declared here, while the standalone date and
 * text fields go under imports.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    SharedModule,
    LoadingStateModule,
    DateFieldComponent,
    TextFieldComponent,
    EditDevicePageRoutingModule,
  ],
  declarations: [EditDevicePage],
})
export class EditDevicePageModule {}
