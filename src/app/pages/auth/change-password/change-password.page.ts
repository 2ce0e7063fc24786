import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ApiResponse } from '../../../services/models';
import { passwordDigest } from '../../../services/password-digest';
import { ControllersService } from '../../../shared/controllers.service';
import { asJson, plainParam } from '../../../shared/query-params';
import { isValidNewPassword, ruleMessageWhileTyping } from '../../../shared/account-validators';
import { SOMETHING_WENT_WRONG } from '../../../shared/failure-texts';

type PasswordField = 'old' | 'new' | 'confirm';

/** A new password: after the old one ("settings") or at the end of a forgotten-password road. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);

  readonly userId = signal<string | null>(null);
  readonly pageType = signal<string | null>(null);
  readonly ruleMessage = signal(false);
  readonly mismatchMessage = signal(false);
  readonly oldMasked = signal(true);
  readonly newMasked = signal(true);
  private readonly texts: Record<PasswordField, string> = { old: '', new: '', confirm: '' };
  private sending = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.userId.set(plainParam(params, 'userId'));
        this.pageType.set(plainParam(params, 'pageType'));
      });
  }

  onInput(field: PasswordField, event: Event): void {
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.texts[field] = text;
    if (field === 'confirm') {
      return;
    }
    if (text.length === 0) {
      this.ruleMessage.set(false);
      this.mismatchMessage.set(false);
    } else {
      this.ruleMessage.set(ruleMessageWhileTyping(text.length));
    }
  }

  async resetPassword(): Promise<void> {
    const password = this.texts.new;
    if (password === '') {
      this.mismatchMessage.set(false);
    }
    if (!isValidNewPassword(password)) {
      this.ruleMessage.set(true);
      void this.controllers.Toast.show('Please enter password in valid format');
      return;
    }
    this.ruleMessage.set(false);
    if (this.texts.confirm !== password) {
      this.mismatchMessage.set(true);
      return;
    }
    this.mismatchMessage.set(false);
    const mode = this.pageType();
    if ((mode !== 'settings' && mode !== 'forgot-password') || this.sending) {
      return;
    }
    this.sending = true;
    let request: Observable<ApiResponse<unknown>>;
    try {
      const newDigest = await passwordDigest(password);
      request =
        mode === 'settings'
          ? this.appService.updatePassword(this.userId(), { oldData: await passwordDigest(this.texts.old), newData: newDigest })
          : this.appService.resetPassword(this.userId(), newDigest);
    } catch {
      // No Web Crypto (a page outside a secure context): say so and keep the button usable.
      this.sending = false;
      void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    request.pipe(failedReplies()).subscribe({
      next: () => {
        this.sending = false;
        if (mode === 'settings') {
          void this.controllers.Toast.show('Password Changed Successfully');
          void this.navCtrl.navigateRoot('/pages/profile', { replaceUrl: true });
        } else {
          void this.navCtrl.navigateForward('success', { queryParams: { pageType: asJson('change-password') } });
        }
      },
      error: (err: unknown) => {
        this.sending = false;
        void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
      },
    });
  }
}
