import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { confirmed, failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { OrderSummary, PaymentChoice, PaymentOption } from '../../../services/models';
import { PaymentBrowser } from '../../../services/platform';
import {
  OrderResult,
  PaymentFigures,
  checkoutQuery,
  heldOrderResult,
  orderTotal,
  paymentOutcome,
  paymentPageUrl,
  placedOrderResult,
  readPaymentFigures,
  resultQuery,
} from '../../../rules/checkout';
import { ControllersService } from '../../../shared/controllers.service';
import { PaymentDetailComponent } from './payment-detail/payment-detail.component';
import { NO_SERVICE, SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { ResultHandOver } from '../../../screen/result-hand-over';
import { stackScreenLife } from '../../../screen/screen-life';

/** An order the service holds for this very cart. */
const isOrderOf = (data: unknown, cartId: number | null): data is OrderSummary =>
  !!data && typeof data === 'object' && cartId !== null && String((data as OrderSummary).cartId) === String(cartId);

/** Last step of checkout: pay on arrival, or online through the service's payment page. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly popoverCtrl = inject(PopoverController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly browser = inject(PaymentBrowser);
  private readonly resultHandOver = inject(ResultHandOver);

  readonly paymentGatewayOptions = signal<PaymentOption[]>([]);
  readonly paymentMode = signal<string | null>(null);
  readonly figures = signal<PaymentFigures>(readPaymentFigures(inject(ActivatedRoute).snapshot.queryParamMap));
  readonly total = computed(() => orderTotal(this.figures()));
  /** A request or the payment browser is under way: a second tap must not place or pay the order twice, and the button shows it. */
  readonly sending = signal(false);
  private get busy(): boolean {
    return this.sending();
  }
  private set busy(value: boolean) {
    this.sending.set(value);
  }

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.figures.set(readPaymentFigures(params)));
    // The payment modes, once, when the screen is made.
    this.life.loadOnFirstShowing(() => this.appService.getPaymentGateways().pipe(failedReplies()), {
      next: (res) => {
        if (confirmed(res)) {
          this.paymentGatewayOptions.set(Array.isArray(res.data) ? res.data : []);
        }
      },
      error: (err: unknown) => void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : NO_SERVICE),
    });
    this.mixpanel.init();
    this.mixpanel.track('Payment Mode Selection Page', {});
  }

  choose(mode: unknown): void {
    if (typeof mode === 'string' && mode) {
      this.paymentMode.set(mode);
    }
  }

  async viewDetails(event: Event): Promise<void> {
    const f = this.figures();
    const popover = await this.popoverCtrl.create({
      component: PaymentDetailComponent,
      componentProps: { itemTotal: f.cartTotal, gst: f.gst, logisticCost: f.logisticCost, discount: f.discount },
      event,
      // The control kit marks the popover modal but gives it no role.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Payment Details' },
    });
    await popover.present();
  }

  bookService(mode: 'COD' | 'CCA'): void {
    if (this.busy) {
      return;
    }
    if (mode === 'COD') {
      this.placeRequest();
    } else {
      void this.payOnline();
    }
  }

  private placeRequest(): void {
    const f = this.figures();
    this.busy = true;
    this.appService
      .choosePaymentMode(f.cartId, f.userId, 'COD', f.coupon, f.discount, f.gst, f.logisticCost, this.total())
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => (this.busy = false)),
      )
      .subscribe({
        next: (res) => {
          const order = res.data;
          if (!order || typeof order !== 'object') {
            void this.controllers.Toast.show(NO_SERVICE);
            return;
          }
          this.toResult('payment', 'COD', placedOrderResult(order));
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : NO_SERVICE);
        },
      });
  }

  private async payOnline(): Promise<void> {
    const f = this.figures();
    const choice: PaymentChoice = {
      cartId: f.cartId ?? 0,
      userId: f.userId,
      paymentMode: 'CCA',
      couponCode: f.coupon,
      discountAmount: f.discount,
      taxAmount: f.gst,
      logisticsCost: f.logisticCost,
      totalCost: this.total(),
    };
    this.busy = true;
    let settled = false;
    try {
      await this.browser.open(paymentPageUrl(environment.url, choice), {
        loaded: (url) => {
          const outcome = paymentOutcome(url, environment.url);
          if (!outcome || settled) {
            return;
          }
          settled = true;
          void this.browser.close();
          if (outcome === 'paid') {
            this.goToSuccessPage(f.cartId);
          } else {
            this.busy = false;
            this.toResult('paymentcancel', 'Online', heldOrderResult(this.figures()));
          }
        },
        closed: () => {
          if (!settled) {
            this.busy = false;
          }
        },
      });
    } catch {
      this.busy = false;
      void this.controllers.Toast.show(NO_SERVICE);
    }
  }

  /**
   * The success address only says where the payment pages went: any page can send the browser there. The
   * booking is done when the service holds an order for the cart, and then shows the service's totals.
   */
  private goToSuccessPage(cartId: number | null): void {
    const failed = (text: string) => {
      void this.controllers.Toast.show(text);
      this.toResult('paymentcancel', 'Online', heldOrderResult(this.figures()));
    };
    this.appService
      .getcartDetailsbyCartId(cartId)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => (this.busy = false)),
      )
      .subscribe({
        next: (res) => {
          if (isOrderOf(res.data, cartId)) {
            this.toResult('payment', 'Online', placedOrderResult(res.data));
          } else {
            failed(SOMETHING_WENT_WRONG); // a reply without this cart's order
          }
        },
        error: (err: unknown) => failed(err instanceof ServiceFailure ? err.errorText : NO_SERVICE),
      });
  }

  private toResult(pageType: 'payment' | 'paymentcancel', paymentMode: 'COD' | 'Online', order: OrderResult): void {
    this.resultHandOver.open(resultQuery(pageType, paymentMode, order));
  }

  backToOrigin(): void {
    void this.navCtrl.navigateRoot('slot-booking', { queryParams: checkoutQuery(this.figures()) });
  }
}
