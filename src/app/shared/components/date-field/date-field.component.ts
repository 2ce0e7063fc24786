import { Component, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

let nextId = 0;

/**
 * A date chosen from a calendar: the field shows the chosen day (or its placeholder) and opens the control
 * kit's date picker in a dialog titled with the field's label, with "Cancel" and "Done". Only "Done" changes
 * the control, and marks it as typed in.
 */
@Component({
  selector: 'app-date-field',
  templateUrl: './date-field.component.html',
  styleUrls: ['./date-field.component.scss'],
  imports: [IonicModule],
})
export class DateFieldComponent {
  /** Holds the day as the picker gives it, "yyyy-MM-dd" (empty or null: none). */
  readonly control = input.required<FormControl<string> | FormControl<string | null>>();
  readonly label = input.required<string>();
  /** The picker's title: the label unless given. */
  readonly title = input<string | null>(null);
  /** A label in bold, as a heading of its own. */
  readonly strong = input(false);
  readonly placeholder = input.required<string>();
  /** The chosen day as the field shows it. */
  readonly display = input.required<(value: string) => string>();
  /** The earliest and latest days that may be chosen ("yyyy-MM-dd"), if any. */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly open = signal(false);
  readonly id = `date-field-${++nextId}`;

  shown(value: string | null): string {
    return value ? this.display()(value) : '';
  }

  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    if (typeof value === 'string') {
      // Only the day: the picker adds the time of day when its value had none.
      this.control().setValue(value.slice(0, 10));
      this.control().markAsDirty();
    }
    this.open.set(false);
  }
}
