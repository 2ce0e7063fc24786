import { Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ControllersService } from '../../../shared/controllers.service';
import { asJson } from '../../../utils/query-params';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** Starts the reset of a forgotten password: the service sends a one-time password for the account. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  /** No rule on the client: the address goes out exactly as typed and the service is the judge of it. */
  readonly email = new FormControl('', { nonNullable: true });
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  sendMail(email: string = this.email.value): void {
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.appService
      .forgotPassword(email)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (res) => {
          void this.controllers.Toast.show('OTP is sent on your registered email id/mobile number');
          void this.navCtrl.navigateForward('otp', { queryParams: { otpId: String(res.data), pageType: asJson('forgot-password') } });
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
        },
      });
  }
}
