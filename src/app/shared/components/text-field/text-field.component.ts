import { Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

/** A stacked label over a one-line input bound to a control of the surrounding form group. */
@Component({
  selector: 'app-text-field',
  template: `
    <ion-label position="stacked">{{ label() }}</ion-label>
    <ion-input [formControlName]="controlName()" [attr.placeholder]="placeholder()" [attr.maxlength]="maxlength()"></ion-input>
  `,
  styles: ':host { display: block; }',
  imports: [IonicModule, ReactiveFormsModule],
  // The input joins the page's form group rather than one of its own.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class TextFieldComponent {
  readonly label = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly controlName = input.required<string>();
  readonly maxlength = input(100);
}
