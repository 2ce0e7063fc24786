/*
 * Shows the saved addresses in one of two ways: for managing them, or for picking one for the cart
 * or a service request. `pageType`, set on each arrival, chooses the mode and where the page leads
 * next. The list loads through the screen-life loader and again after a delete; both hand a reply
 * to `showList`, which keeps the pick pointing at a listed address. Confirming a pick either
 * stores it for the service request or maps it to the cart through the app service.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { confirmed, failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { Address, ApiResponse } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { sendBehindOverlay } from '../../../screen/overlay-request';
import { asJson, plainParam } from '../../../utils/query-params';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { Load, stackScreenLife } from '../../../screen/screen-life';
import { followAddressArrivals } from './address-arrival';

/** The saved addresses: managed from the profile, or picked for the cart or a service request. */
@Component({
  selector: 'app-addresses',
  templateUrl: './addresses.page.html',
  styleUrls: ['./addresses.page.scss'],
  standalone: false,
})
export class AddressesPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  readonly pageType = signal<string | null>(null);
  readonly addresses = signal<Address[]>([]);
  /** The list of each showing; a failure is told by a toast (the list stays as it was). */
  readonly load: Load;
  readonly pickedId = signal<string | null>(null);
  readonly name = signal<string | null>(null);
  readonly contactNo = signal<string | null>(null);
  addressId: string | null = null;
  cartId: string | null = null;
  private readonly userId = this.session.userId;
  private deleting = false;
  private mapping = false;

  constructor() {
    // `listed` is declared further down but is ready here, since field initialisers run before the
    // constructor body.
    this.load = this.life.loadOnShowing(() => this.addressList(), this.listed);
    followAddressArrivals(this, (params, pageType) => {
      this.pageType.set(pageType);
      this.addressId = plainParam(params, 'addressId');
      this.cartId = plainParam(params, 'cartId');
      // `pageType` must be set before this check, which reads it. Outside pick mode the current
      // pick is left alone.
      if (this.pickMode) {
        this.pickedId.set(this.addressId);
      }
    });
  }

  get pickMode(): boolean {
    const mode = this.pageType();
    return mode === 'cartView' || mode === 'serviceRequestview';
  }

  /** After a delete: the list afresh. */
  fetchAddresses(): void {
    this.addressList().pipe(this.life.whileShown(), this.load.track()).subscribe(this.listed);
  }

  private addressList() {
    return this.appService.getAllAddresses(this.userId).pipe(failedReplies());
  }

  /**
   * Replaces the list and repairs the pick. Ids are compared as strings: with "7" picked and
   * addresses 3 and 9 listed, the pick becomes "3". A reply without an array counts as empty,
   * which clears the pick.
   */
  private showList(res: ApiResponse<Address[]>): void {
    const list = Array.isArray(res.data) ? res.data : [];
    this.addresses.set(list);
    if (list.length === 0) {
      void this.controllers.Toast.show('No Address found.');
    }
    // A pick that names no listed address (never given, or deleted) moves to the first address, so
    // Continue never sends an id the list no longer shows.
    const picked = this.pickedId();
    if (list.length > 0 && (picked === null || !list.some((a) => String(a.addressId) === picked))) {
      this.pickedId.set(String(list[0].addressId));
    } else if (list.length === 0) {
      this.pickedId.set(null);
    }
  }

  private readonly listed = {
    next: (res: ApiResponse<Address[]>) => this.showList(res),
    error: (err: unknown) => void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG),
  };

  radioGroupChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing value must become null, as `String` would give the text "undefined", which would
    // pass for a pick.
    this.pickedId.set(value === undefined || value === null ? null : String(value));
  }

  /**
   * Confirms the pick. A service request stores it and goes back; the cart has it mapped first and
   * opens only on a confirmed reply; in other modes nothing is sent.
   */
  selectAddress(): void {
    const picked = this.pickedId();
    if (picked === null) {
      void this.controllers.Toast.show('Please select an address to continue');
      return;
    }
    if (this.pageType() === 'serviceRequestview') {
      this.storage.set('request_submit_address', picked);
      this.navCtrl.back();
      return;
    }
    if (this.pageType() !== 'cartView' || this.mapping) {
      return;
    }
    // `finalize` lowers this on success, failure and cancellation, so a later tap can try again.
    this.mapping = true;
    this.appService
      .mapAddressToCart(picked, this.cartId)
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => (this.mapping = false)),
      )
      .subscribe({
        next: (res) => {
          if (confirmed(res)) {
            void this.navCtrl.navigateRoot('pages/cart', { queryParams: { pageType: asJson('address'), addressId: picked } });
          } else {
            void this.controllers.Toast.show(res.errorText ?? SOMETHING_WENT_WRONG);
          }
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(refusalText(err) ?? SOMETHING_WENT_WRONG);
        },
      });
  }

  /**
   * Runs one delete at a time. Success reloads the list, and if the deleted address was picked,
   * `showList` moves the pick to the first one left.
   */
  async deleteAddress(address: Address): Promise<void> {
    if (this.deleting) {
      return;
    }
    this.deleting = true;
    await sendBehindOverlay(this.controllers, {
      overlay: 'Please wait ...',
      request: this.appService.deleteAddress(this.userId, address.addressId).pipe(this.life.whileShown()),
      success: 'Address deleted successfully.',
      onSuccess: () => this.fetchAddresses(),
      onSettled: () => (this.deleting = false),
    });
  }

  /**
   * The whole address travels in the query parameters, and the form page reads it back from there.
   * The page type is added only in pick mode; otherwise the form sees null and uses its default
   * routes.
   */
  editAddress(address: Address): void {
    const queryParams: Record<string, string> = { address: JSON.stringify(address), title: asJson('Edit Address') };
    const mode = this.pageType();
    if (mode !== null && this.pickMode) {
      queryParams['pageType'] = mode;
    }
    void this.navCtrl.navigateForward('addresses/add-address', { queryParams });
  }

  /**
   * Outside pick mode the type is 'address', which makes the form's `backToOrigin` return to this
   * list.
   */
  addnewaddress(): void {
    const mode = this.pageType();
    void this.navCtrl.navigateForward('addresses/add-address', {
      queryParams: { pageType: this.pickMode && mode !== null ? mode : 'address', title: asJson('Add Address') },
    });
  }

  /**
   * Leaving for the cart passes the current pick, if there is one, without mapping it; leaving for
   * the service request stores nothing.
   */
  backToOrigin(): void {
    const mode = this.pageType();
    if (mode === 'cartView') {
      const picked = this.pickedId();
      void this.navCtrl.navigateRoot('pages/cart', {
        queryParams: { pageType: asJson('address'), ...(picked === null ? {} : { addressId: picked }) },
      });
    } else if (mode === 'serviceRequestview') {
      void this.navCtrl.navigateBack('service-request-form');
    } else {
      void this.navCtrl.navigateRoot('pages/profile');
    }
  }
}
