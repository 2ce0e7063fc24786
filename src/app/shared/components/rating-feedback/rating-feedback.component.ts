import { Component, input, model } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import { starColour } from '../../bookings';

/** The longest feedback the service keeps. */
export const FEEDBACK_MAX_LENGTH = 500;

/** The written feedback of a rating, refused while empty or only blanks; the screen that sends it owns it. */
export const feedbackControl = (): FormControl<string> =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/\S/)] });

/** Five stars to tap and a feedback field, as every rating screen shows them. */
@Component({
  selector: 'app-rating-feedback',
  templateUrl: './rating-feedback.component.html',
  styleUrls: ['./rating-feedback.component.scss'],
  standalone: false,
})
export class RatingFeedbackComponent {
  readonly rating = model<number | null>(null);
  readonly feedback = input.required<FormControl<string>>();
  readonly placeholder = input.required<string>();
  readonly maxLength = FEEDBACK_MAX_LENGTH;
  readonly stars = [1, 2, 3, 4, 5];

  colour(star: number): string {
    return starColour(star, this.rating());
  }
}
