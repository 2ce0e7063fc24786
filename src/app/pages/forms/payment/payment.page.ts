import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { confirmed, failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { PaymentChoice, PaymentOption } from '../../../services/models';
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
} from '../../../shared/checkout';
import { ControllersService } from '../../../shared/controllers.service';
import { PaymentDetailComponent } from './payment-detail/payment-detail.component';
import { NO_SERVICE } from '../../../shared/failure-texts';
import { stackScreenLife } from '../../../shared/screen-life';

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

  readonly paymentGatewayOptions = signal<PaymentOption[]>([]);
  readonly paymentMode = signal<string | null>(null);
  readonly figures = signal<PaymentFigures>(readPaymentFigures(inject(ActivatedRoute).snapshot.queryParamMap));
  readonly total = computed(() => orderTotal(this.figures()));
  /** A request or the payment browser is under way: a second tap must not place or pay the order twice. */
  private busy = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.figures.set(readPaymentFigures(params)));
    this.appService.getPaymentGateways().pipe(failedReplies()).subscribe({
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
          this.toResult(outcome === 'paid' ? 'payment' : 'paymentcancel', 'Online', heldOrderResult(this.figures()));
        },
        closed: () => {
          this.busy = false;
        },
      });
    } catch {
      this.busy = false;
      void this.controllers.Toast.show(NO_SERVICE);
    }
  }

  private toResult(pageType: 'payment' | 'paymentcancel', paymentMode: 'COD' | 'Online', order: OrderResult): void {
    void this.navCtrl.navigateForward('success', { queryParams: resultQuery(pageType, paymentMode, order) });
  }

  backToOrigin(): void {
    void this.navCtrl.navigateRoot('slot-booking', { queryParams: checkoutQuery(this.figures()) });
  }
}
