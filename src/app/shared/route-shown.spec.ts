/*
 * These specs drive a real router with two blank routes and record the `pageType` that `onShown`
 * hands over on each showing of the cart path. The order of `listen` and the navigations decides
 * which source is tested: later arrivals, or the address already current.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ParamMap, Router, provideRouter } from '@angular/router';

import { onShown } from './route-shown';

@Component({ template: '', standalone: true })
class BlankComponent {}

describe('onShown', () => {
  let router: Router;
  // Shared by both specs, so it is emptied before each one.
  const seen: (string | null)[] = [];

  beforeEach(() => {
    seen.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'pages/cart', component: BlankComponent },
          { path: 'pages/home', component: BlankComponent },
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

  // The navigation has finished before `listen`, so the value can only come from the current
  // address, synchronously on subscribing.
  it('runs at once when created on the path outside a navigation', async () => {
    await router.navigateByUrl('/pages/cart?pageType=x');
    listen();
    expect(seen).toEqual(['x']);
  });
});
