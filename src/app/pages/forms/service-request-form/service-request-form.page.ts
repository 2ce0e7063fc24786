/*
 * Prefills a service request form from query parameters, loads the user's addresses and sends the
 * filled form as an enquiry. The constructor reads the parameters first, because they give the
 * controls their starting values and decide the locks, and then registers the address load. A pick
 * made on the address list is read back from the `request_submit_address` storage key, not from
 * the route. saveData() turns on the field errors that showError() reports and sends what
 * buildRequest() gathers from the form, session, query and chosen address.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { Address, EnquiryToBookingRequest, Id } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonIdParam, jsonParam, jsonTextParam } from '../../../utils/query-params';
import { records } from '../../../utils/records';
import { stackScreenLife } from '../../../screen/screen-life';

/** A present, non-empty text fills its field and locks it; anything else leaves the field free. */
const prefill = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

/** A service request for an equipment without listed services, at one of the user's addresses. */
@Component({
  selector: 'app-service-request-form',
  templateUrl: './service-request-form.page.html',
  standalone: false,
})
export class ServiceRequestFormPage {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();
  private readonly mixpanel = inject(MixpanelService);

  readonly name = this.session.name;
  readonly email = this.session.email;
  readonly contactNo = this.session.contactNo;
  readonly userId = this.session.userId;

  readonly deviceId: Id | null;
  readonly masterDeviceId: Id | null;
  readonly deviceName: string | null;
  readonly type: unknown;
  /**
   * Each lock is true when the query gave that field a usable value, and typing does not change
   * it. lockModel also decides whether buildRequest() sends the device id.
   */
  readonly lockSerialNumber: boolean;
  readonly lockModel: boolean;
  readonly lockBrand: boolean;

  readonly serviceRequestform: FormGroup<{
    subject: FormControl<string>;
    serialNumber_new: FormControl<string>;
    modelName: FormControl<string>;
    other: FormControl<string>;
  }>;

  /** null until the first reply; 'failed' after a reply with `error`. */
  readonly addressReply = signal<Address[] | 'failed' | null>(null);
  /**
   * The address the request goes to; null until a list has loaded, and again if a list comes back
   * empty.
   */
  readonly serviceAddress = signal<Address | null>(null);
  readonly submitted = signal(false);
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    // An old pick would otherwise win over the first address of the list. It is dropped here,
    // once, and not on each showing, because a return from the address list must still find the
    // new pick.
    this.storage.remove('request_submit_address');
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.deviceId = jsonIdParam(params, 'deviceId');
    this.masterDeviceId = jsonIdParam(params, 'masterDeviceId');
    this.deviceName = jsonTextParam(params, 'deviceName');
    this.type = jsonParam(params, 'type');
    // Model and serial number count only if a brandName parameter is present, even one holding
    // null: brandName=null with model="PM-900" leaves the brand free and locks the model.
    const withBrand = params.has('brandName');
    const brand = withBrand ? prefill(jsonParam(params, 'brandName')) : null;
    const model = withBrand ? prefill(jsonParam(params, 'model')) : null;
    const serial = withBrand ? prefill(jsonParam(params, 'serialNumber')) : null;
    this.lockBrand = brand !== null;
    this.lockModel = model !== null;
    this.lockSerialNumber = serial !== null;
    // A field without a prefill starts as empty text, not null, so `required` refuses it until
    // something is typed.
    const control = (value: string | null, validators = [Validators.required]) =>
      new FormControl(value ?? '', { nonNullable: true, validators });
    this.serviceRequestform = new FormGroup({
      subject: control(null, [Validators.required, Validators.maxLength(500)]),
      serialNumber_new: control(serial),
      modelName: control(model),
      other: control(brand),
    });
    this.mixpanel.init();
    this.mixpanel.track('Service Request Form');
    // The addresses on every showing: a return from the address list brings the pick.
    this.life.loadOnShowing(() => this.appService.getAllAddresses(this.userId).pipe(failedReplies()), {
      next: (res) => {
        const list = records<Address>(res.data);
        this.addressReply.set(list);
        const picked = this.storage.get('request_submit_address');
        // Both ids are compared as text because storage holds strings: a stored '302' matches an
        // address with id 302. Without a pick, or with one that is not in the list, the first
        // address is taken; an empty list gives null.
        this.serviceAddress.set(list.find((a) => picked !== null && String(a.addressId) === picked) ?? list[0] ?? null);
      },
      error: (err: unknown) => {
        // No reply: the panel stays as it was.
        if (err instanceof ServiceFailure) {
          // Only the reply state changes; an address chosen on an earlier showing stays in
          // serviceAddress.
          this.addressReply.set('failed');
        }
      },
    });
  }

  /**
   * Quiet until the first send attempt. The class does not set `submitted` back, so from then on
   * each field's error comes and goes as it is edited.
   */
  showError(name: keyof ServiceRequestFormPage['serviceRequestform']['controls']): boolean {
    return this.submitted() && this.serviceRequestform.controls[name].invalid;
  }

  formatAddress(a: Address): string {
    return `${a.address1},${a.address2}, ${a.city},${a.state}, ${a.pincode}`;
  }

  changeAddress(): void {
    this.mixpanel.track('Clicked : Change Address - Cart Page');
    void this.navCtrl.navigateForward('addresses', {
      queryParams: { pageType: 'serviceRequestview', addressId: String(this.serviceAddress()?.addressId ?? '') },
    });
  }

  addAddress(): void {
    this.mixpanel.track('Clicked : Add Address - Cart page');
    void this.navCtrl.navigateForward('addresses/add-address', { queryParams: { pageType: 'serviceRequestview' } });
  }

  /**
   * Takes the form's raw value, which would include disabled controls too. The device id goes
   * along only with a prefilled model: deviceId=801 with model="PM-900" sends userDeviceId 801,
   * while model=null sends null.
   */
  buildRequest(): EnquiryToBookingRequest {
    const value = this.serviceRequestform.getRawValue();
    return {
      userId: this.userId,
      name: this.name,
      email: this.email,
      contactNo: this.contactNo,
      address: { addressId: this.serviceAddress()?.addressId ?? null },
      userDeviceId: this.lockModel ? this.deviceId : null,
      deviceMasterId: this.masterDeviceId,
      deviceName: this.deviceName,
      brandOther: value.other,
      model: value.modelName,
      serialNumber: value.serialNumber_new,
      otherDetails: value.subject,
      serviceList: [{ serviceId: 1, serviceQty: 1 }],
    };
  }

  saveData(): void {
    // Set before the validity check, so that a refused send still makes the field errors visible.
    this.submitted.set(true);
    if (this.serviceRequestform.invalid || this.sending()) {
      return;
    }
    // Raised before the call and lowered in finalize(), which runs on completion, on error and on
    // unsubscribing, so the button cannot stay blocked after a failed or abandoned send.
    this.sending.set(true);
    this.appService
      .convertEnquirytoBooking(this.buildRequest())
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: () => {
          // Home opens only once the alert's promise has resolved, so the confirmation is not
          // swept away by the navigation.
          void this.controllers.Alert.alert_confirm(' ', 'Request Submitted').then(() => this.navCtrl.navigateRoot('pages/home'));
        },
        error: (err: unknown) => {
          // no reply: nothing to show; the user may tap again
          if (err instanceof ServiceFailure) {
            void this.controllers.Alert.alert_confirm(err.errorText, 'Alert');
          }
        },
      });
  }

  goBack(): void {
    // Home becomes the new root instead of one step back in the stack; only the animation makes it
    // look like a return.
    void this.navCtrl.navigateRoot('/pages/home', { animationDirection: 'back' });
  }
}
