/*
 * Declares the search bar, which is not standalone, beside Ionic and reactive forms, and exports
 * it to importing modules.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DeviceSearchbarComponent } from './device-searchbar.component';

@NgModule({
  imports: [IonicModule, ReactiveFormsModule],
  declarations: [DeviceSearchbarComponent],
  exports: [DeviceSearchbarComponent],
})
export class DeviceSearchbarModule {}
