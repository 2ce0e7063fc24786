import { Component, DestroyRef, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonInput, NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { City, Id, LoginResult } from '../../../services/models';
import { passwordDigest } from '../../../services/password-digest';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { plainParam } from '../../../utils/query-params';
import { loginEmailValidators } from '../../../rules/account-validators';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** The city id that stands for "Other". */
const OTHER_CITY_ID = '61';

/** Sign-in: the only writer of the signed-in keys; returns to whichever screen asked for a sign-in. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  @ViewChild('emailInput') emailInput?: IonInput;

  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: loginEmailValidators }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly submitted = signal(false);
  readonly emptyPassword = signal(false);
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');
  readonly pageType = signal<string | null>(null);
  deviceId: string | null = null;
  /** One sign-in at a time: a second tap before the overlay is up must not send a second request; the button shows it. */
  readonly signingIn = signal(false);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.pageType.set(plainParam(params, 'pageType'));
        this.deviceId = plainParam(params, 'deviceId');
      });
    this.mixpanel.init();
  }

  ionViewDidEnter(): void {
    void this.emailInput?.setFocus();
  }

  get sheetLook(): boolean {
    const type = this.pageType();
    return type === 'product' || type === 'mydevice';
  }

  async login(form: FormGroup = this.loginForm): Promise<void> {
    this.submitted.set(true);
    if (form.invalid) {
      if (!form.dirty) {
        void this.controllers.Toast.show('Please enter a valid username/password');
      } else if (this.loginForm.controls.email.value !== '' && this.loginForm.controls.password.value === '') {
        this.emptyPassword.set(true);
      }
      return;
    }
    if (this.signingIn()) {
      return;
    }
    this.signingIn.set(true);
    const email = this.loginForm.controls.email.value.trim();
    let password: string;
    try {
      password = await passwordDigest(this.loginForm.controls.password.value);
      await this.controllers.displayLoader('Please wait...');
    } catch {
      // No digest (a page outside a secure context has no Web Crypto) or no overlay: say so, keep Login usable.
      this.controllers.hideLoader();
      this.signingIn.set(false);
      void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    const signIn = this.appService.loginUser({ email, password });
    const settled = () => {
      this.controllers.hideLoader();
      this.signingIn.set(false);
    };
    signIn.pipe(failedReplies(), this.life.whileShown(), finalize(settled)).subscribe({
      next: (res) => {
        if (!isLoginResult(res.data)) {
          // Accepted, yet no user came back: storing "undefined" as the identity would sign in nobody.
          void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
          return;
        }
        this.signedIn(res.data);
      },
      error: (err: unknown) => {
        // A refusal gets the same words whatever the service says.
        void this.controllers.Toast.show(err instanceof ServiceFailure ? 'Invalid username/password' : SOMETHING_WENT_WRONG);
      },
    });
  }

  private signedIn(user: LoginResult): void {
    this.session.signIn(user);
    this.getCityName(user.cityId);
    this.mixpanel.identify(user.email);
    this.mixpanel.setPeople({ $name: user.name, $email: user.email });
  }

  getCityName(cityId: Id | null): void {
    this.appService.getCities().subscribe({
      next: (res) => {
        const cities: unknown = res?.data;
        if (!Array.isArray(cities)) {
          return; // the sign-in stands with the city the account gave
        }
        if (!(cities as City[]).some((city) => String(city?.localeId) === String(cityId))) {
          this.storage.set('cityId', OTHER_CITY_ID);
        }
        this.leave();
      },
      error: () => undefined,
    });
  }

  private leave(): void {
    switch (this.pageType()) {
      case 'product':
        void this.navCtrl.navigateBack('products', { queryParams: this.deviceQuery() });
        break;
      case 'mydevice':
        void this.navCtrl.navigateBack('add-device', { replaceUrl: true });
        break;
      default:
        void this.navCtrl.navigateRoot('pages/home', { replaceUrl: true });
    }
  }

  backToOrigin(pageType: string | null = this.pageType(), _deviceId: string | null = this.deviceId): void {
    if (pageType === 'product') {
      void this.navCtrl.navigateBack('products', { queryParams: this.deviceQuery() });
    } else {
      void this.navCtrl.navigateRoot('pages/profile');
    }
  }

  private deviceQuery(): Record<string, string> {
    return this.deviceId === null ? {} : { deviceId: this.deviceId };
  }

  showPassword(input: IonInput): void {
    const masked = input.type === 'password';
    input.type = masked ? 'text' : 'password';
    this.passwordIcon.set(masked ? 'eye' : 'eye-off');
  }

  removeWhiteSpace(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const trimmed = value.trim();
    if (trimmed !== value) {
      this.loginForm.controls.email.setValue(trimmed);
    }
  }

  gotoForgotPassword(): void {
    void this.navCtrl.navigateForward('forgot-password');
  }

  gotoRegister(): void {
    void this.navCtrl.navigateRoot('register');
  }
}

function isLoginResult(data: unknown): data is LoginResult {
  const user = data as Partial<LoginResult> | null;
  return typeof user === 'object' && user !== null && user.userId !== undefined && user.userId !== null;
}
