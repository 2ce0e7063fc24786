import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { textValue } from '../../../utils/query-params';
import { stackScreenLife } from '../../../screen/screen-life';

/** Fewer characters than this is not a mobile number. */
const MOBILE_LENGTH = 10;

const SAVED_TITLE = 'Alternate Contact Details are updated successfully.';

/** The account's registered details, the alternate contact kept on the service, and the password change. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  standalone: false,
})
export class SettingsPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  readonly name = signal<string | null>(null);
  readonly email = signal<string | null>(null);
  readonly contactNo = signal<string | null>(null);
  /** The alternate contact; the mobile number's length is checked on save, where the message appears. */
  readonly contactForm = new FormGroup({
    secondaryPOC: new FormControl<string | null>(null),
    secondaryContactNo: new FormControl<string | null>(null),
  });
  readonly errorMsg = signal(false);
  private userId: string | null = null;
  /** A save is on its way: a second tap sends nothing, and the button shows it. */
  readonly saving = signal(false);

  constructor() {
    // On opening and on every return from the password screen: the alternate contact as the service has it.
    // No reply leaves the fields as they are, and saving still works.
    this.life.loadOnShowing(() => this.enter(), {
      next: (res) => {
        const data = res?.data;
        if (data && typeof data === 'object') {
          // A field typed in since the request went out keeps the typed text.
          const { secondaryPOC, secondaryContactNo } = this.contactForm.controls;
          if (!secondaryPOC.dirty) {
            secondaryPOC.setValue(textValue(data.secondaryPOC));
          }
          if (!secondaryContactNo.dirty) {
            secondaryContactNo.setValue(textValue(data.secondaryContactNo));
          }
        }
      },
      error: () => void this.controllers.Toast.show(SOMETHING_WENT_WRONG),
    });
  }

  private enter() {
    this.userId = this.session.userId;
    // What was typed before this request went out is replaced by the reply; what is typed from now on is kept.
    this.contactForm.markAsPristine();
    this.email.set(this.session.email);
    this.contactNo.set(this.session.contactNo);
    this.name.set(this.session.name);
    return this.appService.getUserDetail(this.userId);
  }

  saveDetail(secondaryPOC: string | null, secondaryContactNo: string | null, userId: string | null): void {
    if ((secondaryContactNo ?? '').length < MOBILE_LENGTH) {
      this.errorMsg.set(true);
      return;
    }
    this.errorMsg.set(false);
    // A second tap while the first save is on its way would only send the same details again.
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const saved = this.appService.updateSecondaryDetails({ secondaryPOC, secondaryContactNo: secondaryContactNo ?? '' }, userId);
    saved
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.saving.set(false)),
      )
      .subscribe({
        next: () => {
          void this.controllers.Alert.alert_confirm(' ', SAVED_TITLE, null, 'kv-alert').then(
            () => void this.navCtrl.navigateRoot('/pages/profile', { replaceUrl: true }),
          );
        },
        error: (err: unknown) => {
          // A refusal has its own words here, whatever the service says.
          void this.controllers.Toast.show(err instanceof ServiceFailure ? 'Something Went Wrong' : SOMETHING_WENT_WRONG);
        },
      });
  }

  save(): void {
    const { secondaryPOC, secondaryContactNo } = this.contactForm.getRawValue();
    this.saveDetail(secondaryPOC, secondaryContactNo, this.userId);
  }

  gotoChangePassword(): void {
    void this.navCtrl.navigateForward('change-password', { queryParams: { userId: this.userId, pageType: 'settings' } });
  }
}
