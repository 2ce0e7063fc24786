import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { BookingDetailsPageRoutingModule } from './booking-details-routing.module';
import { BookingDetailsPage } from './booking-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, BookingDetailsPageRoutingModule],
  declarations: [BookingDetailsPage],
})
export class BookingDetailsPageModule {}
