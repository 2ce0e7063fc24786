import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { EquipmentServiceRequest, ServiceName } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { loginEmailValidators } from '../../../rules/account-validators';
import { ControllersService } from '../../../shared/controllers.service';
import { jsonTextParam, plainParam } from '../../../utils/query-params';
import { records } from '../../../utils/records';
import { SOMETHING_WENT_WRONG } from '../../../utils/failure-texts';
import { stackScreenLife } from '../../../screen/screen-life';

export const CONTACT_NO_PATTERN = '^((\\+91-?)|0)?[0-9]{10}$';
export const EMAIL_PATTERN = '[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.]{1}[a-zA-Z]{2,}|[.]{1}[a-zA-Z]{2,}[.]{1}[a-zA-Z]{2,})';
export const PINCODE_PATTERN = '[0-9]{6}';

const required = (maxLength?: number) => (maxLength ? [Validators.required, Validators.maxLength(maxLength)] : [Validators.required]);

/** An enquiry about an equipment and the services wanted for it, from a guest or a signed-in user. */
@Component({
  selector: 'app-request-form',
  templateUrl: './request-form.page.html',
  standalone: false,
})
export class RequestFormPage {
  private readonly appService = inject(AppService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly life = stackScreenLife();

  readonly services = signal<ServiceName[]>([]);
  readonly selectedServiceIds = signal<string[]>([]);
  readonly submitted = signal(false);
  readonly busy = signal(false);
  readonly servicePlaceholder: string;
  readonly equipmentLock: boolean;
  readonly contactLock: boolean;
  readonly userId: string | null;
  readonly pageType: string | null;
  readonly deviceMasterId: string | null = null;
  readonly userDeviceId: string | null = null;
  readonly requestType: 'ASKP' | null = null;
  private readonly storedContactNo: string | null;

  readonly form: FormGroup<{
    equipmentName: FormControl<string>;
    brandName: FormControl<string>;
    model: FormControl<string>;
    serviceId: FormControl<string[]>;
    otherDetails: FormControl<string>;
    name: FormControl<string>;
    contactNo: FormControl<string>;
    email: FormControl<string>;
    pincode: FormControl<string>;
  }>;

  constructor() {
    this.userId = this.session.userId;
    this.storedContactNo = this.session.contactNo;
    const storedName = this.session.name;
    const storedEmail = this.session.email;
    const params = inject(ActivatedRoute).snapshot.queryParamMap;

    const deviceName = jsonTextParam(params, 'deviceName');
    this.equipmentLock = deviceName !== null;
    const serviceId = plainParam(params, 'serviceId');
    if (this.equipmentLock && serviceId !== null) {
      this.selectedServiceIds.set([serviceId]);
    }
    this.servicePlaceholder = (this.equipmentLock ? jsonTextParam(params, 'serviceName') : null) || 'Select Service';
    const brandName = this.equipmentLock ? plainParam(params, 'brandName') : null;
    const model = this.equipmentLock ? plainParam(params, 'model') : null;
    this.contactLock = storedName !== null;

    this.pageType = plainParam(params, 'pageType');
    if (this.pageType === 'home' || this.pageType === 'myDevice') {
      this.deviceMasterId = plainParam(params, 'deviceMasterId');
      this.requestType = 'ASKP';
      if (this.pageType === 'myDevice') {
        this.userDeviceId = plainParam(params, 'userDeviceId');
      }
    }

    const control = <T>(value: T, validators: ReturnType<typeof required> = []) =>
      new FormControl<T>(value, { nonNullable: true, validators });
    this.form = new FormGroup({
      equipmentName: control(deviceName ?? '', required(200)),
      brandName: control(brandName ?? '', required(100)),
      model: control(model ?? '', required(100)),
      serviceId: control<string[]>(this.selectedServiceIds(), [Validators.required]),
      otherDetails: control('', [Validators.maxLength(500)]),
      name: control(storedName ?? '', required(200)),
      contactNo: control(this.storedContactNo ?? '', [...required(15), Validators.pattern(CONTACT_NO_PATTERN)]),
      // A locked e-mail comes from the signed-in identity: it is checked by the rule it signed in with, which the
      // user cannot otherwise satisfy by editing it.
      email: control(
        storedEmail ?? '',
        this.contactLock ? loginEmailValidators : [...required(100), Validators.email, Validators.pattern(EMAIL_PATTERN)],
      ),
      pincode: control('', [Validators.required, Validators.pattern(PINCODE_PATTERN)]),
    });
    // The services to ask about, once, when the screen is made.
    this.life.loadOnFirstShowing(() => this.appService.getServiceList().pipe(failedReplies()), {
      next: (res) => this.services.set(records<ServiceName>(res.data)),
      error: (err: unknown) => void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG),
    });
  }

  /** An option is chosen when its id equals a selected id, numbers and their text alike. */
  isSelected(option: ServiceName): boolean {
    return this.selectedServiceIds().some((id) => String(id) === String(option.serviceId));
  }

  onServiceselect(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    const ids = (Array.isArray(value) ? value : value === null || value === undefined ? [] : [value]).map(String);
    this.selectedServiceIds.set(ids);
    this.form.controls.serviceId.setValue(ids);
  }

  showError(name: keyof RequestFormPage['form']['controls']): boolean {
    return this.submitted() && this.form.controls[name].invalid;
  }

  validateInput(): void {
    this.submitted.set(true);
    if (this.busy() || this.form.invalid) {
      return;
    }
    this.submitData();
  }

  submitData(): void {
    this.busy.set(true);
    this.appService
      .submitRequestformData(this.buildRequest())
      .pipe(
        failedReplies(),
        this.life.whileShown(),
        finalize(() => this.busy.set(false)),
      )
      .subscribe({
        next: () => {
          void this.controllers.Alert.alert_confirm('We will get in touch with you shortly!', 'Request Submitted').then(() =>
            this.navCtrl.navigateRoot('/pages/home', { replaceUrl: true }),
          );
        },
        error: (err: unknown) => {
          void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : SOMETHING_WENT_WRONG);
        },
      });
  }

  buildRequest(): EquipmentServiceRequest {
    const value = this.form.getRawValue();
    const order = this.services().map((option) => String(option.serviceId));
    const rank = (id: string) => (order.includes(id) ? order.indexOf(id) : order.length);
    const chosen = [...this.selectedServiceIds()].sort((a, b) => rank(a) - rank(b));
    const contactNo = this.contactLock
      ? (this.storedContactNo ?? value.contactNo)
      : /^\d+$/.test(value.contactNo)
        ? Number(value.contactNo)
        : value.contactNo;
    const request: EquipmentServiceRequest = {
      userId: this.userId ?? 0,
      deviceName: value.equipmentName,
      brandName: value.brandName,
      model: value.model,
      otherDetails: value.otherDetails ?? '',
      name: value.name,
      email: value.email,
      contactNo,
      pincode: Number(value.pincode),
      serviceList: chosen.map((serviceId) => ({ serviceId })),
      ...(this.userDeviceId !== null ? { userDeviceId: this.userDeviceId } : {}),
      ...(this.deviceMasterId !== null ? { deviceMasterId: this.deviceMasterId } : {}),
      ...(this.requestType ? { requestType: this.requestType } : {}),
    };
    return request;
  }

  goPrevpage(): void {
    this.navCtrl.back();
  }
}
