import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PhotoViewerModule } from '../../../shared/components/photo-viewer/photo-viewer.module';
import { SharedModule } from '../../../shared/shared.module';
import { BookingDetailsPageRoutingModule } from './booking-details-routing.module';
import { BookingDetailsPage } from './booking-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, PhotoViewerModule, BookingDetailsPageRoutingModule],
  declarations: [BookingDetailsPage],
})
export class BookingDetailsPageModule {}
