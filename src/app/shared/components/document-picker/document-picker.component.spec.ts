/*
 * Exercises the picker through its real DOM: the visible button must click the file input
 * underneath, and change or cancel events on that input must come out as picked files or null. The
 * accept list is checked as an attribute only, since it does not restrict what the component
 * emits.
 */
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import { DOCUMENT_ACCEPT, DocumentPickerComponent } from './document-picker.component';

describe('DocumentPickerComponent', () => {
  function render(accept: string | null = '.png,.PDF') {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(DocumentPickerComponent);
    // Null leaves the input unset, so the component's own default stays; an empty string is set
    // like any other list. Only a call without an argument gets '.png,.PDF'.
    if (accept !== null) {
      fixture.componentRef.setInput('accept', accept);
    }
    fixture.detectChanges();
    const picked: (File | null)[] = [];
    // Subscribed before any event is sent, as an EventEmitter keeps nothing for later subscribers.
    fixture.componentInstance.picked.subscribe((file) => picked.push(file));
    const el = fixture.nativeElement as HTMLElement;
    const input = el.querySelector('input[type=file]') as HTMLInputElement;
    const pick = (...files: File[]) => {
      // A script cannot put a plain array into a file input, so an own property hides the built-in
      // one. It is configurable because a second pick in the same test defines it again.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
      fixture.detectChanges();
    };
    return { fixture, el, input, picked, pick };
  }

  it('is a button over a real file input with the extension list; a pick emits the first file and names it', () => {
    const { el, input, picked, pick } = render();
    expect(input.getAttribute('accept')).toBe('.png,.PDF');
    expect(input.multiple).toBe(false);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Choose File');
    const clicked = vi.spyOn(input, 'click');
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(clicked).toHaveBeenCalled();

    const invoice = new File(['%PDF'], 'Invoice.pdf', { type: 'application/pdf' });
    pick(invoice, new File(['x'], 'second.png'));
    // The component empties the input's value after each pick, as a browser sends no change event
    // when the same file is chosen twice.
    pick(invoice); // the same document again
    expect(picked).toEqual([invoice, invoice]);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Invoice.pdf');
  });

  it('takes whatever file the chooser lets through, the list only filtering the chooser', () => {
    const { el, picked, pick } = render();
    pick(new File(['exe'], 'setup.exe'));
    expect(picked.map((file) => file?.name)).toEqual(['setup.exe']);
    expect(el.querySelector('.error')).toBeNull();
  });

  it('reports a chooser closed without a file as null, and shows no pick any more', () => {
    const { el, input, picked, pick } = render();
    pick(new File(['png'], 'card.png'));
    // With no files, files?.[0] is undefined and becomes null, which also resets the shown name to
    // the label.
    pick(); // a change without a file
    input.dispatchEvent(new Event('cancel')); // the chooser closed as it was
    expect(picked.map((file) => file?.name ?? null)).toEqual(['card.png', null, null]);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Choose File');
  });

  it('offers the document extensions unless told otherwise; an empty list offers any file', () => {
    expect(render(null).input.getAttribute('accept')).toBe(DOCUMENT_ACCEPT);
    // A test module cannot be configured again once a component has been created from it, so it is
    // reset before the second render.
    TestBed.resetTestingModule();
    expect(render('').input.hasAttribute('accept')).toBe(false);
  });
});
