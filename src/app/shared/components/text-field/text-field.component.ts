import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

let nextId = 0;

/**
 * A one-line input bound to a control of the surrounding form group, under a stacked label when it has one,
 * over its message while `invalid` holds. It is named by its label (its placeholder is then a hint), else by
 * `ariaLabel`, else by its placeholder.
 */
@Component({
  selector: 'app-text-field',
  template: `
    @if (label()) {
      <ion-label position="stacked" [id]="labelId">{{ label() }}</ion-label>
    }
    <!-- Known by its control, as the fields written in a page's own template are. -->
    <ion-input
      [formControlName]="controlName()"
      [attr.formcontrolname]="controlName()"
      [attr.placeholder]="placeholder()"
      [attr.maxlength]="maxlength()"
      [attr.aria-labelledby]="label() ? labelId : null"
      [attr.aria-label]="label() ? null : ariaLabel()"
    ></ion-input>
    @if (error() && invalid()) {
      <p class="error">{{ error() }}</p>
    }
  `,
  styles: ':host { display: block; }',
  imports: [IonicModule, ReactiveFormsModule],
  // The input joins the page's form group rather than one of its own.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class TextFieldComponent {
  readonly label = input('');
  readonly placeholder = input.required<string>();
  readonly controlName = input.required<string>();
  readonly maxlength = input(100);
  readonly ariaLabel = input<string | null>(null);
  readonly error = input<string | null>(null);
  readonly invalid = input(false);
  readonly labelId = `text-field-${++nextId}-label`;
}
