import { Component, input, output } from '@angular/core';

/** The extensions a device document may have: pictures and PDF files. */
export const DOCUMENT_ACCEPT = '.png,.jpg,.jpeg,.pdf,.bmp';

/**
 * One document picker: the system's file chooser, one file per pick, filtered by extension. A pick that
 * ends without a file reports nothing; the same file can be picked again.
 */
@Component({
  selector: 'app-document-picker',
  template: `<input class="document-picker" type="file" [accept]="accept" [attr.aria-label]="label()" (change)="pick($event)" />`,
  styles: `
    .document-picker {
      display: block;
      margin: 4px 0 8px;
      font-size: 14px;
      color: var(--ion-color-dark);
    }
  `,
  standalone: false,
})
export class DocumentPickerComponent {
  readonly label = input.required<string>();
  readonly picked = output<File>();
  readonly accept = DOCUMENT_ACCEPT;

  pick(event: Event): void {
    const picker = event.target as HTMLInputElement;
    const file = picker.files?.[0];
    if (file) {
      this.picked.emit(file);
    }
    picker.value = '';
  }
}
