import { Component, input, model } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import { notBlank } from '../text-field/first-refusal';

let nextGroup = 0;

/** The longest feedback the service keeps. */
const FEEDBACK_MAX_LENGTH = 500;

/** The written feedback of a rating, refused while empty or only blanks; the screen that sends it owns it. */
export const feedbackControl = (): FormControl<string> =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] });

/** What a rating screen shows when the feedback is refused. */
export const FEEDBACK_MISSING = 'Please enter a feedback.';

/** The feedback to send, cut to the length the service keeps; null while the control refuses it. */
export function feedbackText(control: FormControl<string>): string | null {
  return control.invalid ? null : control.value.slice(0, FEEDBACK_MAX_LENGTH);
}

/** Five stars to tap and a feedback field, as every rating screen shows them. */
/** Star n is gold up to the chosen rating, grey above it and while none is chosen. */
const starColour = (star: number, rating: number | null): string => (rating !== null && star <= rating ? '#FFDC64' : '#E0E0E0');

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
  /** The name that makes the five radios one group. */
  readonly group = `rating-${++nextGroup}`;

  /** Tapping the n-th star: the rating becomes n; another star changes it, none clears it. */
  rate(star: number): void {
    this.rating.set(star);
  }

  getColor(star: number): string {
    return starColour(star, this.rating());
  }
}
