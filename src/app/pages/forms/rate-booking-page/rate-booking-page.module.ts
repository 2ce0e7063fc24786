import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RatingFeedbackModule } from '../../../shared/components/rating-feedback/rating-feedback.module';
import { SharedModule } from '../../../shared/shared.module';
import { RateBookingPagePageRoutingModule } from './rate-booking-page-routing.module';
import { RateBookingPagePage } from './rate-booking-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, RatingFeedbackModule, RateBookingPagePageRoutingModule],
  declarations: [RateBookingPagePage],
})
export class RateBookingPagePageModule {}
