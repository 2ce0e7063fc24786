import { Component, computed, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, finalize, of, switchMap, tap } from 'rxjs';

import { confirmed, failedReplies, refusalText, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { CartService } from '../../../services/cart.service';
import { HeldCouponService } from '../../../services/held-coupon.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { Address, Cart, CartItem } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import {
  OrderAmounts,
  addressLine,
  cartCheckout,
  checkoutQuery,
  gstAmount,
  lineBrand,
  orderTotal,
  percentOf,
  toNumber,
} from '../../../rules/checkout';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonParam, plainParam } from '../../../utils/query-params';
import { Load, tabScreenLife } from '../../../screen/screen-life';
import { NO_SERVICE } from '../../../utils/failure-texts';

/** The Cart tab: the server cart priced with its coupon, and the address it is booked for. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage {
  private readonly appService = inject(AppService);
  private readonly cartService = inject(CartService);
  private readonly controllers = inject(ControllersService);
  private readonly heldCoupon = inject(HeldCouponService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly life = tabScreenLife('/pages/cart');

  userId: string | null = null;
  cartId: number | undefined;
  readonly cartList = signal<CartItem[]>([]);
  readonly cartTotal = signal(0);
  readonly gstPercentage = signal(0);
  readonly logisticValue = signal(0);
  /** The code held: '' after "REMOVE", null when none was stored. */
  readonly coupon = signal<string | null>(null);
  discountPercentage = 0;
  readonly discount = signal(0);
  readonly gstValue = signal(0);
  readonly disableApply = signal(false);
  readonly address = signal<Address[]>([]);
  readonly cartAddress = signal<Address | undefined>(undefined);
  readonly addressError = signal(false);
  /** "Continue" is mapping the address; a second tap waits for it. */
  readonly continuing = signal(false);

  /** The amounts as shown: the total is taken from the held GST, which a load or a coupon check recomputes. */
  readonly amounts = computed<OrderAmounts>(() => ({
    cartTotal: this.cartTotal(),
    gst: this.gstValue(),
    logisticCost: this.logisticValue(),
    discount: this.discount(),
  }));
  readonly total = computed(() => orderTotal(this.amounts()));
  readonly addressText = computed(() => addressLine(this.cartAddress()));
  readonly hasRealAddress = computed(() => !!this.cartAddress()?.addressId);
  readonly lineBrand = lineBrand;
  readonly lineKey = (line: CartItem): unknown => line.cartItemId;

  /** Every showing's load, and those of a delete and of "REMOVE": none is dropped, the last reply stands. */
  readonly load: Load;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('Cart Page', {});
    this.load = this.life.loadEachShowing((params) => this.enter(params));
  }

  /** Every showing of the tab: nothing shown before is trusted, all is read again. Ends once the cart is read. */
  enter(params: ParamMap): Observable<unknown> {
    this.userId = this.session.userId;
    const stored = this.heldCoupon.code;
    this.coupon.set(stored);
    this.discount.set(this.heldCoupon.discount);
    this.disableApply.set(!!stored);
    if (stored && this.cartId !== undefined) {
      this.applyCoupon();
    }
    this.address.set([]);
    this.cartAddress.set(undefined);

    const pageType = jsonParam<unknown>(params, 'pageType');
    if (pageType === null || pageType === 'addCart') {
      // The address the cart is booked for stays while it is still saved: a return from checkout must not
      // send the engineer to another site than the one the user chose.
      return this.loadAddresses((list, cart) => keptAddress(list, cart) ?? list[0]?.addressId);
    }
    if (pageType === 'address') {
      const picked = plainParam(params, 'addressId');
      return this.loadAddresses(() => picked ?? undefined);
    }
    return of(null); // nothing to load: what is shown stays
  }

  private loadAddresses(pick: (list: Address[], cart: Cart | undefined) => number | string | undefined): Observable<unknown> {
    return this.appService.getAllAddresses(this.userId).pipe(
      switchMap((res) => {
        this.addressError.set(!!res?.error);
        const list = Array.isArray(res?.data) ? res.data : [];
        this.address.set(list);
        return this.cartLoad((cart) => pick(list, cart));
      }),
    );
  }

  /** The load without an address to map (after a delete, on "REMOVE"). */
  viewCart(): void {
    this.cartLoad()
      .pipe(this.load.track())
      .subscribe({ error: () => undefined }); // no reply: the chain ends here and the screen keeps what it shows
  }

  /**
   * The load: read the cart, map the address `pick` chooses for it, read it again with the mapping. Ends once
   * the service has said what the cart is (none, on a refusal of the first read).
   */
  private cartLoad(pick?: (cart: Cart | undefined) => number | string | undefined): Observable<unknown> {
    return this.appService.viewCart(this.userId).pipe(
      switchMap((first) => {
        if (first.error) {
          this.cartList.set([]);
          this.addressError.set(true);
          return of(null);
        }
        this.cartId = first.data?.cartId;
        const addressId = pick?.(first.data);
        // The mapping's reply is not read: the second read shows what the service made of it.
        const mapped: Observable<unknown> =
          addressId !== undefined && addressId !== null ? this.appService.mapAddressToCart(addressId, this.cartId) : of(null);
        return mapped.pipe(
          switchMap(() => this.appService.viewCart(this.userId)),
          tap((second) => {
            this.cartTotal.set(0);
            this.gstValue.set(0);
            this.logisticValue.set(0);
            if (second.error) {
              return;
            }
            this.show(second.data);
            if (this.coupon()) {
              this.applyCoupon();
            }
          }),
        );
      }),
    );
  }

  private show(cart: Cart): void {
    this.gstPercentage.set(toNumber(cart?.gst));
    const lines = Array.isArray(cart?.cartItems) ? cart.cartItems : [];
    this.cartList.set(lines);
    if (cart?.address?.addressId) {
      this.cartAddress.set(cart.address);
    }
    this.cartTotal.set(lines.reduce((sum, line) => sum + toNumber(line.serviceCost), 0));
    this.logisticValue.set(toNumber(cart?.logisticsCost));
    this.recomputeGst();
  }

  private recomputeGst(): void {
    this.gstValue.set(gstAmount(this.cartTotal(), this.logisticValue(), this.gstPercentage(), this.discount()));
  }

  /** Has the service check the held code against the cart as it stands. */
  applyCoupon(): void {
    const code = this.coupon();
    if (!code) {
      return;
    }
    // An answer about a code removed or replaced meanwhile is about a code no longer held: it changes nothing.
    this.appService
      .applyCoupon(code, this.cartId, this.userId)
      .pipe(failedReplies())
      .subscribe({
        next: (res) => {
          if (this.coupon() === code && confirmed(res)) {
            this.disableApply.set(true);
            this.discountPercentage = toNumber(res.data);
            this.discount.set(percentOf(this.cartTotal(), this.discountPercentage));
            this.heldCoupon.setDiscount(this.discount());
            this.recomputeGst();
          }
        },
        error: (err: unknown) => {
          if (this.coupon() === code && err instanceof ServiceFailure) {
            this.dropCoupon(err.errorText);
          }
        },
      });
  }

  /** A code the service no longer accepts must not keep lowering the total nor travel on with the order. */
  private dropCoupon(message: string): void {
    this.clearCoupon(null);
    this.recomputeGst();
    if (message) {
      void this.controllers.Toast.show(message);
    }
  }

  async updateCart(line: CartItem, action: 'clear' | 'update'): Promise<void> {
    if (action === 'clear') {
      if (!(await this.controllers.Alert.confirm('Do you want to delete this item?'))) {
        return;
      }
      this.callUpdateApi(line.cartItemId, 0);
    } else {
      this.callUpdateApi(line.cartItemId, line.serviceQty);
    }
  }

  callUpdateApi(cartItemId: number, serviceQty: number): void {
    this.appService
      .updateCart([{ cartItemId, serviceQty }], this.cartId, this.userId)
      .pipe(failedReplies())
      .subscribe({
        next: (res) => {
          this.cartList.set(Array.isArray(res?.data?.cartItems) ? res.data.cartItems : []);
          this.cartService.setCartItemCount(toNumber(res?.data?.itemQty));
          this.cartTotal.set(toNumber(res?.data?.totalCost));
          this.recomputeGst();
          if (this.coupon()) {
            this.applyCoupon();
          }
          this.viewCart();
        },
        error: (err: unknown) => {
          if (!(err instanceof ServiceFailure)) {
            void this.controllers.Toast.show(NO_SERVICE);
            return;
          }
          this.cartList.set([]);
          this.addressError.set(true);
          this.cartService.setCartItemCount(0);
          this.clearCoupon(null);
        },
      });
  }

  removeCoupon(): void {
    this.clearCoupon('');
    this.recomputeGst();
    this.viewCart();
  }

  /** No code held any more, on the screen or in storage; the Apply button is usable again. */
  private clearCoupon(held: '' | null): void {
    this.coupon.set(held);
    this.disableApply.set(false);
    this.discount.set(0);
    this.heldCoupon.release();
  }

  changeAddress(): void {
    this.mixpanel.track('Clicked : Change Address - Cart Page', {});
    void this.navCtrl.navigateForward('addresses', {
      queryParams: { pageType: 'cartView', cartId: this.cartId, addressId: this.cartAddress()?.addressId || undefined },
    });
  }

  addAddress(): void {
    this.mixpanel.track('Clicked : Add Address - Cart page', {});
    void this.navCtrl.navigateForward('addresses/add-address', { queryParams: { pageType: 'cartView' } });
  }

  gotoCouponPage(): void {
    void this.navCtrl.navigateForward('coupons-list', {
      queryParams: { pageType: 'cartView', cartId: this.cartId, userId: this.userId ?? 'null', cartTotal: this.cartTotal() },
    });
  }

  /**
   * Maps the shown address and only then hands on: slot booking and the order must carry the address the
   * service really holds for the cart, so a refused or failed mapping stays here with its message.
   */
  gotoBookSlot(): void {
    const address = this.cartAddress();
    if (this.continuing() || !address?.addressId) {
      return;
    }
    this.mixpanel.track('Clicked : Continue - Cart Page', {});
    this.continuing.set(true);
    this.appService
      .mapAddressToCart(address.addressId, this.cartId)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.continuing.set(false)),
      )
      .subscribe({
        next: () => {
          if (this.cartTotal() !== 0) {
            void this.navCtrl.navigateForward('slot-booking', {
              queryParams: checkoutQuery(cartCheckout(this.cartId, this.session.userNumber, this.amounts(), this.coupon(), address)),
            });
          }
        },
        error: (err: unknown) => void this.controllers.Toast.show(refusalText(err) || NO_SERVICE),
      });
  }
}

/** The address mapped to the cart, while it is still one of the saved ones. */
function keptAddress(saved: Address[], cart: Cart | undefined): number | string | undefined {
  const id = cart?.address?.addressId;
  return id && saved.some((address) => String(address.addressId) === String(id)) ? id : undefined;
}
