/*
 * Declares and exports the rating stars with their feedback field, importing the reactive forms
 * support for the control that holds the text.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RatingFeedbackComponent } from './rating-feedback.component';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule],
  declarations: [RatingFeedbackComponent],
  exports: [RatingFeedbackComponent],
})
export class RatingFeedbackModule {}
