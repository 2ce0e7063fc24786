/*
 * Collects a device's data and documents and registers them in two stages: the picked files are
 * uploaded first, then one addDevice request carries the resulting file records. submit() guards
 * and validates, send() does the work, and reportDeviceSave() receives the outcome, which is null
 * when the user left or an upload failed. Picked files build up in a signal outside the form, so
 * form validity says nothing about them. Nothing here clears the form or the picks, so a failed
 * try can be repeated as it stands.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ImageUploadService, UploadProgress } from '../../../services/image-upload.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { DeviceAddRequest, DeviceFileType, MasterDevice } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { fieldDate, wireDate } from '../../../rules/device-dates';
import {
  DOCUMENT_KINDS,
  DeviceSaveOutcome,
  progressText,
  PendingDocument,
  reportDeviceSave,
  uploadDocuments,
} from '../../../rules/device-documents';
import { records } from '../../../utils/records';
import { SOMETHING_WENT_WRONG, UPLOAD_FAILED } from '../../../utils/failure-texts';
import { LEFT, stackScreenLife } from '../../../screen/screen-life';
import { selectPopover } from '../../../screen/select-popover';

/** Registers one of the organisation's devices with its documents. */
@Component({
  selector: 'app-add-device',
  templateUrl: './add-device.page.html',
  styleUrls: ['../../../shared/styles/device-form.scss'],
  standalone: false,
  // Its own upload service, so the object keys carry the user stored when this screen opened.
  providers: [ImageUploadService],
})
export class AddDevicePage {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly imageUpload = inject(ImageUploadService);
  private readonly content = viewChild(IonContent);
  private readonly life = stackScreenLife();

  /**
   * One invalid control blocks the whole submission: device, model, serialNo and otherBrand must
   * be filled, while deviceAttachment and department may stay null and are only limited in length.
   */
  readonly addDeviceForm = new FormGroup({
    device: new FormControl<number | null>(null, [Validators.required]),
    model: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(100)]),
    serialNo: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(100)]),
    deviceAttachment: new FormControl<string | null>(null, [Validators.maxLength(1000)]),
    department: new FormControl<string | null>(null, [Validators.maxLength(150)]),
    otherBrand: new FormControl<string | null>(null, [Validators.required, Validators.maxLength(100)]),
    warranty: new FormControl(false, { nonNullable: true }),
    installationDate: new FormControl<string | null>(null),
  });
  readonly devicePopover = selectPopover('Device');
  readonly devices = signal<MasterDevice[]>([]);
  /**
   * Turns true at the first Submit tap and stays so; until then show() holds back the field
   * errors.
   */
  readonly submitted = signal(false);
  /**
   * These three flags mirror the toggles' events; send() takes the warranty from the form control,
   * not from here.
   */
  readonly warrantyChecked = signal(false);
  readonly amcChecked = signal(false);
  readonly insuranceChecked = signal(false);
  /** Every file picked so far, by kind, in picking order. */
  readonly picked = signal<Record<DeviceFileType, File[]>>({ Warranty: [], 'AMC/CMC': [], Insurance: [], 'Additional Certificates': [] });
  /** A submission is on its way: further taps are ignored until it has an outcome. */
  readonly submitting = signal(false);

  /**
   * Read once when the page is made, so the request carries the user and city of that moment.
   */
  readonly userId = this.session.userId;
  readonly cityId = this.storage.get('cityId');
  /** No installation date after the day the screen was opened. */
  readonly maxDate = wireDate(Date.now()) ?? undefined;
  readonly fieldDate = fieldDate;

  constructor() {
    // The catalogue's devices, once, when the screen is made; without them the select offers nothing, and
    // Submit stops at its message.
    this.life.loadOnFirstShowing(() => this.appService.getDeviceList(), {
      // A reply without a list of records leaves the select empty instead of breaking it.
      next: (res) => this.devices.set(records<MasterDevice>(res?.data)),
    });
    this.mixpanel.init();
    this.mixpanel.track('Add Devices Page');
  }

  show(control: keyof AddDevicePage['addDeviceForm']['controls']): boolean {
    return this.submitted() && this.addDeviceForm.controls[control].invalid;
  }

  pick(kind: DeviceFileType, file: File | null): void {
    if (!file) {
      return; // the chooser closed without a file
    }
    // Copies both the record and the list, because a signal compares by reference and would not
    // notify after a push. With a.pdf already under Warranty, picking b.pdf gives [a.pdf, b.pdf]
    // and leaves the other kinds' lists as they are.
    this.picked.update((lists) => ({ ...lists, [kind]: [...lists[kind], file] }));
  }

  toggled(flag: 'warranty' | 'amc' | 'insurance', event: Event): void {
    // An event without a detail counts as switched off.
    const on = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    ({ warranty: this.warrantyChecked, amc: this.amcChecked, insurance: this.insuranceChecked })[flag].set(on);
  }

  async submit(): Promise<void> {
    // Has to come before anything else, or a second tap during the uploads would send the files
    // and the device twice.
    if (this.submitting()) {
      return;
    }
    // Set before the validity check, so that a refused tap makes the errors visible.
    this.submitted.set(true);
    if (this.addDeviceForm.invalid) {
      // A duration of 0 jumps without animation.
      void this.content()?.scrollToTop(0);
      return;
    }
    // Set before the first await, so no other tap can slip in between the check above and this
    // line.
    this.submitting.set(true);
    let outcome: DeviceSaveOutcome;
    try {
      outcome = await this.send();
    } finally {
      // Released on a throw as well; otherwise the guard at the top would block every later try on
      // this page.
      this.submitting.set(false);
    }
    reportDeviceSave(this.controllers, this.navCtrl, outcome);
  }

  back(): void {
    void this.navCtrl.navigateBack('pages/my-devices');
  }

  private async send(): Promise<DeviceSaveOutcome> {
    // A snapshot taken before the uploads: what the user types while they run does not reach the
    // request.
    const form = this.addDeviceForm.getRawValue();
    const warranty = form.warranty ? 'Y' : 'N';
    const installationDate = wireDate(form.installationDate);
    // Flattens the lists kind by kind in the order of DOCUMENT_KINDS, keeping picking order within
    // a kind. Two Warranty files and one Insurance file give three entries, the Warranty ones next
    // to each other.
    const pending: PendingDocument[] = DOCUMENT_KINDS.flatMap((fileType) => this.picked()[fileType].map((file) => ({ file, fileType })));
    // Once the user has left, the submission tells nothing and sends nothing more; what is on its way runs on.
    const uploads = uploadDocuments(
      this.imageUpload,
      pending,
      this.life.callWhileShown(() => void this.controllers.Toast.show(UPLOAD_FAILED)),
      this.life.callWhileShown((progress: UploadProgress) => this.controllers.updateLoader(progressText('Please wait...', progress))),
    );
    // Not awaited, so the uploads do not wait for the loader; the catch keeps a loader that fails
    // to open from becoming an unhandled rejection.
    void this.controllers.displayLoader('Please wait...').catch(() => undefined);
    // Tracked before the outcome is known, so it counts tries rather than registered devices, and
    // a repeated try is counted again.
    this.mixpanel.track('Clicked Submit - Add Device', {
      'Device Submitted Data': {
        device: form.device,
        model: form.model,
        serialNo: form.serialNo,
        deviceAttachment: form.deviceAttachment,
        department: form.department,
        otherBrand: form.otherBrand,
        warranty,
        installationDate,
      },
    });
    try {
      // Whichever comes first ends the wait: the uploads' result or the user leaving. The device
      // is sent only after the uploads have given their list.
      const deviceFiles = await this.life.untilLeft(uploads);
      if (deviceFiles === LEFT || deviceFiles === null) {
        return null; // left, or each failure was reported and the picks stay for the next try
      }
      // The required controls are filled by now, so the empty-string fallbacks mainly satisfy the
      // types; deviceAttachmentName and department can really go out as null.
      const body: DeviceAddRequest = {
        userId: this.userId,
        deviceMasterId: Number(form.device),
        brandOther: form.otherBrand ?? '',
        model: form.model ?? '',
        serialNumber: form.serialNo ?? '',
        deviceAttachmentName: form.deviceAttachment,
        cityId: this.cityId,
        department: form.department,
        deviceFiles,
        warranty,
        installationDate,
      };
      try {
        // Leaving ends only the waiting: a promise from firstValueFrom cannot be cancelled, so the
        // device may still be registered although null is returned.
        if ((await this.life.untilLeft(firstValueFrom(this.appService.addDevice(body).pipe(failedReplies())))) === LEFT) {
          return null;
        }
      } catch (err) {
        // failedReplies() turns a refusing reply into an error, which is how a ServiceFailure gets
        // here; other errors get the general text.
        return { message: err instanceof ServiceFailure ? 'Device Already exists' : SOMETHING_WENT_WRONG, saved: false };
      }
      return { message: 'Device Added successfully', saved: true };
    } finally {
      await this.controllers.hideLoader(); // also at once when the user leaves; the outcome is told once it is on its way down
    }
  }
}
