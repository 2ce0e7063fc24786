/*
 * Gathers the details of a new account in a reactive form, puts a digest in place of the password
 * and sends the request, then moves to the OTP page with the id from the reply. Each emission of
 * the query parameters rereads the stored city and reloads the city list. register raises sending
 * before its first await and done lowers it when the request ends, while submitted decides whether
 * invalid fields are shown as such.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { City, Id, RegistrationRequest } from '../../../services/models';
import { passwordDigest } from '../../../services/password-digest';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { asJson } from '../../../utils/query-params';
import { mobileValidators, nameValidators, registerEmailValidators, registerPasswordValidators } from '../../../rules/account-validators';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** Registration: sends the account to the service, which mails or texts a one-time password to confirm it. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['../login/login.page.scss'],
  standalone: false,
})
export class RegisterPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  /**
   * The nonNullable controls hold '' when empty, so the request gets strings from them. cityId
   * alone can be null, and Validators.required keeps the form invalid until it is set.
   */
  readonly registerForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: registerEmailValidators }),
    password: new FormControl('', { nonNullable: true, validators: registerPasswordValidators }),
    name: new FormControl('', { nonNullable: true, validators: nameValidators(true) }),
    primaryPOC: new FormControl('', { nonNullable: true, validators: nameValidators(true) }),
    contactNo: new FormControl('', { nonNullable: true, validators: mobileValidators(true) }),
    cityId: new FormControl<Id | null>(null, { validators: [Validators.required] }),
    secondaryPOC: new FormControl('', { nonNullable: true, validators: nameValidators(false) }),
    secondaryContactNo: new FormControl('', { nonNullable: true, validators: mobileValidators(false) }),
  });

  readonly cityList = signal<City[]>([]);
  readonly submitted = signal(false);
  readonly showSecondaryDetails = signal(false);
  cityName: string | null = null;
  city_id: string | null = null;
  /** One registration at a time: a double tap must not register twice; the button shows it. */
  readonly sending = signal(false);

  constructor() {
    // The parameters are only a trigger here: their content is not read, but an emission refreshes
    // the city from storage and the list from the service.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.cityName = this.storage.get('cityName');
        this.city_id = this.storage.get('cityId');
        // The stored city fills an empty control only, so a later emission cannot overwrite a city
        // the user has already picked.
        if (this.city_id !== null && this.registerForm.controls.cityId.value === null) {
          this.registerForm.controls.cityId.setValue(this.city_id);
        }
        this.loadCities();
      });
    this.mixpanel.init();
    this.mixpanel.track('Registration Page');
  }

  private loadCities(): void {
    this.appService.getCities().subscribe({
      // A reply whose data is not an array counts as an empty list, as does a failed call, so
      // cityList holds an array in either case.
      next: (res) => this.cityList.set(Array.isArray(res?.data) ? res.data : []),
      error: () => this.cityList.set([]),
    });
  }

  compareFn(city1: Id | null, city2: Id | null): boolean {
    // Ids are compared as text because the one from storage is a string: "7" matches a numeric 7.
    // Null matches nothing, not even another null.
    return city1 !== null && city2 !== null && String(city1) === String(city2);
  }

  async register(form: FormGroup = this.registerForm): Promise<void> {
    // Set before the validity check, so that a rejected attempt is what makes the invalid fields
    // show.
    this.submitted.set(true);
    if (form.invalid || this.sending()) {
      return;
    }
    // Must be set before the digest is awaited; a second tap during that wait would otherwise pass
    // the guard above and register twice.
    this.sending.set(true);
    // The values are taken once, here, so typing during the awaits below does not reach the
    // request.
    const value = this.registerForm.getRawValue();
    const email = value.email.trim();
    this.mixpanel.createAlias(email);
    this.mixpanel.track('New User Registered', {
      Email: email,
      'User Name': value.name,
      'Primary POC': value.primaryPOC,
      'Contact Number': value.contactNo,
      'Secondary POC': value.secondaryPOC,
      'Secondary Contact Number': value.secondaryContactNo,
    });
    let password: string;
    try {
      // The request carries this digest in place of the typed password, so without it there is
      // nothing to send and the attempt ends in the catch.
      password = await passwordDigest(value.password);
    } catch {
      // No Web Crypto (a page outside a secure context): say so and keep Sign Up usable.
      this.sending.set(false);
      void this.controllers.Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    const request: RegistrationRequest = {
      email,
      password,
      name: value.name,
      primaryPOC: value.primaryPOC,
      contactNo: value.contactNo,
      cityId: value.cityId,
      secondaryPOC: value.secondaryPOC,
      secondaryContactNo: value.secondaryContactNo,
    };
    // The form was accepted, so the error marks go off until the next attempt.
    this.submitted.set(false);
    // A loader that fails to appear is ignored on purpose: its rejection would skip the request
    // and leave sending true, because the finalize that clears it would never be set up.
    await this.controllers.displayLoader('Please wait...').catch(() => undefined);
    // finalize is part of the stream, so done hides the loader and frees the button on a reply, on
    // a failure and on unsubscription alike.
    this.appService
      .registerUser(request)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.done()),
      )
      .subscribe({
        next: (res) => {
          void this.controllers.Toast.show('OTP has been sent to your email id/mobile number');
          // The OTP page reads both parameters with jsonParam and keeps the id only if it comes
          // out as a number, so an id of 42 travels as the text "42".
          void this.navCtrl.navigateForward('otp', { queryParams: { otpId: String(res.data), pageType: asJson('register') } });
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
        },
      });
  }

  private done(): void {
    this.controllers.hideLoader();
    this.sending.set(false);
  }

  gotoLogin(): void {
    void this.navCtrl.navigateRoot('login');
  }

  removeWhiteSpace(event: Event): void {
    // A missing detail or a null value counts as empty text, which trimming leaves unchanged, so
    // the control is not touched.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const trimmed = value.trim();
    if (trimmed !== value) {
      this.registerForm.controls.email.setValue(trimmed);
    }
  }

  isSecondaryChecked(event: Event): void {
    // An event without a detail counts as unchecked. Only the visibility changes; the secondary
    // controls keep their values.
    this.showSecondaryDetails.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  /** The password field's key handler: nothing to do on a key, the form's validators judge on submit. */
  keyUpChecker(_event: Event): void {}

  /**
   * A field is reported as invalid only after a submit attempt, so an untouched form opens without
   * errors.
   */
  invalid(control: keyof RegisterPage['registerForm']['controls']): boolean {
    return this.submitted() && this.registerForm.controls[control].invalid;
  }
}
