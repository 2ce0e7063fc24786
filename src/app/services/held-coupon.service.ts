import { Injectable, inject } from '@angular/core';

import { StorageService } from './storage.service';

/**
 * The coupon applied to the open cart: its code and its discount in rupees, kept on the phone (`coupon`,
 * `discount`) from the service's acceptance until the coupon is removed, the order is placed or the user
 * signs out. Screens read and change them only here.
 */
@Injectable({ providedIn: 'root' })
export class HeldCouponService {
  private readonly storage = inject(StorageService);

  /** The code the service accepted; null when none is held. */
  get code(): string | null {
    return this.storage.get('coupon');
  }

  /** The discount in whole rupees as the cart last priced the code; 0 when none is stored. */
  get discount(): number {
    const amount = Number(this.storage.get('discount'));
    return Number.isFinite(amount) ? amount : 0;
  }

  /** The service accepted this code for the cart; the cart prices it on its next showing. */
  hold(code: string): void {
    this.storage.set('coupon', code);
  }

  /** The cart's price of the held code. */
  setDiscount(amount: number): void {
    this.storage.set('discount', String(amount));
  }

  /** Neither the code nor its discount goes on with the next order. */
  release(): void {
    this.storage.remove('coupon');
    this.storage.remove('discount');
  }
}
