/*
 * Checks that the held coupon code and discount are written to localStorage as text, read back as
 * text and number, and removed together.
 */
import { TestBed } from '@angular/core/testing';

import { HeldCouponService } from './held-coupon.service';

describe('HeldCouponService', () => {
  let held: HeldCouponService;

  beforeEach(() => {
    localStorage.clear();
    held = TestBed.inject(HeldCouponService);
  });

  afterEach(() => localStorage.clear());

  it('keeps the code and its discount under the keys the app has always used, and releases both', () => {
    expect([held.code, held.discount]).toEqual([null, 0]);
    // The trailing space shows that the code is stored and returned untrimmed.
    held.hold('CARE10 ');
    held.setDiscount(128);
    expect([localStorage.getItem('kovix.coupon'), localStorage.getItem('kovix.discount')]).toEqual(['CARE10 ', '128']);
    expect([held.code, held.discount]).toEqual(['CARE10 ', 128]);

    held.release();
    expect([localStorage.getItem('kovix.coupon'), localStorage.getItem('kovix.discount')]).toEqual([null, null]);
  });

  it('reads a discount that is no number as 0', () => {
    // Number('ten') is NaN, so the getter's finite check gives 0.
    localStorage.setItem('kovix.discount', 'ten');
    expect(held.discount).toBe(0);
  });
});
