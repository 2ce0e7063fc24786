/*
 * Ties the devices page to its route and to the modules its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { LongListModule } from '../../../shared/components/long-list/long-list.module';
import { SharedModule } from '../../../shared/shared.module';
import { MyDevicesPageRoutingModule } from './my-devices-routing.module';
import { MyDevicesPage } from './my-devices.page';

/**
 * MyDevicesPage is not standalone, so it is declared here and can use just what these imports
 * export.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, LongListModule, MyDevicesPageRoutingModule],
  declarations: [MyDevicesPage],
})
export class MyDevicesPageModule {}
