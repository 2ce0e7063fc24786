/*
 * Shows how a flow ended, as told by the page type in the query parameters, and takes a rating
 * with a text. The parameters are read once, in the constructor; the order fields are filled for
 * 'payment' alone and stay null otherwise. Feedback goes from the control through bookingFeedback
 * to the service, and a confirmed reply leads home once the thank-you alert is done. Going home
 * releases the held coupon, going back to the cart does not.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { confirmed, failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { HeldCouponService } from '../../../services/held-coupon.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { Address, FeedbackRequest } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { FEEDBACK_MISSING, feedbackControl, feedbackText } from '../../../shared/components/rating-feedback/rating-feedback.component';
import { ControllersService } from '../../../shared/controllers.service';
import { readResult } from '../../../rules/checkout';
import { jsonParam } from '../../../utils/query-params';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** The body of a booking's rating: keys in the order the service expects, `rating` only when chosen. */
export function bookingFeedback(userId: string | null, cartId: number | null, rating: number | null, feedback: string): FeedbackRequest {
  // An unchosen rating has to be absent rather than null: 4 adds rating: 4 between cartId and
  // feedback, while null spreads an empty object and adds no key. The cast on cartId is for the
  // type checker and changes nothing at run time.
  return {
    userId,
    cartId: cartId as number,
    ...(rating === null ? {} : { rating }),
    feedback,
    feedbackType: 'Booking',
  };
}

/** The end of a road: a password reset, a booking placed ("payment") or a payment that failed. */
@Component({
  selector: 'app-success',
  templateUrl: './success.page.html',
  styleUrls: ['./success.page.scss'],
  standalone: false,
})
export class SuccessPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly heldCoupon = inject(HeldCouponService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  readonly pageType: string | null;
  readonly totalCost: number | null = null;
  readonly cartId: number | null = null;
  readonly cartIdText: string | null = null;
  readonly address: Address | null = null;
  readonly paymentMode: string | null = null;
  readonly userId: string | null;

  readonly rating = signal<number | null>(null);
  readonly feedback = feedbackControl();
  readonly feedbackAccepted = signal(false);
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    // A snapshot is enough because the fields are readonly and set once; a later change of the
    // parameters is not followed.
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    const pageType = jsonParam<unknown>(params, 'pageType');
    this.pageType = typeof pageType === 'string' ? pageType : null;
    if (this.pageType === 'payment') {
      const order = readResult(params);
      this.totalCost = order.totalCost;
      this.cartId = order.cartId;
      this.cartIdText = order.cartIdText;
      this.address = order.address;
      this.paymentMode = order.paymentMode;
    }
    this.userId = this.session.userId;
    this.mixpanel.init();
    this.mixpanel.track('Order Confirmation Page');
  }

  get title(): string {
    // A page type other than these two, null included, gives an empty title.
    return this.pageType === 'payment' ? 'Booking Done' : this.pageType === 'paymentcancel' ? 'Booking Failed' : '';
  }

  get addressLine(): string {
    const a = this.address;
    // Missing parts are dropped before joining so that they leave no stray comma: "12 Lake Road",
    // undefined, "Pune", "Maharashtra" becomes "12 Lake Road, Pune, Maharashtra".
    return a ? [a.address1, a.address2, a.city, a.state].filter((part) => part !== undefined && part !== null).join(', ') : '';
  }

  /** The amount as a plain number: no separators, no fixed decimals. */
  get amount(): string {
    // 1250.5 gives "1250.5" and 0 gives "0"; the null of a page without an order gives '' so that
    // the word "null" is not shown.
    return this.totalCost === null ? '' : String(this.totalCost);
  }

  submitFeedback(): void {
    const text = feedbackText(this.feedback);
    // Null means there is no text to send. The check comes before sending is raised, so this early
    // return leaves no flag to clear.
    if (text === null) {
      void this.controllers.Toast.show(FEEDBACK_MISSING);
      return;
    }
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    const sent = this.appService.submitFeedback(bookingFeedback(this.userId, this.cartId, this.rating(), text));
    sent
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (res) => {
          // Passing failedReplies is not enough; the reply must also be confirmed. Acceptance is
          // recorded before the alert opens, and going home waits for the alert's promise.
          if (confirmed(res)) {
            this.feedbackAccepted.set(true);
            void this.controllers.Alert.alert_confirm('Thank you for your feedback', 'Submitted Successfully', 'OK').then(() =>
              this.goHome(),
            );
          }
        },
        // Only a ServiceFailure is known to carry an errorText, so other errors get the general
        // message.
        error: (err: unknown) => {
          // the rating and the text stay for another try
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG);
        },
      });
  }

  /** Close, "Not Now" and "LOGIN TO MY ACCOUNT"; a failed payment goes back to the cart instead. */
  close(): void {
    if (this.pageType === 'paymentcancel') {
      this.tryAgain();
    } else {
      this.goHome();
    }
  }

  tryAgain(): void {
    // replaceUrl overwrites the history entry of this page, so the browser's Back does not return
    // to the result.
    void this.navCtrl.navigateRoot('pages/cart', { replaceUrl: true });
  }

  private goHome(): void {
    // The coupon is given up only on the way home; tryAgain leaves it held for the cart.
    this.heldCoupon.release();
    void this.navCtrl.navigateRoot('pages/home', { replaceUrl: true });
  }
}
