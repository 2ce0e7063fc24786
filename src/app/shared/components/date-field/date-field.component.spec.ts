/*
 * Drives the date field from its button to the bound control: a click opens the picker, and a
 * hand-made ionChange event passed to chosen stands for the picker's answer. The checks then
 * follow the value into the control, its dirty flag, the open signal and the button's text.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { DateFieldComponent } from './date-field.component';

describe('DateFieldComponent', () => {
  function render(control: FormControl<string | null>) {
    const fixture = TestBed.createComponent(DateFieldComponent);
    // Control, label, placeholder and display are required inputs: they must be set before the
    // first detectChanges, as reading one without a value throws.
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('label', 'Date of Installation');
    fixture.componentRef.setInput('placeholder', 'Enter Date of Installation');
    // The added word lets a check tell the formatted day from the control's raw value.
    fixture.componentRef.setInput('display', (day: string) => `shown ${day}`);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button.picker-field') as HTMLButtonElement;
    return { fixture, button };
  }

  it('shows the placeholder, then the day "Done" gave, kept to its day and marked as typed in', () => {
    const control = new FormControl<string | null>(null);
    const { fixture, button } = render(control);
    expect(button.textContent?.trim()).toBe('Enter Date of Installation');
    expect(button.classList).toContain('empty');

    button.click();
    expect(fixture.componentInstance.open()).toBe(true);
    // The control keeps the first ten characters, so '2027-03-10T09:15:00' becomes '2027-03-10';
    // the time of day never reaches the form.
    fixture.componentInstance.chosen(new CustomEvent('ionChange', { detail: { value: '2027-03-10T09:15:00' } }));
    fixture.detectChanges();
    expect(control.value).toBe('2027-03-10');
    expect(control.dirty).toBe(true);
    expect(fixture.componentInstance.open()).toBe(false);
    expect(button.textContent?.trim()).toBe('shown 2027-03-10');
    expect(button.classList).not.toContain('empty');
  });

  it('a close without a value changes nothing', () => {
    const control = new FormControl<string | null>('2025-03-14');
    const { fixture } = render(control);
    // A value that is not a string skips both setValue and markAsDirty, so the control stays
    // pristine.
    fixture.componentInstance.chosen(new CustomEvent('ionChange', { detail: { value: null } }));
    expect(control.value).toBe('2025-03-14');
    expect(control.dirty).toBe(false);
  });
});
