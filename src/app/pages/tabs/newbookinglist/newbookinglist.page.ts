import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ApiResponse, BookingListItem, Enquiry } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { hasCode } from '../../../shared/bookings';
import { presentParams } from '../../../shared/nav-params';
import { POLL_PERIOD_MS } from '../../../shared/poller';
import { asJson } from '../../../shared/query-params';
import { keepUnchanged, records } from '../../../shared/records';
import { onShown } from '../../../shared/route-shown';
import { tabScreenLife } from '../../../shared/screen-life';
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
  /** Until each list's first reply or failure; a poll does not show it again. */
  readonly bookingsLoading = signal(true);
  readonly enquiriesLoading = signal(true);

  readonly bookingCards = computed(() => this.openBookings()?.map(bookingCard) ?? null);
  readonly enquiryCards = computed(() => this.enquiries()?.map(enquiryCard) ?? null);
  readonly bookingKey = bookingKey;
  readonly enquiryKey = enquiryKey;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('My Bookings Page', {});
    onShown(BOOKINGS_TAB, () => this.enter());
  }

  /** Every showing: both lists at once, then both every 10 seconds until the tab is left. */
  private enter(): void {
    this.userid = this.session.userId;
    this.fetchbookinglist();
    this.fetchenquirylist();
    this.interval.start(() => {
      this.fetchenquirylist();
      this.fetchbookinglist();
    });
  }

  fetchbookinglist(): void {
    this.appService.getnewBookingList(this.userid).pipe(this.life.whileShown()).subscribe({
      next: (res) => {
        this.bookingsLoading.set(false);
        this.bookingResponse = res;
        this.openBookings.set(keepUnchanged(this.openBookings(), listOf<BookingListItem>(res), (b) => b.cartItemId));
      },
      error: () => this.bookingsLoading.set(false), // no reply: the list shown stays, the next tick asks again
    });
  }

  fetchenquirylist(): void {
    this.appService.getEnquiryList(this.userid).pipe(this.life.whileShown()).subscribe({
      next: (res) => {
        this.enquiriesLoading.set(false);
        this.enquiryResponse = res;
        this.enquiries.set(keepUnchanged(this.enquiries(), listOf<Enquiry>(res), (e) => e.requestId));
      },
      error: () => this.enquiriesLoading.set(false),
    });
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
