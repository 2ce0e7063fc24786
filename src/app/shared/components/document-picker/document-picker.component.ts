import { Component, ElementRef, EventEmitter, Input, Output, signal, viewChild } from '@angular/core';

/** The extensions a device or warranty document may have: pictures and PDF files. */
export const DOCUMENT_ACCEPT = '.png,.jpg,.jpeg,.pdf,.bmp';

/**
 * A button that opens the system's file chooser for one document and shows the name of the one picked. The
 * real file input stays underneath (visually hidden, not removed), so the chooser and assistive technology
 * work as with the browser's own control.
 */
@Component({
  selector: 'app-document-picker',
  templateUrl: './document-picker.component.html',
  styleUrls: ['./document-picker.component.scss'],
  standalone: false,
})
export class DocumentPickerComponent {
  /** The extensions offered, as the file input's `accept` list (".png,.pdf"): the document extensions unless set; empty offers any file. */
  @Input() accept = DOCUMENT_ACCEPT;
  /** The button's text until a document is picked. */
  @Input() label = 'Choose File';
  /** The kind of document, when a screen has several pickers: read out with the button's text, not shown. */
  @Input() documentType = '';
  /** The picked document, one per pick. */
  @Output() readonly picked = new EventEmitter<File>();

  readonly pickedName = signal<string | null>(null);
  readonly refused = signal<string | null>(null);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');

  open(): void {
    this.input().nativeElement.click();
  }

  onChange(): void {
    const input = this.input().nativeElement;
    const file = input.files?.[0];
    input.value = ''; // the same document can be picked again
    if (!file) {
      return;
    }
    // The chooser's filter can be switched off by the user; the list still holds.
    if (!DocumentPickerComponent.accepts(this.accept, file.name)) {
      this.refused.set(file.name);
      return;
    }
    this.refused.set(null);
    this.pickedName.set(file.name);
    this.picked.emit(file);
  }

  /** Whether a file name ends in one of the listed extensions (case aside); an empty list takes any name. */
  static accepts(accept: string, fileName: string): boolean {
    const extensions = accept
      .split(',')
      .map((entry) => entry.trim().toLowerCase())
      .filter((entry) => entry.startsWith('.'));
    const name = fileName.toLowerCase();
    return extensions.length === 0 || extensions.some((extension) => name.endsWith(extension));
  }
}
