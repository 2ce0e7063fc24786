/*
 * Bundles the cart tab with its routes and the modules its template uses, among them the long list
 * and loading state. The page is not standalone, so it is declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { LongListModule } from '../../../shared/components/long-list/long-list.module';
import { SharedModule } from '../../../shared/shared.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, LongListModule, CartPageRoutingModule],
  declarations: [CartPage],
})
export class CartPageModule {}
