/*
 * Drives `onShown` through real router navigations and compares what its callback recorded. Two
 * listeners take part: one registered by the tests through `listen`, writing to `seen`, and one
 * registered by a routed component in its constructor, writing to `screenSaw`. Both arrays outlive
 * a test, so they are emptied before use, and the expectations check the number and order of calls
 * as well as their values.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterTestingHarness } from '@angular/router/testing';
import { ParamMap, Router, provideRouter } from '@angular/router';

import { onShown } from './route-shown';

@Component({ template: '', standalone: true })
class BlankComponent {}

/** A screen that follows its own showings, as the tab screens do; what it saw, and when. */
const screenSaw: string[] = [];

@Component({ template: '', standalone: true })
class ShownScreenComponent {
  /**
   * Still false while `onShown` itself runs, so a synchronous callback records "while made" and a
   * later one "shown again".
   */
  private made = false;

  constructor() {
    onShown('/pages/bookings', (p) => screenSaw.push(`${p.get('tab') ?? ''} ${this.made ? 'shown again' : 'while made'}`));
    this.made = true;
  }
}

describe('onShown', () => {
  let router: Router;
  const seen: (string | null)[] = [];

  beforeEach(() => {
    seen.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'pages/cart', component: BlankComponent },
          { path: 'pages/home', component: BlankComponent },
          { path: 'pages/bookings', component: ShownScreenComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
  });

  const listen = () => TestBed.runInInjectionContext(() => onShown('/pages/cart', (p: ParamMap) => seen.push(p.get('pageType'))));

  it('runs on every arrival at the path, with that arrival’s query, and on no other path', async () => {
    listen();
    await router.navigateByUrl('/pages/cart?pageType=%22addCart%22');
    await router.navigateByUrl('/pages/home');
    await router.navigateByUrl('/pages/cart');
    await router.navigateByUrl('/pages/cart?pageType=%22address%22&addressId=302');
    expect(seen).toEqual(['"addCart"', null, '"address"']);
  });

  it('takes the path as the router matches it: matrix parameters and escapes name the same screen', async () => {
    listen();
    await router.navigateByUrl('/pages/cart;x=1?pageType=a');
    // `%61` decodes to `a` and `;y=2` is no part of a segment, so this address normalises to
    // `/pages/cart`.
    await router.navigateByUrl('/pages;y=2/c%61rt?pageType=b');
    await router.navigateByUrl('/pages/home;cart=1');
    expect(seen).toEqual(['a', 'b']);
  });

  it('runs at once for the navigation that makes the screen, and not again at that navigation’s end', async () => {
    screenSaw.length = 0;
    const outlet = await RouterTestingHarness.create();
    await outlet.navigateByUrl('/pages/bookings?tab=a');
    await outlet.navigateByUrl('/pages/bookings?tab=c'); // the same screen, shown again
    await outlet.navigateByUrl('/pages/home');
    // Leaving for home destroyed the first screen and its listener; had that listener lived on,
    // `b` would be recorded twice.
    await outlet.navigateByUrl('/pages/bookings?tab=b'); // a screen made anew
    expect(screenSaw).toEqual(['a while made', 'c shown again', 'b while made']);
  });

  it('runs at once when created on the path outside a navigation', async () => {
    await router.navigateByUrl('/pages/cart?pageType=x');
    // No navigation is running by now, so `onShown` reads `router.url` and calls back before it
    // returns.
    listen();
    expect(seen).toEqual(['x']);
  });
});
