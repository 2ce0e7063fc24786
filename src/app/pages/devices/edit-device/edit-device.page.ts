import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ParamMap } from '@angular/router';
import { IonSelect, NavController } from '@ionic/angular';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { failedReplies, refusalText } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ImageUploadService, UploadProgress } from '../../../services/image-upload.service';
import { ApiResponse, DeviceFile, DeviceFileType, UserDeviceDetail } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { DeviceDeletion, deviceDetailOnShowing, takeMenuChoice } from '../../../rules/device-detail';
import { fieldDate, wireDate } from '../../../rules/device-dates';
import {
  DeviceSaveOutcome,
  PendingDocument,
  SLOT_TYPES,
  progressText,
  reportDeviceSave,
  uploadDocuments,
} from '../../../rules/device-documents';
import { EditedDevice, SlotPicks, TEXT_FIELDS, buildUpdateRequest, documentSlots, keepPicks } from './device-update-request';
import { SOMETHING_WENT_WRONG, UPLOAD_FAILED } from '../../../utils/failure-texts';
import { plainParam } from '../../../utils/query-params';
import { LEFT, stackScreenLife } from '../../../screen/screen-life';
import { selectPopover } from '../../../screen/select-popover';

/** Puts the reply's value in a field the user has not typed in since the request went out. */
function fromReply<T>(control: FormControl<T>, value: T): void {
  if (!control.dirty) {
    control.reset(value);
  }
}

const text = (max: number, required = false) =>
  new FormControl<string | null>(null, required ? [Validators.required, Validators.maxLength(max)] : [Validators.maxLength(max)]);

/** Changes a registered device and its documents, or deletes it. */
@Component({
  selector: 'app-edit-device',
  templateUrl: './edit-device.page.html',
  styleUrls: ['../../../shared/styles/device-form.scss', '../../../shared/styles/device-menu.scss', './edit-device.page.scss'],
  standalone: false,
  // Its own upload service, so the object keys carry the user stored when this screen opened.
  providers: [ImageUploadService],
})
export class EditDevicePage {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly imageUpload = inject(ImageUploadService);
  private readonly menu = viewChild<IonSelect>('menu');
  private readonly life = stackScreenLife();

  deviceId: string | null = null;
  masterDeviceId: string | null = null;
  userId: string | null = null;
  readonly city_id = this.storage.get('cityId');

  /** The detail received; null until it has arrived, and "Save" sends nothing before. */
  readonly menuPopover = selectPopover('Device menu');
  readonly brandPopover = selectPopover('Brand');
  readonly deviceDetails = signal<UserDeviceDetail | null>(null);
  /** The detail's brand name: the brand select's placeholder. */
  readonly brandname = computed(() => this.deviceDetails()?.brandName ?? null);
  readonly brandId = signal<number | null>(null);
  readonly editDeviceForm = new FormGroup({
    brand: new FormControl<number | null>(null, [Validators.required]),
    model: text(200, true),
    serialNo: text(200, true),
    deviceAttachment: text(200),
    department: text(200),
    warranty: new FormControl(false, { nonNullable: true }),
    installationDate: new FormControl<string | null>(null),
  });
  readonly fieldDate = fieldDate;
  readonly submitted = signal(false);
  readonly saving = signal(false);
  readonly warrantyChecked = signal(false);
  /** The document slots as loaded: kind, name and id, no address. */
  readonly uploadedFiles = signal<DeviceFile[]>([]);
  /** Every warranty document picked, oldest first. */
  readonly warrantyFile = signal<File[]>([]);
  /** One pending document per kind, with the id of the slot it was picked in. */
  readonly pendingSlots = signal<SlotPicks>({});

  private brandWatch?: Subscription;
  /**
   * The detail of each showing; the loading state shows in place of the form until the first answer. With no
   * reply the form stays usable and a toast tells it.
   */
  readonly load = deviceDetailOnShowing(
    this.life,
    this.controllers,
    (params) => this.request(params),
    (detail) => this.fill(detail),
    'always',
  );
  private readonly deletion = new DeviceDeletion(this.controllers, this.navCtrl, this.life);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.brandWatch?.unsubscribe());
  }

  /** Every showing: the parameters as they come, and the detail afresh. */
  private request(params: ParamMap): Observable<ApiResponse<UserDeviceDetail>> {
    this.userId = this.session.userId;
    this.deviceId = plainParam(params, 'deviceId');
    this.masterDeviceId = plainParam(params, 'masterDeviceId');
    // What the user typed or picked on an earlier showing stays: the form is not made pristine again.
    return this.appService.viewDeviceDetail(this.deviceId);
  }

  /** A field the user has typed in keeps the typed value; the others take the detail's. */
  private fill(detail: UserDeviceDetail): void {
    const slots = documentSlots(detail.deviceFiles ?? []);
    this.uploadedFiles.set(slots);
    this.pendingSlots.update((picks) => keepPicks(picks, slots));
    const form = this.editDeviceForm.controls;
    fromReply(form.model, detail.model ?? null);
    fromReply(form.serialNo, detail.serialNumber ?? null);
    fromReply(form.deviceAttachment, detail.deviceAttachmentName ?? null);
    fromReply(form.department, detail.department ?? null);
    fromReply(form.warranty, detail.warranty === 'Y');
    fromReply(form.installationDate, wireDate(detail.installationDate));
    this.warrantyChecked.set(form.warranty.value);
    if (!this.editDeviceForm.get('otherBrand')?.dirty) {
      (this.editDeviceForm as FormGroup).removeControl('otherBrand');
    }
    this.deviceDetails.set(detail);
    this.brandWatch?.unsubscribe();
    this.brandWatch = form.brand.valueChanges.subscribe((value) => this.brandSelected(value));
    form.brand.setValue(form.brand.dirty ? form.brand.value : typeof detail.brandId === 'number' ? detail.brandId : null);
  }

  /** "Other" (0) shows the typed-brand field, any other brand hides it and it is not sent. */
  brandSelected(value: number | null): void {
    this.brandId.set(value);
    const form = this.editDeviceForm as FormGroup;
    if (value !== 0) {
      form.removeControl('otherBrand');
      return;
    }
    if (!form.contains('otherBrand')) {
      const typed = this.deviceDetails()?.brandId === 0 ? (this.deviceDetails()?.brandOther ?? null) : null;
      form.addControl('otherBrand', text(200, true));
      form.get('otherBrand')?.reset(typed);
    }
  }

  hasOtherBrand(): boolean {
    return this.editDeviceForm.contains('otherBrand');
  }

  show(control: string): boolean {
    return this.submitted() && !!this.editDeviceForm.get(control)?.invalid;
  }

  warrantyChange(event: Event): void {
    this.warrantyChecked.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  warrantyData(file: File | null): void {
    if (file) {
      this.warrantyFile.update((files) => [...files, file]);
    }
  }

  /** A pick without a file leaves the slot's kind with no pending document. */
  filesSelected(slot: DeviceFile, file: File | null): void {
    const kind = slot.fileType as DeviceFileType;
    this.pendingSlots.update((pending) => {
      const next = { ...pending };
      delete next[kind];
      return file ? { ...next, [kind]: { file, fileId: slot.fileId ?? 0 } } : next;
    });
  }

  pendingName(slot: DeviceFile): string | null {
    return this.pendingSlots()[slot.fileType as DeviceFileType]?.file.name ?? null;
  }

  openSelect(event: UIEvent): void {
    void this.menu()?.open(event);
  }

  onChange(event: Event): void {
    const choice = takeMenuChoice(event);
    if (choice === 'delete') {
      void this.delete();
    }
  }

  gotoDeviceDetails(): void {
    void this.navCtrl.navigateBack('devices', { queryParams: { deviceId: this.deviceId, masterDeviceId: this.masterDeviceId } });
  }

  async save(): Promise<void> {
    if (this.saving()) {
      return;
    }
    this.submitted.set(true);
    const detail = this.deviceDetails();
    if (!detail || this.editDeviceForm.invalid) {
      return;
    }
    this.saving.set(true);
    let outcome: DeviceSaveOutcome;
    try {
      outcome = await this.send(detail);
    } finally {
      this.saving.set(false);
    }
    reportDeviceSave(this.controllers, this.navCtrl, outcome);
  }

  private async send(detail: UserDeviceDetail): Promise<DeviceSaveOutcome> {
    const form = this.editDeviceForm.controls;
    const uploads = this.submit();
    void this.controllers.displayLoader('Please Wait...').catch(() => undefined);
    try {
      const editedFiles = await this.life.untilLeft(uploads);
      if (editedFiles === LEFT || editedFiles === null) {
        return null; // left, or each failure was reported and the picks stay for the next try
      }
      // A field the device lacked and the user left alone stays out of the request.
      const kept = (control: keyof typeof TEXT_FIELDS): string | null | undefined =>
        detail[TEXT_FIELDS[control]] === undefined && form[control].pristine ? undefined : form[control].value;
      const date = form.installationDate.value;
      const edited: EditedDevice = {
        userId: this.userId,
        userDeviceId: this.deviceId,
        brandId: this.brandId(),
        brandOther: (this.editDeviceForm as FormGroup).get('otherBrand')?.value ?? null,
        model: kept('model'),
        serialNumber: kept('serialNo'),
        deviceAttachmentName: kept('deviceAttachment'),
        cityId: this.city_id,
        department: kept('department'),
        deviceFiles: editedFiles.length ? editedFiles : this.uploadedFiles(),
        warranty: this.warrantyChecked(),
        installationDate: date ? wireDate(date) : detail.installationDate === null ? null : undefined,
      };
      try {
        const sent = firstValueFrom(this.appService.updateMyDdevice(buildUpdateRequest(edited)).pipe(failedReplies()));
        if ((await this.life.untilLeft(sent)) === LEFT) {
          return null;
        }
      } catch (err) {
        return { message: refusalText(err) || SOMETHING_WENT_WRONG, saved: false };
      }
      return { message: 'Device Updated Successfully.', saved: true };
    } finally {
      await this.controllers.hideLoader(); // also at once when the user leaves; the outcome is told once it is on its way down
    }
  }

  /** Starts every upload at once: the warranty picks oldest first, then each slot type's pending document. */
  submit(): Promise<DeviceFile[] | null> {
    const pendingSlots = this.pendingSlots();
    const pending: PendingDocument[] = [
      ...this.warrantyFile().map((file): PendingDocument => ({ file, fileType: 'Warranty' })),
      ...SLOT_TYPES.flatMap((fileType): PendingDocument[] => {
        const slot = pendingSlots[fileType];
        return slot ? [{ file: slot.file, fileType, fileId: slot.fileId }] : [];
      }),
    ];
    // Once the user has left, the save tells nothing and sends nothing more; what is on its way runs on.
    return uploadDocuments(
      this.imageUpload,
      pending,
      this.life.callWhileShown(() => void this.controllers.Toast.show(UPLOAD_FAILED)),
      this.life.callWhileShown((progress: UploadProgress) => this.controllers.updateLoader(progressText('Please Wait...', progress))),
    );
  }

  private delete(): Promise<void> {
    return this.deletion.start(() => this.appService.deleteMyDevice(this.deviceId));
  }
}
