import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { confirmed, failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { SessionService } from '../../../services/session.service';
import { serviceRating } from '../../../rules/bookings';
import { FEEDBACK_MISSING, feedbackControl, feedbackText } from '../../../shared/components/rating-feedback/rating-feedback.component';
import { ControllersService } from '../../../shared/controllers.service';
import { plainParam } from '../../../utils/query-params';
import { stackScreenLife } from '../../../screen/screen-life';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';

/** Stars and a written feedback for a finished service, sent as its closing rating. */
@Component({
  selector: 'app-rate-booking-page',
  templateUrl: './rate-booking-page.page.html',
  styleUrls: ['./rate-booking-page.page.scss'],
  standalone: false,
})
export class RateBookingPagePage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  readonly cartItemId: string | null;
  readonly cartId: string | null;
  readonly userId: string | null = inject(SessionService).userId;
  readonly rating = signal<number | null>(null);
  readonly feedback = feedbackControl();
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.cartItemId = plainParam(params, 'cartItemId');
    this.cartId = plainParam(params, 'cartId');
  }

  /** Without both ids there is no service to rate. */
  get rateable(): boolean {
    return !!this.cartItemId && !!this.cartId;
  }

  dismissModal(): void {
    this.navCtrl.back();
  }

  submitFeedback(): void {
    const text = feedbackText(this.feedback);
    if (text === null) {
      void this.controllers.Toast.show(FEEDBACK_MISSING);
      return;
    }
    if (!this.cartItemId || !this.cartId || this.sending()) {
      return;
    }
    this.sending.set(true);
    // Once the user has left the screen, its reply shows nothing and moves nobody.
    const sent = this.appService.submitFeedback(serviceRating(this.userId, this.rating(), this.cartItemId, this.cartId, text));
    sent
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (res) => {
          if (confirmed(res)) {
            void this.controllers.Alert.alert('Booking Closed Successfully').then(() => this.navCtrl.back());
          }
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG);
        },
      });
  }
}
