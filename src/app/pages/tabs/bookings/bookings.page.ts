/*
 * Shows the user's bookings and opens the details of a chosen one. Each showing of the tab
 * requests the list again, and the reply or failure is written to three signals: loading, failed
 * and openBookings. Loading never returns to true, so later showings refresh the list behind what
 * is already on screen.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { BookingSummary } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { bookedOn } from '../../../rules/bookings';
import { asJson } from '../../../utils/query-params';
import { records } from '../../../utils/records';
import { tabScreenLife } from '../../../screen/screen-life';
import { summaryAddress } from './summary-address';

/** The older list of bookings, one card per whole booking; loaded once at every showing. */
@Component({
  selector: 'app-bookings',
  templateUrl: './bookings.page.html',
  styleUrls: ['./bookings.page.scss'],
  standalone: false,
})
export class BookingsPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);

  userid: string | null = null;
  /** The last reply failed: the "nobookings" panel. */
  readonly failed = signal(false);
  readonly openBookings = signal<BookingSummary[]>([]);
  /** Until the first reply or failure. */
  readonly loading = signal(true);
  readonly bookedOn = bookedOn;
  readonly summaryAddress = summaryAddress;

  constructor() {
    const mixpanel = inject(MixpanelService);
    mixpanel.init();
    mixpanel.track('My Bookings Page', {});
    tabScreenLife('/pages/bookings').loadOnShowing(() => this.load(), {
      next: (res) => {
        this.loading.set(false);
        this.failed.set(false);
        this.openBookings.set(records<BookingSummary>(res.data));
      },
      // A ServiceFailure empties the list and raises the panel. Other errors only end the loading
      // state, so `failed` keeps the value the previous showing left.
      error: (err: unknown) => {
        this.loading.set(false);
        // No reply: the list stays as loaded.
        if (err instanceof ServiceFailure) {
          this.failed.set(true);
          this.openBookings.set([]);
        }
      },
    });
  }

  private load() {
    // Read at each load rather than once, because the tab page can outlive a change of user.
    this.userid = this.session.userId;
    return this.appService.getBookingList(this.userid).pipe(failedReplies());
  }

  bookingDetails(bookingDetails: BookingSummary, status: unknown): void {
    // Query parameters carry only text, so the whole booking travels as JSON. The status goes
    // separately, as it is an argument of its own and need not be a field of the booking.
    void this.navCtrl.navigateForward('booking-details', {
      queryParams: { pageType: 'cartView', bookingDetails: JSON.stringify(bookingDetails), bookingStatus: asJson(status) },
    });
  }
}
