/*
 * Tests the booking form page by calling its methods directly, without rendering a template, and
 * the request body builder on its own. CartService is real, while the camera, the object store,
 * the server, the overlays and navigation are fakes that record what reaches them. A typical test
 * starts an action without awaiting it, flushes until the action is stuck on an upload or reply,
 * settles that by hand and only then awaits the action. The records are rebuilt before each test.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { of, Subject } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ImageUploadService, PhotoTooLargeError, S3UploadResult, StoredPhoto } from '../../../services/image-upload.service';
import { ApiResponse, AddToCartRequest, ServiceItem } from '../../../services/models';
import { CartService } from '../../../services/cart.service';
import { ControllersService } from '../../../shared/controllers.service';
import { buildAddToCartRequest } from './add-to-cart-request';
import { ComplaintFormPage } from './complaint-form.page';
import { ComplaintFormPageModule } from './complaint-form.module';

/** Stands in for the camera and the object store; each upload waits until the test settles it. */
class FakeImageUpload {
  photos: StoredPhoto[] = [];
  /**
   * The page joins this, the user id, a slash and the file name into the storage key, so the
   * trailing slash is needed.
   */
  readonly FOLDER = 'CartImg/';
  userId = '101';
  base64Data = '';
  fileName = '';
  /**
   * Counted before the size check, so a refused photo counts as an opening too. It also keeps the
   * file names distinct.
   */
  cameraOpened = 0;
  tooLarge = false;
  pending: { name: string; resolve: (r: S3UploadResult) => void; reject: (e: unknown) => void }[] = [];
  cleared = 0;
  async loadSaved() {}
  async clearSavedList() {
    this.cleared += 1;
  }
  /**
   * The page ignores the returned photo and reads `fileName`, `base64Data` and `photos`
   * afterwards, so all three must be set before this resolves.
   */
  async addNewToGallery(deviceId: string | number) {
    this.cameraOpened += 1;
    if (this.tooLarge) {
      throw new PhotoTooLargeError(5_000_001);
    }
    // For device 1 the first photo is `1_123451.jpeg` and the second `1_123452.jpeg`: the fixed
    // digits 12345 followed by the count.
    this.fileName = `${deviceId}_12345${this.cameraOpened}.jpeg`;
    // Has to be valid base64, because the page decodes it with `atob` before uploading.
    this.base64Data = btoa('jpeg-bytes');
    const photo = { filepath: this.fileName, webviewPath: `blob:${this.fileName}` };
    this.photos.unshift(photo);
    return photo;
  }
  /**
   * Takes the name only; the bytes and the progress listener the page also passes are dropped, so
   * no progress text is produced in these tests.
   */
  uploadfilewithPath(name: string) {
    return this.upload(name);
  }
  uploadDocument(name: string) {
    return this.upload(name);
  }
  publicUrl(key: string) {
    return `https://store.example/kovix-uploads/${key}`;
  }
  /**
   * Flush before calling this: the name must belong to an upload that is already waiting.
   */
  settle(name: string, ok = true) {
    const index = this.pending.findIndex((p) => p.name === name);
    // Taking the entry out keeps `pending[0]` the oldest unsettled upload and lets a retry queue
    // the same name again.
    const [upload] = this.pending.splice(index, 1);
    if (ok) {
      // `Location` matters for documents only. A photo's address is built by the page through
      // `publicUrl`.
      upload.resolve({ Location: `https://store.example/kovix-uploads/MyDeviceFiles/101/${name}`, Key: name });
    } else {
      upload.reject(new Error('denied'));
    }
  }
  /**
   * A promise executor runs synchronously, so the upload is in `pending` as soon as the page has
   * called it.
   */
  private upload(name: string) {
    return new Promise<S3UploadResult>((resolve, reject) => this.pending.push({ name, resolve, reject }));
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so on return the page has run on to the
 * next thing that is still unsettled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ComplaintFormPage', () => {
  let page: ComplaintFormPage;
  let images: FakeImageUpload;
  let toasts: string[];
  // The page goes on only for exactly `true`; the string stands for a dialog closed without
  // confirming.
  let dialogAnswer: true | 'backdrop';
  let sent: AddToCartRequest[];
  // Stays silent until a test emits, which leaves time to act while the request is on its way.
  let reply: Subject<ApiResponse<{ message?: string }>>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let screen: HTMLElement;
  let overlays: string[];

  const service = (serviceId: number, serviceCharge: number): ServiceItem =>
    ({ serviceId, serviceName: `S${serviceId}`, serviceCharge, formFlag: 'Y', cartQty: 0, serviceQty: 1 }) as ServiceItem;

  beforeEach(() => {
    localStorage.setItem('kovix.userId', '101');
    images = new FakeImageUpload();
    toasts = [];
    dialogAnswer = true;
    sent = [];
    reply = new Subject();
    screen = document.createElement('div');
    overlays = [];
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ComplaintFormPageModule],
      providers: [
        CartService,
        { provide: ImageUploadService, useValue: images },
        {
          provide: AppService,
          useValue: {
            // Records a deep copy, then returns the reply. The page puts its cart array into the
            // body uncopied, so without the clone a cart emptied later could change the recorded
            // request.
            addToCart: (body: AddToCartRequest) => (sent.push(structuredClone(body)), reply),
            viewCart: () => of({ error: false, errorText: '', data: { itemQty: 3 } }),
          },
        },
        {
          provide: ControllersService,
          useValue: {
            Toast: { show: async (text: string) => void toasts.push(text) },
            Alert: { alert_confirm: async () => dialogAnswer, alert: async (text: string) => void overlays.push(`alert ${text}`) },
            displayLoader: async () => void overlays.push('shown'),
            updateLoader: () => undefined,
            hideLoader: () => void overlays.push('hidden'),
            loadingCtrl: {
              create: async () => {
                // Holds the resolver of `gone`, so that `dismiss` can settle what `onDidDismiss`
                // returned. The requested duration is not imitated: this overlay closes only when
                // dismissed.
                let closed: () => void = () => undefined;
                const gone = new Promise<void>((resolve) => (closed = resolve));
                const dismiss = async () => (overlays.push('submission overlay dismissed'), closed(), true);
                return { present: async () => undefined, onDidDismiss: () => gone, dismiss };
              },
            },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: ElementRef, useValue: new ElementRef(screen) },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ pageType: '"product"', deviceId: '1', masterDeviceId: '1' }) } },
        },
      ],
    });
    const cart = TestBed.inject(CartService);
    // Emptied first, so exactly one service is booked whatever the cart held before.
    cart.removeService();
    cart.addProduct(service(1, 1200), 'product');
    // Built in the TestBed's injection context instead of being rendered, so the component's own
    // `providers` do not apply and it receives the fake ImageUploadService.
    page = TestBed.runInInjectionContext(() => new ComplaintFormPage());
    // The route carries no `brandId`, so entering prefills and locks nothing and the values set
    // below stand.
    page.ionViewWillEnter();
    page.bookingForm.controls.serial_num.setValue('SN-1');
    page.bookingForm.controls.otherBrand.setValue('Meditrace');
    page.bookingForm.controls.model.setValue('PM-900');
  });

  afterEach(() => localStorage.clear());

  async function addPhoto(ok = true): Promise<void> {
    // Not awaited yet: it ends only once the upload is settled, so awaiting it here would hang.
    const done = page.openAlert(1);
    await flush();
    images.settle(images.pending[0].name, ok);
    await done;
  }

  it('adds up to five photo addresses under CartImg/<userId>/ and refuses a sixth without opening the camera', async () => {
    // Only the first round meets the attachments dialog; from then on an address is held and the
    // page goes straight to the camera.
    for (let i = 0; i < 5; i++) {
      await addPhoto();
    }
    expect(page.imageUrl()).toHaveLength(5);
    expect(page.imageUrl()[0]).toBe('https://store.example/kovix-uploads/CartImg/101/1_123451.jpeg');
    await page.openAlert(1);
    expect(toasts).toEqual(['You can upload only 5 images']);
    expect(images.cameraOpened).toBe(5);
  });

  it('asks first with the attachments dialog; dismissing it takes no photo', async () => {
    dialogAnswer = 'backdrop';
    await page.openAlert(1);
    expect(images.cameraOpened).toBe(0);
  });

  it('a photo above 5 MB is refused with the toast and uploads nothing', async () => {
    images.tooLarge = true;
    await page.openAlert(1);
    expect(toasts).toEqual(['Please select a file below 5 MB']);
    expect(images.pending).toEqual([]);
    // The list is refreshed only after the camera step succeeds, so a refused photo never shows
    // up.
    expect(page.imageData()).toEqual([]);
  });

  it('a failed photo upload is reported, adds no address and enables "Add to cart" again', async () => {
    const done = page.openAlert(1);
    await flush();
    expect(page.canAddtoCart()).toBe(false);
    images.settle(images.pending[0].name, false);
    await done;
    expect(toasts).toEqual(['Error in image upload.']);
    expect(page.imageUrl()).toEqual([]);
    // The photo was listed before its upload began, so it stays visible although it has no address
    // to send.
    expect(page.imageData()).toHaveLength(1);
    expect(page.canAddtoCart()).toBe(true);
  });

  it('waits for every document upload, however long, then sends once with the photo and document addresses', async () => {
    await addPhoto();
    // Pushed directly into the list that `submit` reads, bypassing `warrantyData`, which would
    // also update the displayed names.
    page.warrantyFile.push(new File(['a'], 'invoice.pdf', { type: 'application/pdf' }), new File(['b'], 'card.png', { type: 'image/png' }));
    page.bookingForm.controls.issueDesc.setValue('Flickers');
    const first = page.submit('continue');
    // The first call sets `submitting` before its first await, so this one returns at once without
    // uploading.
    const second = page.submit('continue'); // a double tap
    await flush();
    // Settled in reverse order of picking. Documents are listed as their uploads finish, so
    // `card.png` comes first in the expected body.
    images.settle('card.png');
    await flush();
    expect(sent).toHaveLength(0);
    images.settle('invoice.pdf');
    await second;
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toEqual({
      serviceList: [expect.objectContaining({ serviceId: 1, cartQty: 1, cartTempQty: 1 })],
      warranty: 'N',
      brandOther: 'Meditrace',
      description: 'Flickers',
      imgList: ['https://store.example/kovix-uploads/CartImg/101/1_123451.jpeg'],
      deviceMasterId: 1,
      serialNumber: 'SN-1',
      model: 'PM-900',
      deviceFiles: [
        { fileType: 'Warranty', filePath: 'https://store.example/kovix-uploads/MyDeviceFiles/101/card.png', fileName: 'card.png' },
        { fileType: 'Warranty', filePath: 'https://store.example/kovix-uploads/MyDeviceFiles/101/invoice.pdf', fileName: 'invoice.pdf' },
      ],
    });
    reply.next({ error: false, errorText: '', data: {} });
    reply.complete();
    await first;
    expect(nav.navigateRoot).toHaveBeenCalledWith('/pages/cart', { queryParams: { pageType: '"addCart"' } });
    expect(TestBed.inject(CartService).getCart()).toEqual([]);
  });

  it('a failed document upload is reported and nothing is sent; a new tap uploads again and sends', async () => {
    page.warrantyFile.push(new File(['a'], 'invoice.pdf'));
    const attempt = page.submit('continue');
    await flush();
    images.settle('invoice.pdf', false);
    await attempt;
    expect(toasts).toEqual(['Error in image upload.']);
    expect(sent).toHaveLength(0);

    // The failed attempt released `submitting` and left the file in `warrantyFile`, so the tap
    // uploads it afresh.
    const retry = page.submit('continue');
    await flush();
    images.settle('invoice.pdf');
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].deviceFiles).toHaveLength(1);
    // An `error: true` reply counts as a refusal: its text is shown and the form stays where it
    // is.
    reply.next({ error: true, errorText: 'Cart is locked', data: {} });
    await retry;
    expect(toasts.at(-1)).toBe('Cart is locked');
  });

  it('once the user has left, what the form waited on tells nothing and starts nothing: overlays come down, no toast, no addcv2, no move; services the cart took are still let go', async () => {
    // Dispatched on the element the page received as its ElementRef. The page's own lifecycle
    // methods are not called this way.
    const ionic = (event: 'ionViewWillEnter' | 'ionViewWillLeave') => screen.dispatchEvent(new CustomEvent(event));
    const photo = page.openAlert(1);
    await flush();
    ionic('ionViewWillLeave');
    // Resolves while the upload is still pending, because leaving ends the wait but does not
    // cancel the upload.
    await photo;
    expect(overlays).toEqual(['shown', 'hidden']); // at once, not when the upload ends
    expect(page.canAddtoCart()).toBe(true);
    images.settle(images.pending[0].name);
    await flush();
    expect(page.imageUrl()).toHaveLength(1); // kept for the form shown again

    ionic('ionViewWillEnter'); // back from the offline screen
    page.warrantyFile.push(new File(['a'], 'invoice.pdf'));
    const uploading = page.submit('continue');
    await flush();
    ionic('ionViewWillLeave');
    await uploading;
    expect(overlays.at(-1)).toBe('submission overlay dismissed');
    // The upload fails after the user has left, so its toast is suppressed.
    images.settle('invoice.pdf', false);
    await flush();
    expect([toasts, sent]).toEqual([[], []]);

    ionic('ionViewWillEnter');
    const sending = page.submit('continue');
    await flush();
    // The invoice is still in `warrantyFile` from the previous submission, so it is uploaded a
    // second time.
    images.settle('invoice.pdf');
    await flush();
    expect(sent).toHaveLength(1);
    ionic('ionViewWillLeave');
    await sending;
    // On a visible form this message would raise an alert after the move to the cart.
    reply.next({ error: false, errorText: '', data: { message: 'Added' } });
    await flush();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(overlays.filter((o) => o.startsWith('alert'))).toEqual([]);
    // The server cart has them now: the picks and photos go and the badge is asked for, though nothing shows.
    expect(TestBed.inject(CartService).getCart()).toHaveLength(0);
    expect(images.cleared).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('checks the fields first, and refuses a serial number of blanks after the uploads', async () => {
    page.bookingForm.controls.otherBrand.setValue('');
    await page.submit('continue');
    expect(toasts).toEqual(['Please enter brand']);
    // Blanks satisfy the required validator, so this attempt passes the first check; only the
    // serial number is tested for blanks, after the uploads.
    page.bookingForm.controls.otherBrand.setValue('   ');
    page.bookingForm.controls.serial_num.setValue('   ');
    await page.submit('continue');
    expect(toasts).toEqual(['Please enter brand', 'Please enter the serial number']);
    expect(sent).toHaveLength(0);
  });

  // Each row gives a name, the prefill parameters as JSON text and the expected locks for serial
  // number, brand and model.
  it.each([
    [
      'a registered device with every field',
      { brandName: '"Meditrace"', serialNumber: '"PM-2231"', model: '"PM-900"' },
      [true, true, true],
    ],
    ['a catalogue brand (typed brand null)', { brandName: 'null', serialNumber: '"PM-2231"', model: '"PM-900"' }, [true, false, true]],
    ['empty texts', { brandName: '""', serialNumber: '""', model: '""' }, [false, false, false]],
    ['texts of blanks, which could never be sent locked', { brandName: '" "', serialNumber: '"  "', model: '" "' }, [false, false, false]],
    ['no model at all', { brandName: '"Meditrace"', serialNumber: '"PM-2231"' }, [true, true, false]],
  ])('locks only the prefilled fields that hold a value: %s', (_name, prefill, [serial, brand, model]) => {
    const route = TestBed.inject(ActivatedRoute) as unknown as { snapshot: { queryParamMap: unknown } };
    // Having a `brandId` is what makes the page prefill; a missing `model` parameter leaves that
    // field untouched.
    route.snapshot.queryParamMap = convertToParamMap({
      pageType: '"product"',
      deviceId: '801',
      masterDeviceId: '1',
      brandId: '11',
      ...prefill,
    });
    page.bookingForm.controls.model.setValue('');
    page.ionViewWillEnter();
    expect([page.disableSerialNumber(), page.disableBrand(), page.disableModel()]).toEqual([serial, brand, model]);
    const { serial_num, otherBrand, model: modelField } = page.bookingForm.controls;
    // The signals and the controls are set separately, so both are checked to agree.
    expect([serial_num.disabled, otherBrand.disabled, modelField.disabled]).toEqual([serial, brand, model]);
  });
});

describe('the addcv2 body', () => {
  const values = {
    services: [],
    warranty: false,
    brand: 'B',
    description: null,
    photoUrls: [],
    masterDeviceId: 4,
    serialNumber: 'S',
    model: 'M',
    documents: [],
  };

  // Null drops the key altogether, while an empty string is sent.
  it('leaves out a description never typed, keeps one typed and cleared, and sends empty lists', () => {
    expect(Object.keys(buildAddToCartRequest(values))).toEqual([
      'serviceList',
      'warranty',
      'brandOther',
      'imgList',
      'deviceMasterId',
      'serialNumber',
      'model',
      'deviceFiles',
    ]);
    const cleared = buildAddToCartRequest({ ...values, description: '', warranty: true });
    // Index 3 follows `serviceList`, `warranty` and `brandOther`, so key order is checked too.
    expect(Object.keys(cleared)[3]).toBe('description');
    expect(cleared).toMatchObject({ description: '', warranty: 'Y', imgList: [], deviceFiles: [] });
  });
});
