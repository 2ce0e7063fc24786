/*
 * Renders the empty-state panel for one `type` at a time and checks what comes out. One table
 * pairs known types with their picture and text, the other lists values that must leave the panel
 * empty.
 */
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../../shared.module';
import { NoDataComponent } from './no-data.component';

describe('NoDataComponent', () => {
  function render(type: string | undefined): HTMLElement {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(NoDataComponent);
    // Set before the first change detection, so the first render already has the type.
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['nodata', 'no-data.svg', 'Oops !! No data found.'],
    ['nopage', 'page_under_construction.svg', 'Page Under Construction !!'],
    ['nonetwork', 'nonetwork.svg', 'No Network !!'],
    ['nocart', 'empty-cart.svg', 'No items in cart'],
    ['nobookings', 'no-bookings.svg', "You haven't booked any service"],
    ['noenquiries', 'no-bookings.svg', "You haven't made any enquiries yet"],
    ['nomydevices', 'no-device-found.svg', 'No Device Added Yet'],
    ['nosearchdevices', 'no-device-found.svg', 'No Device Found'],
  ])('"%s" shows its picture and text', (type, picture, text) => {
    const el = render(type);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(`assets/images/misc/${picture}`);
    expect(el.textContent).toContain(text);
  });

  // The match is exact: another case or a trailing blank makes a type as unknown as a missing one.
  it.each([['NoData'], ['NOCART'], ['nocart '], ['unknown'], [''], [undefined]])('%j shows nothing at all', (type) => {
    // Angular leaves comment nodes in the page as anchors for its conditional blocks, so they are
    // stripped before the comparison.
    expect(
      render(type)
        .innerHTML.replace(/<!--[^>]*-->/g, '')
        .trim(),
    ).toBe('');
  });
});
