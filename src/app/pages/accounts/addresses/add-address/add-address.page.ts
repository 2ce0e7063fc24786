/*
 * Runs the form that adds a new address or edits a saved one. Query parameters decide which: each
 * arrival refills the form, and an address among them switches the page to editing. A pincode of
 * six characters, typed or taken from the device's position, starts a lookup that fills city and
 * state. Submitting validates, then sends a save or an update through one shared path, and on
 * success `pageType` picks the next screen.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { Observable, Subscription, finalize } from 'rxjs';

import { confirmed, failedReplies, refusalText, ServiceFailure } from '../../../../services/api/api-client';
import { AppService } from '../../../../services/app.service';
import { Address, ApiResponse } from '../../../../services/models';
import { DeviceLocation } from '../../../../services/platform';
import { SessionService } from '../../../../services/session.service';
import { ControllersService } from '../../../../shared/controllers.service';
import { sendBehindOverlay } from '../../../../screen/overlay-request';
import { flatRecordParam, jsonParam } from '../../../../utils/query-params';
import { followAddressArrivals } from '../address-arrival';
import { fillFromGeocoding } from './geocoding-fill';
import { SOMETHING_WENT_WRONG } from '../../../../utils/failure-texts';
import { stackScreenLife } from '../../../../screen/screen-life';

const joinCityState = (city: string, state: string): string => `${city}, ${state}`;

/** Adds an address or updates a saved one, then returns where the opener asked. */
@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.page.html',
  styleUrls: ['./add-address.page.scss'],
  standalone: false,
})
export class AddAddressPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly location = inject(DeviceLocation);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * A string pattern is matched against the whole value, so the pincode must be exactly six
   * digits. Both address lines stop at 125 characters, and the position fill cuts its text to the
   * same limit.
   */
  readonly addAddressform = new FormGroup({
    pincode: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern('[0-9]{6}')] }),
    citystate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    address1: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(125)] }),
    address2: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(125)] }),
  });
  readonly submitted = signal(false);
  readonly title = signal<string | null>(null);
  readonly editing = signal<Address | null>(null);
  readonly name = signal<string | null>(null);
  readonly contactNo = signal<string | null>(null);
  pageType: string | null = null;
  /**
   * Read once at construction, unlike the name and contact number, which are read again on each
   * arrival.
   */
  private readonly userId = this.session.userId;
  private lookup?: Subscription;
  /** A save is on its way: a second tap sends nothing, and the button shows it. */
  readonly saving = signal(false);
  private locating = false;

  constructor() {
    // Both subscriptions need the constructor's injection context, through which each ends when
    // the page is destroyed.
    followAddressArrivals(this, (params, pageType) => {
      this.editing.set(flatRecordParam<Address>(params, 'address'));
      this.pageType = pageType;
      const title = jsonParam<unknown>(params, 'title');
      this.title.set(typeof title === 'string' ? title : null);
      this.fillForm(this.editing());
    });
    this.addAddressform.controls.pincode.valueChanges.pipe(takeUntilDestroyed()).subscribe((pincode) => void this.pincodeEntered(pincode));
  }

  /**
   * Fills all four fields, blank for a null address. City and state become one text, such as
   * "Pune, Maharashtra"; with no address the field is empty instead of ", ", so the required check
   * still fails. Events are off because a pincode event would start a lookup or clear the saved
   * city and state.
   */
  private fillForm(address: Address | null): void {
    const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
    this.addAddressform.reset(
      {
        pincode: text(address?.pincode),
        citystate: address ? joinCityState(text(address.city), text(address.state)) : '',
        address1: text(address?.address1),
        address2: text(address?.address2),
      },
      { emitEvent: false },
    );
  }

  /**
   * Errors show only after a first submit attempt, so a freshly opened form has none.
   */
  show(control: keyof AddAddressPage['addAddressform']['controls']): boolean {
    return this.submitted() && this.addAddressform.controls[control].invalid;
  }

  /**
   * Runs on each pincode change. Any length but six clears city and state at once: "41103" empties
   * them, while "411030" goes on to the lookup.
   */
  async pincodeEntered(pincode: string): Promise<void> {
    // Dropping a lookup still under way also runs its `finalize`, which hides the loader.
    this.lookup?.unsubscribe();
    const cityState = this.addAddressform.controls.citystate;
    if (pincode.length !== 6) {
      cityState.setValue('');
      return;
    }
    await this.controllers.displayLoader('Please wait ...');
    this.lookup = this.appService
      .getcityStateByPincode(pincode)
      .pipe(
        failedReplies(),
        finalize(() => this.controllers.hideLoader()),
      )
      .subscribe({
        next: (res) => {
          if (confirmed(res) && res.data) {
            cityState.setValue(joinCityState(res.data.city, res.data.state));
          } else {
            void this.controllers.Toast.show(res.errorText ?? SOMETHING_WENT_WRONG);
            cityState.setValue('');
          }
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
          // A refusal clears the city and state; a reply that never came keeps what is shown.
          if (err instanceof ServiceFailure) {
            cityState.setValue('');
          }
        },
      });
  }

  /**
   * Asks for high accuracy, then fills from the position. `locating` stays set until the geocoding
   * reply has come or failed, so repeated taps do nothing, and the outer `finally` clears it after
   * a refusal too.
   */
  async askToTurnOnGPS(): Promise<void> {
    if (this.locating) {
      return;
    }
    this.locating = true;
    try {
      try {
        await this.location.requestHighAccuracy();
      } catch {
        void this.controllers.displayToaster('You need to grant permission manually from settings');
        return;
      }
      await this.useCurrentLocation();
    } finally {
      this.locating = false;
    }
  }

  async useCurrentLocation(): Promise<void> {
    let position;
    try {
      position = await this.location.currentPosition();
    } catch {
      return; // no position: nothing to fill
    }
    // Resolves on a reply and on an error alike, so a failed geocoding request ends quietly and
    // releases `locating`.
    await new Promise<void>((resolve) => {
      this.appService.getaddressfromlatlng(position.latitude, position.longitude).subscribe({
        next: (reply) => {
          const fill = fillFromGeocoding(reply);
          if (fill.locality !== undefined) {
            this.addAddressform.controls.address2.setValue(fill.locality.slice(0, 125));
          }
          if (fill.pincode !== undefined) {
            // Setting the pincode fires its value changes, so the lookup for city and state
            // follows without a call here.
            this.addAddressform.controls.pincode.setValue(fill.pincode.slice(0, 6));
          }
          resolve();
        },
        error: () => resolve(),
      });
    });
  }

  /**
   * Marks the form submitted before checking it, so a rejected form shows its errors.
   */
  validateInput(): void {
    this.submitted.set(true);
    if (this.addAddressform.invalid || this.saving()) {
      return;
    }
    if (this.editing()) {
      void this.editAddress();
    } else {
      void this.saveAddress();
    }
  }

  async saveAddress(): Promise<void> {
    const value = this.addAddressform.getRawValue();
    await this.send(
      this.appService.saveAddress(this.userId, {
        address1: value.address1,
        address2: value.address2,
        pincode: value.pincode,
        citystate: value.citystate,
      }),
      'Address saved successfully.',
      () => this.afterSave(),
    );
  }

  /**
   * Needs `editing()` to be set, which `validateInput` checks first. Unlike a save, the update
   * sends no city and state.
   */
  async editAddress(): Promise<void> {
    const value = this.addAddressform.getRawValue();
    await this.send(
      this.appService.editAddress(this.userId, {
        addressId: this.editing()!.addressId,
        address1: value.address1,
        address2: value.address2,
        pincode: value.pincode,
      }),
      'Address updated successfully.',
      () => this.afterUpdate(),
    );
  }

  /**
   * Shared by save and update. `saving` goes up before the overlay is asked for and comes down in
   * `onSettled`, so `validateInput` turns away taps in between.
   */
  private send(request: Observable<ApiResponse<unknown>>, success: string, leave: () => void): Promise<void> {
    this.saving.set(true);
    return sendBehindOverlay(this.controllers, {
      overlay: 'Please wait ...',
      request: request.pipe(this.life.whileShown()),
      success,
      onSuccess: leave,
      onSettled: () => this.saving.set(false),
    });
  }

  /**
   * A new address for the cart opens the cart forward, while an update just goes back. A type of
   * 'address' or null takes the default, the address list.
   */
  private afterSave(): void {
    switch (this.pageType) {
      case 'cartView':
        void this.navCtrl.navigateForward('pages/cart');
        break;
      case 'serviceRequestview':
        void this.navCtrl.navigateBack('service-request-form');
        break;
      default:
        void this.navCtrl.navigateForward('addresses');
    }
  }

  private afterUpdate(): void {
    switch (this.pageType) {
      case 'cartView':
        this.navCtrl.back();
        break;
      case 'serviceRequestview':
        void this.navCtrl.navigateBack('service-request-form');
        break;
      default:
        void this.navCtrl.navigateBack('addresses');
    }
  }

  /**
   * Leaves without saving. An edit opened outside pick mode carries no `pageType`, so it takes the
   * default: back through the outlet's history, or to the list when there is none.
   */
  backToOrigin(): void {
    switch (this.pageType) {
      case 'address':
        void this.navCtrl.navigateBack('addresses');
        break;
      case 'serviceRequestview':
        void this.navCtrl.navigateBack('service-request-form');
        break;
      case 'cartView':
        this.navCtrl.back();
        break;
      default:
        this.goBackOr('addresses');
    }
  }

  private goBackOr(fallback: string): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack(fallback);
    }
  }
}
