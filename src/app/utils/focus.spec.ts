/*
 * Each row focuses one element, calls `blurFocusedField` and checks whether that element is still
 * the active one.
 */
import { blurFocusedField } from './focus';

describe('blurFocusedField', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['<input type="search">', false],
    ['<textarea></textarea>', false],
    ['<div contenteditable="true"></div>', false],
    ['<button>Bookings</button>', true],
    ['<div class="equipment-tile" role="button" tabindex="0"></div>', true],
  ])('%s keeps the focus: %s', (html, kept) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    element.focus();
    // Without this check, an element that never took the focus would pass the rows expecting
    // false.
    expect(document.activeElement).toBe(element);
    blurFocusedField();
    expect(document.activeElement === element).toBe(kept);
  });
});
