import { Component, computed, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { EMPTY, Observable, finalize } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { confirmed, failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ApiResponse, BillLine, BillingDetails, BookingDetail, BookingListItem, Id } from '../../../services/models';
import { ExternalLinks, isWebAddress } from '../../../services/platform';
import { SessionService } from '../../../services/session.service';
import {
  cancellation,
  chatLink,
  codeLabel,
  dayOf,
  dialNumber,
  hasCode,
  isZeroAmount,
  picture,
  serviceRating,
  statusBanner,
  usableDetail,
} from '../../../rules/bookings';
import { FEEDBACK_MISSING, feedbackControl, feedbackText } from '../../../shared/components/rating-feedback/rating-feedback.component';
import { PhotoViewerComponent } from '../../../shared/components/photo-viewer/photo-viewer.component';
import { ControllersService } from '../../../shared/controllers.service';
import { POLL_PERIOD_MS } from '../../../screen/poller';
import { jsonParam, recordParam } from '../../../utils/query-params';
import { records } from '../../../utils/records';
import { Load, stackScreenLife } from '../../../screen/screen-life';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';

const BOOKINGS_TAB = '/pages/newbookinglist';

const filled = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** One booked service followed while shown: its state, codes, engineer, bill; cancelled while open, rated once closed. */
@Component({
  selector: 'app-booking-details',
  templateUrl: './booking-details.page.html',
  styleUrls: ['../../../shared/styles/detail-blocks.scss', './booking-details.page.scss'],
  standalone: false,
})
export class BookingDetailsPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly links = inject(ExternalLinks);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly life = stackScreenLife();
  private readonly poll = this.life.poller(POLL_PERIOD_MS);

  readonly userId: string | null = inject(SessionService).userId;

  /** The list record the screen was opened with. */
  bookingResponse: BookingListItem | null = null;
  readonly bookingDetails = signal<BookingDetail>({});
  readonly bookingStatus = signal<string | null>(null);
  /** Opened without a record to load (no or unreadable parameter). */
  readonly unreadable = signal(false);
  /** The first reply of each showing (a poll's failure keeps what is shown). */
  readonly load: Load;
  /** Opened with a whole booking (the older list): shown from its cart, not followed. */
  readonly wholeBooking = signal(false);
  readonly rating = signal<number | null>(null);
  readonly feedback = feedbackControl();
  /** Which `fb` is on its way, shown on the button it came from (the cancellation's dialog has closed by then). */
  readonly sending = signal<'cancel' | 'rating' | null>(null);
  private confirming = false;

  readonly bean = computed(() => this.bookingDetails().cartItemBean ?? null);
  readonly banner = computed(() => statusBanner(this.bookingStatus(), this.bookingDetails().seId));
  readonly photos = computed(() =>
    Array.isArray(this.bookingDetails().imgList) ? this.bookingDetails().imgList!.filter((u) => picture(u)) : [],
  );
  /** The bill as shown; its lines are only the records of a list, whatever else the reply holds there. */
  readonly bill = computed<BillingDetails | null>(() => {
    const bill = this.bookingDetails().billingDetails;
    return bill && typeof bill === 'object' && !isZeroAmount(bill.totalCost)
      ? { ...bill, bookingList: records<BillLine>(bill.bookingList) }
      : null;
  });
  readonly serviceDay = computed(() => dayOf(this.bookingDetails().serviceDate));

  readonly hasCode = hasCode;
  readonly codeLabel = codeLabel;
  readonly isZeroAmount = isZeroAmount;
  readonly picture = picture;

  constructor() {
    this.load = this.life.loadOnShowing((params) => this.enter(params), {
      next: (res) => (this.wholeBooking() ? this.showCart(res) : this.showDetail(res)),
    });
  }

  /** Every showing: the parameters afresh, one request at once, then one every 10 s unless opened as closed. */
  private enter(params: ParamMap): Observable<ApiResponse<unknown>> {
    const status = jsonParam<unknown>(params, 'bookingStatus');
    this.bookingResponse = recordParam<BookingListItem>(params, 'bookingDetails');
    this.bookingStatus.set(typeof status === 'string' ? status : null);
    const opened = this.bookingResponse;
    if (!opened || !filled(opened.cartId)) {
      this.unreadable.set(true);
      return EMPTY;
    }
    if (!filled(opened.cartItemId)) {
      // A whole booking (the older list) has no booked service to follow: show its cart once.
      this.wholeBooking.set(true);
      return this.cartDetails(opened.cartId);
    }
    const { cartItemId, cartId } = opened;
    if (this.bookingStatus() !== 'Closed') {
      // The first tick comes 10 s after the request below, which goes out as soon as this returns.
      this.poll.start(() => this.fetchBookingDetails(cartItemId, cartId));
    }
    return this.appService.getBookingDetails(cartItemId, cartId);
  }

  /** A poll: its reply applied as the first one is; no reply changes nothing, and the next tick asks again. */
  fetchBookingDetails(cartItemId: Id, cartId: Id): void {
    this.appService
      .getBookingDetails(cartItemId, cartId)
      .pipe(this.life.whileShown(), this.load.track())
      .subscribe({ next: (res) => this.showDetail(res), error: () => undefined });
  }

  private showDetail(res: ApiResponse<unknown>): void {
    const detail = usableDetail(res);
    if (!detail) {
      return; // a refusal or an empty reply keeps what is shown; the timer goes on
    }
    this.bookingDetails.set(detail);
    this.bookingStatus.set(typeof detail.cartItemBean?.status === 'string' ? detail.cartItemBean.status : null);
    if (this.bookingStatus() === 'Closed') {
      this.poll.stop();
    }
  }

  fetchCartDetails(cartId: Id): void {
    this.cartDetails(cartId)
      .pipe(this.life.whileShown(), this.load.track())
      .subscribe({ next: (res) => this.showCart(res), error: () => undefined });
  }

  /** A whole booking's cart; a refusal keeps the details as they were. */
  private cartDetails(cartId: Id): Observable<ApiResponse<unknown>> {
    return this.appService.viewCartbyCartId(cartId).pipe(failedReplies());
  }

  private showCart(res: ApiResponse<unknown>): void {
    if (res.data && typeof res.data === 'object') {
      this.bookingDetails.set(res.data as BookingDetail);
    }
  }

  cancelBooking(): void {
    void this.changebookingStatus(this.bookingDetails(), 'Cancel');
  }

  async changebookingStatus(booking: BookingDetail, status: string): Promise<void> {
    const cartItemId = booking.cartItemBean?.cartItemId;
    if (status !== 'Cancel') {
      void this.navCtrl.navigateForward('rate-booking-page', {
        queryParams: { pageType: 'product', cartItemId: cartItemId ?? '', cartId: booking.cartId ?? '' },
      });
      return;
    }
    if (!filled(cartItemId) || !filled(booking.cartId) || this.confirming || this.sending()) {
      return;
    }
    this.confirming = true;
    const ok = await this.controllers.Alert.confirm('Do you want to cancel this booking?', 'Confirm');
    this.confirming = false;
    if (ok) {
      this.send(cancellation(this.userId, cartItemId, booking.cartId), 'Booking Cancelled Successfully', 'cancel');
    }
  }

  submitFeedback(): void {
    const text = feedbackText(this.feedback);
    if (text === null) {
      void this.controllers.Toast.show(FEEDBACK_MISSING);
      return;
    }
    const detail = this.bookingDetails();
    const cartItemId = detail.cartItemBean?.cartItemId;
    const cartId = detail.cartId ?? this.bookingResponse?.cartId;
    if (!filled(cartItemId) || !filled(cartId)) {
      return; // the details have not arrived yet
    }
    this.send(serviceRating(this.userId, this.rating(), cartItemId, cartId, text), 'Thank you for your feedback', 'rating');
  }

  /** One `fb` at a time; on success the dialog stays over the bookings tab. */
  private send(body: Parameters<AppService['submitFeedback']>[0], done: string, from: 'cancel' | 'rating'): void {
    if (this.sending()) {
      return;
    }
    this.sending.set(from);
    // Once the user has left the screen, its reply shows nothing and moves nobody.
    this.appService
      .submitFeedback(body)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(null)),
      )
      .subscribe({
        next: (res) => {
          if (confirmed(res)) {
            void this.controllers.Alert.alert(done).then(() => this.goBack());
          }
        },
        error: (err: unknown) => {
          // the screen stays as it was for another try
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG);
        },
      });
  }

  /** The number the call and chat buttons act on; without one there are no buttons. */
  readonly dialNumber = dialNumber;

  callEngineer(phone: unknown): void {
    const number = dialNumber(phone);
    if (number) {
      void this.links.call(number).catch(() => undefined);
    }
  }

  openWhatApp(phone: unknown): void {
    const number = dialNumber(phone);
    const link = chatLink(environment.whatsappUrl, number);
    if (number && isWebAddress(link)) {
      void this.links.open(link).catch(() => undefined);
    }
  }

  async showImage(url: unknown): Promise<void> {
    const address = webAddress(url);
    if (!address) {
      return;
    }
    const viewer = await this.modalCtrl.create({
      component: PhotoViewerComponent,
      componentProps: { src: address },
      htmlAttributes: { 'aria-label': 'Device image' },
    });
    await viewer.present();
  }

  backToOrigin(): void {
    void this.navCtrl.navigateBack(BOOKINGS_TAB);
  }

  private goBack(): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack(BOOKINGS_TAB);
    }
  }
}

/** A picture's address resolved against the app's page; only http(s) is shown full screen. */
function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  try {
    const address = new URL(url, document.baseURI).href;
    return isWebAddress(address) ? address : null;
  } catch {
    return null;
  }
}
