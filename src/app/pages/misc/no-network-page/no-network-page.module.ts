/*
 * Declares the offline screen and brings in its route, so that its code can be fetched as one unit
 * with the parts its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { NoNetworkPagePageRoutingModule } from './no-network-page-routing.module';
import { NoNetworkPagePage } from './no-network-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, NoNetworkPagePageRoutingModule],
  declarations: [NoNetworkPagePage],
})
export class NoNetworkPagePageModule {}
