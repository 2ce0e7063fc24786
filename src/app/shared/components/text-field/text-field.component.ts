import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

/**
 * A one-line input bound to a control of the surrounding form group, under a stacked label when it has one,
 * over its message while `invalid` holds.
 */
@Component({
  selector: 'app-text-field',
  template: `
    @if (label()) {
      <ion-label position="stacked">{{ label() }}</ion-label>
    }
    <!-- Named by its control, as the fields written in a page's own template are. -->
    <ion-input
      [formControlName]="controlName()"
      [attr.formcontrolname]="controlName()"
      [attr.placeholder]="placeholder()"
      [attr.maxlength]="maxlength()"
      [attr.aria-label]="ariaLabel()"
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
}
