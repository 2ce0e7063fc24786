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
  /**
   * One per pick: the picked document, or null when the chooser was closed without one. The `accept` list only
   * filters the chooser; whatever file it lets through is taken.
   */
  @Output() readonly picked = new EventEmitter<File | null>();

  readonly pickedName = signal<string | null>(null);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');

  open(): void {
    this.input().nativeElement.click();
  }

  onChange(): void {
    const input = this.input().nativeElement;
    const file = input.files?.[0] ?? null;
    input.value = ''; // the same document can be picked again
    this.pickedName.set(file?.name ?? null);
    this.picked.emit(file);
  }
}
