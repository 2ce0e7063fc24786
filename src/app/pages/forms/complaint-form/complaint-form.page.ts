import { Component, WritableSignal, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';

import { failedReplies, ServiceFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { CartService } from '../../../services/cart.service';
import {
  ImageUploadService,
  PhotoTooLargeError,
  ProgressListener,
  StoredPhoto,
  UploadProgress,
} from '../../../services/image-upload.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ApiResponse, AddToCartResult, DeviceFile, Id } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { ControllersService } from '../../../shared/controllers.service';
import { asJson, jsonIdParam, jsonParam, jsonTextParam, plainParam } from '../../../utils/query-params';
import { BOOKING_FIELD_MESSAGES, base64ToBytes, buildAddToCartRequest } from './add-to-cart-request';
import { firstRefusal, notBlank } from '../../../shared/components/text-field/first-refusal';
import { NO_SERVICE, PHOTO_TOO_LARGE, UPLOAD_FAILED } from '../../../utils/failure-texts';
import { progressText } from '../../../rules/device-documents';
import { LEFT, stackScreenLife } from '../../../screen/screen-life';

export const MAX_PHOTOS = 5;
/** Above every other back-button handler of the app, so the form decides where back leads. */
export const FORM_BACK_BUTTON_PRIORITY = 9999;
const SUBMIT_OVERLAY_MS = 3000;
const SUBMIT_OVERLAY = 'Please wait...';
const PHOTO_OVERLAY = 'Please wait ...';

/** Describes the unit the picked services are booked for, with photos and warranty documents, and adds them to the cart. */
@Component({
  selector: 'app-complaint-form',
  templateUrl: './complaint-form.page.html',
  styleUrls: ['./complaint-form.page.scss'],
  standalone: false,
  providers: [ImageUploadService],
})
export class ComplaintFormPage {
  private readonly appService = inject(AppService);
  private readonly cartService = inject(CartService);
  private readonly session = inject(SessionService);
  private readonly controllers = inject(ControllersService);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly route = inject(ActivatedRoute);
  private readonly mixpanel = inject(MixpanelService);
  readonly imageUpload = inject(ImageUploadService);
  /** Once the user has left, what the form was waiting on tells nothing and starts nothing; nothing is cancelled. */
  private readonly life = stackScreenLife();

  readonly bookingForm = new FormGroup({
    serial_num: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    otherBrand: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    model: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    /** null until the field is first typed in. */
    issueDesc: new FormControl<string | null>(null),
  });
  readonly disableSerialNumber = signal(false);
  readonly disableBrand = signal(false);
  readonly disableModel = signal(false);
  readonly warrantyChecked = signal(false);
  readonly imageData = signal<StoredPhoto[]>([]);
  readonly imageUrl = signal<string[]>([]);
  readonly warrantyFileTEMP = signal<string[]>([]);
  readonly canAddtoCart = signal(true);
  /** A submission is on its way: further taps are ignored until it has an outcome, and the button shows it. */
  readonly submitting = signal(false);
  warrantyFile: File[] = [];
  uploadedFiles: DeviceFile[] = [];

  pageType: unknown = null;
  deviceId: Id | null = null;
  masterDeviceId: Id | null = null;
  userId: string | null;
  readonly FOLDER = 'MyDeviceFiles/';

  readonly cart = this.cartService.getCart();
  readonly serviceCount = toSignal(this.cartService.getServiceCount(), { requireSync: true });
  readonly serviceTotal = toSignal(this.cartService.getServiceTotal(), { requireSync: true });

  private backButton: Subscription | null = null;

  constructor() {
    this.userId = this.session.userId;
    this.mixpanel.init();
    this.mixpanel.track('Service Booking Form Page');
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.queryParamMap;
    this.pageType = jsonParam(params, 'pageType');
    this.deviceId = jsonIdParam(params, 'deviceId');
    this.masterDeviceId = jsonIdParam(params, 'masterDeviceId');
    this.userId = this.session.userId;
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(FORM_BACK_BUTTON_PRIORITY, () => this.backToEquipment());
    void this.imageUpload.loadSaved().then(
      () => this.imageData.set([...this.imageUpload.photos]),
      () => undefined, // no stored photos to show
    );

    const brandId = plainParam(params, 'brandId');
    if (brandId === 'undefined') {
      void this.navCtrl.navigateRoot('pages/home');
      return;
    }
    if (brandId !== null) {
      // A registered device prefills its fields; one that came null or empty stays open, or it could never be booked.
      const { serial_num, otherBrand, model } = this.bookingForm.controls;
      const serial = jsonTextParam(params, 'serialNumber') ?? '';
      prefill(serial_num, serial, this.disableSerialNumber);
      if (params.has('model')) {
        prefill(model, jsonTextParam(params, 'model') ?? '', this.disableModel);
      }
      prefill(otherBrand, jsonTextParam(params, 'brandName') ?? '', this.disableBrand);
    }
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }

  async openAlert(deviceId: Id | null): Promise<void> {
    const held = this.imageUrl().length;
    if (held >= MAX_PHOTOS) {
      void this.controllers.Toast.show('You can upload only 5 images');
      return;
    }
    if (held === 0) {
      const answer = await this.life.untilLeft(
        this.controllers.Alert.alert_confirm(
          'You can add up to 5 attachments, each not exceeding 5 MB.',
          'Equipment Images',
          'Add Attachment',
        ),
      );
      if (answer !== true) {
        return;
      }
    }
    await this.selectImage(deviceId);
  }

  async selectImage(deviceId: Id | null): Promise<void> {
    try {
      await this.imageUpload.addNewToGallery(deviceId ?? '');
    } catch (err) {
      if (err instanceof PhotoTooLargeError) {
        void this.controllers.Toast.show(PHOTO_TOO_LARGE).catch(() => undefined);
      }
      return; // too large, or the camera was closed
    }
    this.imageData.set([...this.imageUpload.photos]);
    const fileName = this.imageUpload.fileName;
    const key = this.imageUpload.FOLDER + this.userId + '/' + fileName;
    await this.uploadPhoto(key, fileName, base64ToBytes(this.imageUpload.base64Data));
  }

  /** Uploads one photo behind the overlay, which shows how far it has come. */
  async uploadPhoto(uploadFilePath: string, fileName: string, bytes: Uint8Array): Promise<void> {
    this.canAddtoCart.set(false);
    try {
      await this.controllers.displayLoader(PHOTO_OVERLAY);
      const progress = this.life.callWhileShown((sent: UploadProgress) => this.controllers.updateLoader(progressText(PHOTO_OVERLAY, sent)));
      // A photo stored after the user left keeps its address, for a form shown again (after the offline screen).
      const stored = this.imageUpload.uploadfilewithPath(fileName, bytes, progress).then(() => {
        this.imageUrl.update((urls) => [...urls, this.imageUpload.publicUrl(uploadFilePath)]);
      });
      await this.life.untilLeft(stored); // leaving takes the overlay down at once
    } catch {
      void this.controllers.Toast.show(UPLOAD_FAILED);
    } finally {
      this.controllers.hideLoader();
      this.canAddtoCart.set(true);
    }
  }

  warrantyChange(event: Event): void {
    this.warrantyChecked.set(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  /** A document from the picker, one per pick. */
  warrantyData(file: File | null | undefined): void {
    if (!file) {
      return;
    }
    this.warrantyFile.push(file);
    this.warrantyFileTEMP.set(this.warrantyFile.map((picked) => picked.name));
  }

  /** "Add to cart": checks, uploads the documents, then sends once every upload has an outcome. */
  async submit(action: 'continue'): Promise<void> {
    if (this.submitting()) {
      return;
    }
    const refusal = firstRefusal(this.bookingForm, BOOKING_FIELD_MESSAGES);
    if (refusal) {
      void this.controllers.Toast.show(refusal);
      return;
    }
    this.submitting.set(true);
    try {
      this.uploadedFiles = [];
      const overlay = this.tempLoading();
      void overlay.then(async (shown) => {
        if ((await this.life.untilLeft(shown.onDidDismiss())) === LEFT) {
          void shown.dismiss(); // not left over the screen the user went to
        }
      });
      const sent = this.warrantyFile.map(() => 0);
      const total = this.warrantyFile.reduce((sum, file) => sum + file.size, 0);
      const uploads = this.warrantyFile.map((file, index) =>
        this.uploadFile(
          file,
          this.life.callWhileShown((progress: UploadProgress) => {
            sent[index] = Math.min(progress.loaded, file.size);
            const text = progressText(SUBMIT_OVERLAY, { loaded: sent.reduce((sum, n) => sum + n, 0), total });
            void overlay.then((shown) => (shown.message = text)).catch(() => undefined);
          }),
        ),
      );
      void overlay.catch(() => undefined); // the request goes on without its overlay
      const outcomes = await this.life.untilLeft(Promise.all(uploads));
      if (outcomes === LEFT || outcomes.includes(false)) {
        return; // left: nothing goes out; or each failure was reported and nothing goes out with a document missing
      }
      this.mixpanel.track('Clicked : Add to Cart');
      // The values may have changed during the uploads; a serial number of blanks is refused only now.
      const late =
        firstRefusal(this.bookingForm, BOOKING_FIELD_MESSAGES) ??
        (notBlank(this.bookingForm.controls.serial_num) ? BOOKING_FIELD_MESSAGES.serial_num : null);
      if (late) {
        void this.controllers.Toast.show(late);
        return;
      }
      await this.dismiss(action);
    } finally {
      this.submitting.set(false);
    }
  }

  /** Uploads one warranty document; true when it reached the store. */
  async uploadFile(file: File, onProgress?: ProgressListener): Promise<boolean> {
    const failed = this.life.callWhileShown(() => void this.controllers.Toast.show(UPLOAD_FAILED));
    try {
      const result = await this.imageUpload.uploadDocument(file.name, file, file.type, onProgress);
      this.uploadedFiles.push({ fileType: 'Warranty', filePath: result.Location, fileName: file.name });
      return true;
    } catch {
      failed();
      return false;
    }
  }

  async tempLoading(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.controllers.loadingCtrl.create({ message: SUBMIT_OVERLAY, duration: SUBMIT_OVERLAY_MS });
    await overlay.present();
    return overlay;
  }

  async dismiss(action: 'continue' | 'closed'): Promise<void> {
    if (action === 'closed') {
      void this.imageUpload.clearSavedList();
      this.backToEquipment();
      return;
    }
    const fields = this.bookingForm.getRawValue();
    const body = buildAddToCartRequest({
      services: this.cart,
      warranty: this.warrantyChecked(),
      brand: fields.otherBrand,
      description: fields.issueDesc,
      photoUrls: this.imageUrl(),
      masterDeviceId: this.masterDeviceId,
      serialNumber: fields.serial_num,
      model: fields.model,
      documents: this.uploadedFiles,
    });
    const sent = firstValueFrom(this.appService.addToCart(body, this.userId).pipe(failedReplies()));
    // Once the services are in the server cart the picks and photos go and the badge follows, also when the user
    // has left meanwhile: only what the screen shows and where it leads end with it.
    sent.then(
      () => this.addedToCart(),
      () => undefined,
    );
    let res: ApiResponse<AddToCartResult>;
    try {
      const reply = await this.life.untilLeft(sent);
      if (reply === LEFT) {
        return;
      }
      res = reply;
    } catch (err) {
      // Refused: its text; no reply (the client gave up): say so, as the button comes back. The form stays as it is.
      void this.controllers.Toast.show(err instanceof ServiceFailure ? err.errorText : NO_SERVICE);
      return;
    }
    await this.navCtrl.navigateRoot('/pages/cart', { queryParams: { pageType: asJson('addCart') } });
    const message = res.data?.message;
    if (message) {
      void this.controllers.Alert.alert(message);
    }
  }

  private addedToCart(): void {
    this.cartService.removeService();
    void this.imageUpload.clearSavedList();
    void this.cartService.getCartData(this.userId).catch(() => undefined);
  }

  private backToEquipment(): void {
    void this.navCtrl.navigateBack('products', { queryParams: { deviceId: String(this.deviceId), pageType: 'product' } });
  }
}

/** Sets a field from the registered device; one that came null, empty or only blanks stays open to be typed. */
function prefill(control: FormControl<string>, value: string, lock: WritableSignal<boolean>): void {
  const locked = value.trim() !== '';
  control.setValue(value);
  lock.set(locked);
  if (locked) {
    control.disable();
  } else {
    control.enable();
  }
}
