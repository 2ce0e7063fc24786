/*
 * Bundles the older bookings list with its routes and the modules its template uses. The page is
 * not standalone, so a module has to declare it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { SharedModule } from '../../../shared/shared.module';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LoadingStateModule, BookingsPageRoutingModule],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
