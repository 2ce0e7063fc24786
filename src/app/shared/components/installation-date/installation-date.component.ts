import { Component, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { fieldDate } from '../../device-dates';

let nextId = 0;

/** A device's date of installation: the chosen day in a field, a calendar in a sheet to change it. */
@Component({
  selector: 'app-installation-date',
  templateUrl: './installation-date.component.html',
  standalone: false,
})
export class InstallationDateComponent {
  readonly control = input.required<FormControl<string | null>>();
  /** The last day that may be chosen, if any. */
  readonly max = input<string | undefined>(undefined);
  readonly open = signal(false);
  readonly id = `installation-${++nextId}`;
  readonly fieldDate = fieldDate;

  chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.control().setValue(typeof value === 'string' ? value : null);
    this.open.set(false);
  }
}
