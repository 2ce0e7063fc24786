import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import { DOCUMENT_ACCEPT, DocumentPickerComponent } from './document-picker.component';

describe('DocumentPickerComponent', () => {
  function render(accept: string | null = '.png,.PDF') {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(DocumentPickerComponent);
    if (accept !== null) {
      fixture.componentRef.setInput('accept', accept);
    }
    fixture.detectChanges();
    const picked: File[] = [];
    fixture.componentInstance.picked.subscribe((file) => picked.push(file));
    const el = fixture.nativeElement as HTMLElement;
    const input = el.querySelector('input[type=file]') as HTMLInputElement;
    const pick = (...files: File[]) => {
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
    expect(picked).toEqual([invoice]);
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('Invoice.pdf');
    pick(invoice); // the same document again
    pick(); // a cancelled chooser
    expect(picked).toEqual([invoice, invoice]);
  });

  it('refuses a file outside the list with a message and keeps the last good pick', () => {
    const { el, picked, pick } = render();
    pick(new File(['png'], 'card.png'));
    pick(new File(['exe'], 'setup.exe'));
    expect(picked.map((file) => file.name)).toEqual(['card.png']);
    expect(el.querySelector('.error')?.textContent).toContain('setup.exe');
    expect(el.querySelector('ion-button')?.textContent?.trim()).toBe('card.png');
  });

  it('offers the document extensions unless told otherwise; an empty list offers any file', () => {
    const unset = render(null); // no accept given
    expect(unset.input.getAttribute('accept')).toBe(DOCUMENT_ACCEPT);
    unset.pick(new File(['exe'], 'setup.exe'));
    unset.pick(new File(['bmp'], 'scan.bmp'));
    expect(unset.picked.map((file) => file.name)).toEqual(['scan.bmp']);

    TestBed.resetTestingModule();
    const any = render('');
    expect(any.input.hasAttribute('accept')).toBe(false);
    any.pick(new File(['exe'], 'setup.exe'));
    expect(any.picked.map((file) => file.name)).toEqual(['setup.exe']);
  });

  it.each([
    ['.png,.jpg', 'scan.JPG', true],
    ['.png,.jpg', 'scan.jpg.exe', false],
    ['.png, .pdf', 'bill.pdf', true],
    ['', 'anything.bin', true],
  ])('%j takes %j: %j', (accept, name, taken) => expect(DocumentPickerComponent.accepts(accept, name)).toBe(taken));
});
