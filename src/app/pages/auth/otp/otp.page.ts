/*
 * Collects a six-box code, has the service check it and then moves on by the purpose given in the
 * query parameters: a registration leads to login, a forgotten password to the change-password
 * page. The parameters set otp_id and pageType, the boxes are joined into the code, and verifyOtp
 * works from all of these. Resending runs apart from verifying, each with its own flag against
 * overlapping calls.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonParam } from '../../../utils/query-params';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** The one-time password of a registration or of a forgotten password. */
@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  otp_id: number | null = null;
  pageType: string | null = null;
  /** The six boxes, left to right. */
  readonly boxes = signal<string[]>(['', '', '', '', '', '']);
  otp = '';
  /** The code is on its way: a second tap sends nothing, and the button shows it. */
  readonly verifying = signal(false);
  private resending = false;

  constructor() {
    // A subscription rather than a snapshot lets new parameters on a live page replace the old id
    // and purpose; takeUntilDestroyed ends it with the page.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        const otpId = jsonParam<unknown>(params, 'otpId');
        // A value that does not come out as a number becomes null; a string is dropped, not
        // converted.
        this.otp_id = typeof otpId === 'number' ? otpId : null;
        const pageType = jsonParam<unknown>(params, 'pageType');
        this.pageType = typeof pageType === 'string' ? pageType : null;
      });
  }

  setBox(index: number, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // The signal needs a new array to notice the change, so map copies: index 2 with "7" turns 1,
    // 2 and four empty boxes into 1, 2, 7 and three empty ones.
    this.boxes.update((boxes) => boxes.map((box, i) => (i === index ? value : box)));
  }

  /**
   * Focus follows what the box holds when the key is handled: an empty box goes back to prev, a
   * filled one goes on to next. A null neighbour leaves the focus where it is, which suits the two
   * end boxes.
   */
  otpController(event: KeyboardEvent, next: HTMLInputElement | null, prev: HTMLInputElement | null): void {
    const box = event.target as HTMLInputElement;
    if (box.value === '' && prev) {
      prev.focus();
    } else if (box.value !== '' && next) {
      next.focus();
    }
  }

  verifyOtp(otp_id: number | null = this.otp_id): void {
    if (this.verifying()) {
      return;
    }
    // Raised before the request starts, so that a second call stops at the guard above; finalize
    // lowers it again on completion, failure or unsubscription.
    this.verifying.set(true);
    this.otp = this.boxes().join('');
    this.appService
      .otpVerify(this.otp, otp_id)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.verifying.set(false)),
      )
      .subscribe({
        next: (res) => {
          // A registration is finished at this point, so login becomes the new root; a password
          // reset still needs the user id from the reply, so it goes forward and takes the id
          // along.
          if (this.pageType === 'register') {
            void this.controllers.Toast.show('OTP verified successfully');
            void this.navCtrl.navigateRoot('login', { replaceUrl: true });
          } else if (this.pageType === 'forgot-password') {
            void this.controllers.Toast.show('OTP verified successfully');
            void this.navCtrl.navigateForward('change-password', {
              queryParams: { userId: String(res.data?.userId), pageType: 'forgot-password' },
            });
          }
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
        },
      });
  }

  resendOtp(otpId: number | null = this.otp_id): void {
    if (this.resending) {
      return;
    }
    // Both handlers below must clear this flag, since there is no finalize here; if one did not,
    // resending would stay blocked for as long as the page lives.
    this.resending = true;
    this.appService.resendOtp(otpId).subscribe({
      next: () => {
        this.resending = false;
        void this.controllers.Toast.show('OTP is sent on your registered email id/mobile number');
      },
      error: () => {
        this.resending = false;
        void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      },
    });
  }
}
