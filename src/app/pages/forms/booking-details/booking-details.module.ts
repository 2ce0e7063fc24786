/*
 * Bundles BookingDetailsPage with its route and the shared parts around it: loading state, photo
 * viewer and rating form.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { PhotoViewerModule } from '../../../shared/components/photo-viewer/photo-viewer.module';
import { RatingFeedbackModule } from '../../../shared/components/rating-feedback/rating-feedback.module';
import { SharedModule } from '../../../shared/shared.module';
import { BookingDetailsPageRoutingModule } from './booking-details-routing.module';
import { BookingDetailsPage } from './booking-details.page';

/**
 * The page is not standalone and must be declared in exactly one module; the page's spec imports
 * this one to get the same set-up.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    SharedModule,
    LoadingStateModule,
    PhotoViewerModule,
    RatingFeedbackModule,
    BookingDetailsPageRoutingModule,
  ],
  declarations: [BookingDetailsPage],
})
export class BookingDetailsPageModule {}
