import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LongListModule } from '../../../shared/components/long-list/long-list.module';
import { SharedModule } from '../../../shared/shared.module';
import { MyDevicesPageRoutingModule } from './my-devices-routing.module';
import { MyDevicesPage } from './my-devices.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LongListModule, MyDevicesPageRoutingModule],
  declarations: [MyDevicesPage],
})
export class MyDevicesPageModule {}
