import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ApiResponse, BookingListItem, Enquiry } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { hasCode } from '../../../rules/bookings';
import { presentParams } from '../../../utils/nav-params';
import { POLL_PERIOD_MS } from '../../../screen/poller';
import { asJson } from '../../../utils/query-params';
import { keepUnchanged, records } from '../../../utils/records';
import { Load, tabScreenLife } from '../../../screen/screen-life';
import { bookingCard, bookingKey, enquiryCard, enquiryKey } from './booking-cards';

export const BOOKINGS_TAB = '/pages/newbookinglist';
type Segment = 'bookings' | 'inquiries';

/** A list the service sent, or null (a reply without a list): the segment then stays blank. */
const listOf = <T extends object>(res: ApiResponse<unknown> | null | undefined): T[] | null =>
  res && Array.isArray(res.data) ? records<T>(res.data) : null;

/** The Bookings tab: booked services and enquiries, refreshed every 10 seconds while the tab is shown. */
@Component({
  selector: 'app-newbookinglist',
  templateUrl: './newbookinglist.page.html',
  styleUrls: ['./newbookinglist.page.scss'],
  standalone: false,
})
export class NewbookinglistPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly life = tabScreenLife(BOOKINGS_TAB);
  private readonly interval = this.life.poller(POLL_PERIOD_MS);

  userid: string | null = null;
  readonly showData = signal<Segment>('bookings');
  /** The last replies; before the first, empty values without data. */
  bookingResponse: Partial<ApiResponse<unknown>> = {};
  enquiryResponse: Partial<ApiResponse<unknown>> = {};
  /** null until a reply brings a list. A reply equal to the last one keeps the list, and its records, as they are. */
  readonly openBookings = signal<BookingListItem[] | null>(null);
  readonly enquiries = signal<Enquiry[] | null>(null);
  /** Each list's load: its first showing's reply, then every poll (a failed poll keeps the list shown). */
  readonly bookingsLoad: Load;
  readonly enquiriesLoad: Load;

  readonly bookingCards = computed(() => this.openBookings()?.map(bookingCard) ?? null);
  readonly enquiryCards = computed(() => this.enquiries()?.map(enquiryCard) ?? null);
  readonly bookingKey = bookingKey;
  readonly enquiryKey = enquiryKey;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('My Bookings Page', {});
    // Every showing: the user afresh, both lists at once, then both every 10 seconds until the tab is left.
    this.life.shown.subscribe(() => (this.userid = this.session.userId));
    this.bookingsLoad = this.life.loadOnShowing(() => this.bookingList(), { next: (res) => this.showBookings(res) });
    this.enquiriesLoad = this.life.loadOnShowing(() => this.enquiryList(), { next: (res) => this.showEnquiries(res) });
    this.life.shown.subscribe(() =>
      this.interval.start(() => {
        this.fetchenquirylist();
        this.fetchbookinglist();
      }),
    );
  }

  /** A poll: its reply replaces the list; no reply keeps the list shown, and the next tick asks again. */
  fetchbookinglist(): void {
    this.bookingList()
      .pipe(this.life.whileShown(), this.bookingsLoad.track())
      .subscribe({ next: (res) => this.showBookings(res), error: () => undefined });
  }

  fetchenquirylist(): void {
    this.enquiryList()
      .pipe(this.life.whileShown(), this.enquiriesLoad.track())
      .subscribe({ next: (res) => this.showEnquiries(res), error: () => undefined });
  }

  private bookingList() {
    return this.appService.getnewBookingList(this.userid);
  }

  private enquiryList() {
    return this.appService.getEnquiryList(this.userid);
  }

  private showBookings(res: ApiResponse<unknown>): void {
    this.bookingResponse = res;
    this.openBookings.set(keepUnchanged(this.openBookings(), listOf<BookingListItem>(res), (b) => b.cartItemId));
  }

  private showEnquiries(res: ApiResponse<unknown>): void {
    this.enquiryResponse = res;
    this.enquiries.set(keepUnchanged(this.enquiries(), listOf<Enquiry>(res), (e) => e.requestId));
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'bookings' || value === 'inquiries') {
      this.showData.set(value);
    }
  }

  bookingDetails(bookingDetails: BookingListItem, status: unknown): void {
    void this.navCtrl.navigateForward('booking-details', {
      queryParams: presentParams({
        pageType: 'cartView',
        serviceOTP: hasCode(bookingDetails.serviceOTP) ? String(bookingDetails.serviceOTP) : null,
        bookingDetails: JSON.stringify(bookingDetails),
        bookingStatus: asJson(status),
      }),
    });
  }

  enquiryDetails(enquiry: Enquiry): void {
    void this.navCtrl.navigateForward('enquirydetails', {
      queryParams: { pageType: 'enquiry', enquiryDetails: JSON.stringify(enquiry) },
    });
  }
}
