/*
 * Collects a request for spare parts and sends it. The constructor reads the equipment from the
 * query string and may prefill and lock some fields; submit() checks the form, then sends what
 * buildRequest() puts together from the form and the values read at the start. A good reply leads
 * through an alert to Home, while a failed one leaves the form open with a toast.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { Id, SpareRequest } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonIdParam, jsonParam, jsonTextParam } from '../../../utils/query-params';
import { firstRefusal } from '../../../shared/components/text-field/first-refusal';
import { SPARE_FIELD_MESSAGES, spareRequestForm } from './spare-request-checks';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

/** A request for spare parts of one equipment. */
@Component({
  selector: 'app-spare-request-form',
  templateUrl: './spare-request-form.page.html',
  standalone: false,
})
export class SpareRequestFormPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  readonly userId = this.session.userNumber;
  readonly deviceId: Id | null;
  readonly masterdeviceId: Id | null;
  readonly pageType: unknown;
  readonly deviceName: string | null;

  readonly spareForm = spareRequestForm();
  readonly disableSerialNumber = signal(false);
  readonly disableBrand = signal(false);
  /** A send is on its way: a second tap sends nothing, and the button shows it. */
  readonly sending = signal(false);

  constructor() {
    const params = inject(ActivatedRoute).snapshot.queryParamMap;
    this.masterdeviceId = jsonIdParam(params, 'masterDeviceId');
    this.deviceId = jsonIdParam(params, 'deviceId');
    this.pageType = jsonParam(params, 'pageType');
    this.deviceName = jsonTextParam(params, 'deviceName');
    // Only the presence of brandId matters here: its value is not read, and buildRequest() sends 0
    // with the brand as text.
    if (params.has('brandId')) {
      const serial = jsonTextParam(params, 'serialNumber');
      const brand = jsonTextParam(params, 'brandName');
      const { serial_num, model, otherBrand } = this.spareForm.controls;
      serial_num.setValue(serial ?? '');
      model.setValue(jsonTextParam(params, 'model') ?? '');
      otherBrand.setValue(brand ?? '');
      // A registered device without a serial number or typed brand leaves that field open, else it could never be sent.
      this.disableSerialNumber.set(!!serial?.trim());
      this.disableBrand.set(!!brand);
      // A serial number "AB12" sets the signal and locks the field; "  " trims to an empty string
      // and leaves it open.
      if (this.disableSerialNumber()) {
        serial_num.disable();
      }
      if (this.disableBrand()) {
        otherBrand.disable();
      }
    }
  }

  submit(): void {
    // The check comes before the flag is set, so a refused form does not leave the button busy.
    const refusal = firstRefusal(this.spareForm, SPARE_FIELD_MESSAGES);
    if (refusal) {
      void this.controllers.Toast.show(refusal);
      return;
    }
    if (this.sending()) {
      return;
    }
    // Set before the call, so the guard above already holds while the request runs. finalize()
    // clears it on success, on failure and when the subscription is dropped, so the form can be
    // sent again.
    this.sending.set(true);
    this.appService
      .spareRequestForm(this.buildRequest())
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.sending.set(false)),
      )
      .subscribe({
        next: (res) => {
          // The alert shows the reply's data only when that is a string; any other shape gives an
          // empty text.
          const title = typeof res.data === 'string' ? res.data : '';
          // Navigation waits until the alert's promise resolves. replaceUrl puts Home in place of
          // this form's history entry, so a step back does not reopen a form already sent.
          void this.controllers.Alert.alert_confirm(' ', title).then(() => this.navCtrl.navigateRoot('pages/home', { replaceUrl: true }));
        },
        error: (err: unknown) => {
          // A refusal has its own words here, whatever the service says.
          void this.controllers.Toast.show(err instanceof ServiceFailure ? 'Something Went Wrong' : SOMETHING_WENT_WRONG);
        },
      });
  }

  buildRequest(): SpareRequest {
    // getRawValue() includes disabled controls. The plain value would leave out a serial number or
    // brand that the constructor locked.
    const fields = this.spareForm.getRawValue();
    return {
      userDeviceId: this.deviceId,
      brandId: 0,
      brandOther: fields.otherBrand,
      otherDetails: fields.otherDetails,
      deviceMasterId: this.masterdeviceId,
      serialNumber: fields.serial_num,
      userId: this.userId,
      deviceName: this.deviceName,
      model: fields.model,
    };
  }

  dismiss(): void {
    // The id travels as text, 7 as "7", and pageType is fixed here, whatever this screen itself
    // was opened with.
    void this.navCtrl.navigateBack('products', { queryParams: { deviceId: String(this.deviceId), pageType: 'product' } });
  }
}
