import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, finalize } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ApiResponse } from '../../../services/models';
import { passwordDigest } from '../../../services/password-digest';
import { ControllersService } from '../../../shared/controllers.service';
import { asJson, plainParam } from '../../../utils/query-params';
import { isValidNewPassword, ruleMessageWhileTyping } from '../../../rules/account-validators';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { ResultHandOver } from '../../../screen/result-hand-over';
import { stackScreenLife } from '../../../screen/screen-life';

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
  private readonly resultHandOver = inject(ResultHandOver);
  private readonly life = stackScreenLife();

  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly userId = plainParam(this.params, 'userId');
  readonly pageType = plainParam(this.params, 'pageType');
  /** The rules are checked on Reset Password, in their own order, so the controls carry no validators. */
  readonly passwordForm = new FormGroup({
    old: new FormControl('', { nonNullable: true }),
    new: new FormControl('', { nonNullable: true }),
    confirm: new FormControl('', { nonNullable: true }),
  });
  readonly ruleMessage = signal(false);
  readonly mismatchMessage = signal(false);
  readonly oldMasked = signal(true);
  readonly newMasked = signal(true);
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    const { old, new: fresh } = this.passwordForm.controls;
    for (const control of [old, fresh]) {
      control.valueChanges.pipe(takeUntilDestroyed()).subscribe((text) => this.typed(text));
    }
  }

  /** Typing in either password field shows the rule while the text is too short and clears both messages when emptied. */
  private typed(text: string): void {
    if (text.length === 0) {
      this.ruleMessage.set(false);
      this.mismatchMessage.set(false);
    } else {
      this.ruleMessage.set(ruleMessageWhileTyping(text.length));
    }
  }

  async resetPassword(): Promise<void> {
    const texts = this.passwordForm.getRawValue();
    const password = texts.new;
    if (password === '') {
      this.mismatchMessage.set(false);
    }
    if (!isValidNewPassword(password)) {
      this.ruleMessage.set(true);
      void this.controllers.Toast.show('Please enter password in valid format');
      return;
    }
    this.ruleMessage.set(false);
    if (texts.confirm !== password) {
      this.mismatchMessage.set(true);
      return;
    }
    this.mismatchMessage.set(false);
    const mode = this.pageType;
    if ((mode !== 'settings' && mode !== 'forgot-password') || this.sending()) {
      return;
    }
    this.sending.set(true);
    let request: Observable<ApiResponse<unknown>>;
    try {
      const newDigest = await passwordDigest(password);
      request =
        mode === 'settings'
          ? this.appService.updatePassword(this.userId, { oldData: await passwordDigest(texts.old), newData: newDigest })
          : this.appService.resetPassword(this.userId, newDigest);
    } catch {
      // No Web Crypto (a page outside a secure context): say so and keep the button usable.
      this.sending.set(false);
      void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    request
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: () => {
          if (mode === 'settings') {
            void this.controllers.Toast.show('Password Changed Successfully');
            void this.navCtrl.navigateRoot('/pages/profile', { replaceUrl: true });
          } else {
            this.resultHandOver.open({ pageType: asJson('change-password') });
          }
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
        },
      });
  }
}
