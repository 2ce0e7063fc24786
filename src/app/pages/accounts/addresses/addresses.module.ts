/*
 * Declares the address list page and brings in what its template may use, including the
 * loading-state module; the routing import also carries the lazily loaded add-address path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { SharedModule } from '../../../shared/shared.module';
import { AddressesPageRoutingModule } from './addresses-routing.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, AddressesPageRoutingModule],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}
