/*
 * Offers coupons and has a code checked by the service. A code handed in and a typed one both end
 * in check(), which sends it with the cart and user ids. An accepted code is kept in
 * HeldCouponService and the app moves to the cart; a refused one leaves the screen open with a
 * toast.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { HeldCouponService } from '../../../services/held-coupon.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { Coupon } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonNumberParam } from '../../../utils/query-params';
import { NO_SERVICE } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** Coupons on offer and a code field; the service checks a code against the cart before it is kept. */
@Component({
  selector: 'app-coupons-list',
  templateUrl: './coupons-list.page.html',
  standalone: false,
})
export class CouponsListPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly heldCoupon = inject(HeldCouponService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  readonly userId = this.session.userId;
  /**
   * Read once from the snapshot, so a later change of the query does not reach it.
   */
  readonly cartId = jsonNumberParam(inject(ActivatedRoute).snapshot.queryParamMap, 'cartId');
  readonly couponList = signal<Coupon[]>([]);
  /**
   * nonNullable makes a reset return to the empty string, so the value handed to check() is a
   * string and not null.
   */
  readonly coupon = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  constructor() {
    // Asked for once, when the screen is made; no list leaves only the code field, where a typed code still applies.
    this.life.loadOnFirstShowing(() => this.appService.getCouponsList(), {
      // Anything but an array becomes an empty list, so the signal can be looped over whatever the
      // reply holds.
      next: (res) => this.couponList.set(Array.isArray(res?.data) ? res.data : []),
    });
    this.mixpanel.init();
    this.mixpanel.track('Coupon List Page', {});
  }

  applyCoupon(code: string): void {
    this.check(code);
  }

  applyCoupon_user(): void {
    // An empty field fails the required rule and stops here, without a request.
    if (this.coupon.invalid) {
      void this.controllers.Toast.show('Please enter a coupon');
      return;
    }
    this.check(this.coupon.value);
  }

  private check(code: string): void {
    this.appService
      .applyCoupon(code, this.cartId, this.userId)
      .pipe(failedReplies(), this.life.whileShown())
      .subscribe({
        next: () => {
          // Held before the navigation starts, so the code is already in place when the cart
          // opens.
          this.heldCoupon.hold(code);
          void this.navCtrl.navigateRoot('/pages/cart');
        },
        // A ServiceFailure brings its own text to show; any other error gets the general one.
        error: (err: unknown) => void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : NO_SERVICE),
      });
  }
}
