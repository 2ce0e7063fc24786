/*
 * Declares the result page and imports its guarded child route, reactive forms, the
 * rating-feedback module for the rating part, and the common, Ionic and shared modules for the
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RatingFeedbackModule } from '../../../shared/components/rating-feedback/rating-feedback.module';
import { SharedModule } from '../../../shared/shared.module';
import { SuccessPageRoutingModule } from './success-routing.module';
import { SuccessPage } from './success.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, RatingFeedbackModule, SuccessPageRoutingModule],
  declarations: [SuccessPage],
})
export class SuccessPageModule {}
