import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { Checkout, SLOTS, checkoutQuery, closedSlots, readCheckout, serverClock, serviceDate } from '../../../rules/checkout';
import { isoDay } from '../../../utils/dates';
import { ControllersService } from '../../../shared/controllers.service';
import { NO_SERVICE } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** Second step of checkout: a service date and one of three slots, recorded on the service. */
@Component({
  selector: 'app-slot-booking',
  templateUrl: './slot-booking.page.html',
  styleUrls: ['./slot-booking.page.scss'],
  standalone: false,
})
export class SlotBookingPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  readonly slots = SLOTS;
  /** The service's day and hour, as the phone's clock shows that instant. */
  server: { date: string; hour: string } | null = null;
  minDate = isoDay(new Date());
  /** The picked day as the date input gives it (yyyy-mm-dd); empty until picked. */
  readonly serviceDate = new FormControl('', { nonNullable: true, validators: [Validators.required, dayValidator] });
  /** The picked day in the field as the service date is kept, "yyyy-MM-dd". */
  readonly shownDay = (picked: string): string => picked.slice(0, 10);
  readonly selectTime = signal<string | null>(null);
  readonly disabled = signal<boolean[]>([false, false, false]);
  checkout: Checkout | null = null;
  /** `cslot` is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    this.serviceDate.valueChanges.pipe(takeUntilDestroyed()).subscribe((picked) => this.dateChanged(picked));
    // The service's clock, once, when the screen is made; unknown, no slot is closed.
    this.life.loadOnFirstShowing(() => this.appService.getServerTime(), { next: (res) => (this.server = serverClock(res?.data)) });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.minDate = isoDay(new Date());
        this.checkout = readCheckout(params);
      });
    this.mixpanel.init();
    this.mixpanel.track('Slot Booking Page', {});
  }

  /** A new day clears the chosen slot and closes the slots already past on the service's day. */
  private dateChanged(picked: string): void {
    this.selectTime.set(null);
    this.disabled.set(closedSlots(picked, this.server));
  }

  selectedTime(value: string): void {
    this.selectTime.set(this.selectTime() === value ? null : value);
  }

  gotoPayment(): void {
    const date = serviceDate(this.serviceDate.value);
    if (!date) {
      void this.controllers.Toast.show('Please select future date');
      return;
    }
    const time = this.selectTime();
    if (!time) {
      void this.controllers.Toast.show('Please select time');
      return;
    }
    const checkout = this.checkout;
    if (this.sending() || !checkout) {
      return;
    }
    this.sending.set(true);
    this.appService
      .chooseSlot(checkout.cartId, checkout.userId, date, time)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: () => {
          void this.navCtrl.navigateForward('payment', { queryParams: checkoutQuery(checkout) });
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : NO_SERVICE);
        },
      });
  }

  backToOrigin(): void {
    void this.navCtrl.navigateBack('/pages/cart');
  }
}

/** The date input's text must name a day. */
function dayValidator(control: AbstractControl<string>): ValidationErrors | null {
  return control.value && !serviceDate(control.value) ? { day: true } : null;
}
