/*
 * Declares the device page and imports its child routes, the loading-state module for the time
 * until a detail arrives, and the common, Ionic and shared modules for the template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../shared/components/loading-state/loading-state.module';
import { SharedModule } from '../../shared/shared.module';
import { DevicesPageRoutingModule } from './devices-routing.module';
import { DevicesPage } from './devices.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, DevicesPageRoutingModule],
  declarations: [DevicesPage],
})
export class DevicesPageModule {}
