import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { AddressesPageRoutingModule } from './addresses-routing.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, AddressesPageRoutingModule],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}
