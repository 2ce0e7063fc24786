import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { EMPTY, Observable } from 'rxjs';

import { AppService } from '../../services/app.service';
import { CartService } from '../../services/cart.service';
import { ImageUploadService } from '../../services/image-upload.service';
import { MixpanelService } from '../../services/mixpanel.service';
import { Id, ProductDetail, ProductDetailResponse, ServiceItem } from '../../services/models';
import { SessionService } from '../../services/session.service';
import { jsonOrAbsent, presentParams } from '../../utils/nav-params';
import { asJson, jsonIdParam, jsonTextParam, plainParam } from '../../utils/query-params';
import { records } from '../../utils/records';
import { stackScreenLife } from '../../screen/screen-life';
import { hasPrice, hasWarrantyNote, isComingSoon, rowButton } from './service-row';

/** One equipment with its services; priced services are picked into the cart counters. */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage implements OnDestroy {
  private readonly appService = inject(AppService);
  private readonly cartService = inject(CartService);
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly imageUpload = inject(ImageUploadService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  pageType: string | null = null;
  deviceId: Id | null = null;
  masterDeviceId: Id | null = null;
  brandId: unknown = null;
  serialNumber: string | null = null;
  model: string | null = null;
  /** The brand typed for a registered device, or the one the catalogue reply names. */
  brandName: string | null = null;
  /** The name of a registered device's brand. */
  brandname: string | null = null;
  deviceName: string | null = null;
  userId: string | null = null;

  readonly productDetail = signal<ProductDetail | null>(null);
  /** Nothing to show: opened without a usable equipment, or the service knows none by that id. */
  readonly unusable = signal(false);
  readonly services = signal<ServiceItem[] | null>(null);
  readonly cart = this.cartService.getCart();
  readonly serviceCount = toSignal(this.cartService.getServiceCount(), { requireSync: true });
  readonly serviceTotal = toSignal(this.cartService.getServiceTotal(), { requireSync: true });
  /** Bumped when a picked record changes in place, so its row is drawn again. */
  readonly picks = signal(0);
  private readonly life = stackScreenLife();
  /** What a reply to this showing's load sets beside the detail (the catalogue's brand, or nothing). */
  private extra?: (res: ProductDetailResponse<ProductDetail>) => void;
  /** Each showing's load; a new one drops the reply to the one before, and leaving drops it too. */
  private readonly load = this.life.loadOnShowing((params) => this.enter(params), {
    next: (res) => this.show(res, this.extra),
    error: () => this.nothingShown(), // the screen keeps what it shows
  });
  /** From a load until its reply or failure, while nothing has been shown yet. */
  readonly loading = computed(() => this.load.status() === 'loading' && this.productDetail() === null && !this.unusable());

  readonly rowButton = rowButton;
  readonly hasPrice = hasPrice;
  readonly hasWarrantyNote = hasWarrantyNote;
  readonly isComingSoon = isComingSoon;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('Device Description Page');
  }

  /** Every showing: the parameters afresh and the detail they name; nothing to load leaves what is shown. */
  private enter(params: ParamMap): Observable<ProductDetailResponse<ProductDetail>> {
    this.extra = undefined;
    this.userId = this.session.userId;
    this.deviceId = jsonIdParam(params, 'deviceId');
    this.pageType = plainParam(params, 'pageType');
    void this.cartService.getCartData(this.userId).catch(() => undefined);

    if (this.pageType === 'product' && this.productDetail() === null) {
      void this.navCtrl.navigateRoot('pages/home', { replaceUrl: true });
      return EMPTY;
    }
    if (this.deviceId === null) {
      this.nothingShown();
      return EMPTY;
    }
    if (this.pageType === 'home') {
      this.extra = (res) => {
        this.masterDeviceId = res.data.deviceMasterId;
        this.brandName = typeof res.brandName === 'string' ? res.brandName : null;
      };
      return this.appService.getProductDetail(this.deviceId);
    }
    if (this.pageType === 'myDevice') {
      const masterDeviceId = jsonIdParam(params, 'masterDeviceId');
      // A device whose brand came from the catalogue has no typed brand: its `brandName` arrives as null,
      // which is a value, not a missing parameter.
      if (masterDeviceId === null || !['brandId', 'serialNumber', 'brandName'].every((name) => params.has(name))) {
        this.nothingShown();
        return EMPTY;
      }
      const brandId = jsonIdParam(params, 'brandId');
      const serialNumber = jsonTextParam(params, 'serialNumber');
      const brandName = jsonTextParam(params, 'brandName');
      this.masterDeviceId = masterDeviceId;
      this.brandId = brandId;
      this.serialNumber = serialNumber;
      this.brandName = brandName;
      this.model = jsonTextParam(params, 'model');
      this.brandname = jsonTextParam(params, 'brandname');
      return this.appService.bookService(this.deviceId, masterDeviceId);
    }
    this.nothingShown();
    return EMPTY;
  }

  /** A showing that loads nothing leaves what is shown; on a screen that shows nothing yet, it says so. */
  private nothingShown(): void {
    this.unusable.set(this.productDetail() === null);
  }

  private show(res: ProductDetailResponse<ProductDetail>, extra?: (res: ProductDetailResponse<ProductDetail>) => void): void {
    if (!res?.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
      this.nothingShown();
      return;
    }
    this.unusable.set(false);
    extra?.(res);
    this.productDetail.set(res.data);
    this.services.set(
      Array.isArray(res.data.serviceList) ? records<ServiceItem>(res.data.serviceList) : res.data.serviceList === '' ? [] : null,
    );
    this.deviceName = res.data.deviceName;
  }

  /** Both "Select" and "Ask for Price". */
  addToCart(service: ServiceItem): void {
    if (!hasPrice(service) && service.formFlag === 'Y') {
      if (service.serviceName === 'Spares') {
        if (this.needsSignIn()) {
          return;
        }
        void this.navCtrl.navigateForward('spare-request-form', {
          queryParams: presentParams({
            deviceId: this.deviceId,
            masterDeviceId: this.masterDeviceId,
            pageType: jsonOrAbsent('product'),
            brandId: jsonOrAbsent(this.brandId),
            brandName: jsonOrAbsent(this.brandName),
            serialNumber: jsonOrAbsent(this.serialNumber),
            model: jsonOrAbsent(this.model),
            brandname: jsonOrAbsent(this.brandname),
            deviceName: jsonOrAbsent(this.deviceName),
          }),
        });
        return;
      }
      void this.navCtrl.navigateForward('request-form', {
        queryParams: presentParams({
          deviceName: jsonOrAbsent(this.deviceName),
          serviceId: service.serviceId,
          serviceName: jsonOrAbsent(service.serviceName),
          pageType: this.pageType,
          brandName: this.brandname,
          deviceMasterId: this.masterDeviceId,
          userDeviceId: this.deviceId,
        }),
      });
      return;
    }
    this.cartService.addProduct(service, 'product');
    this.picks.update((n) => n + 1);
  }

  decreaseCartItem(service: ServiceItem): void {
    if (service.cartTempQty) {
      this.cartService.decreaseProduct(service, 'product');
      this.picks.update((n) => n + 1);
    }
  }

  gotoCompaintForm(): void {
    if (this.needsSignIn()) {
      return;
    }
    void this.navCtrl.navigateForward('complaint-form', {
      queryParams: presentParams({
        pageType: jsonOrAbsent('product'),
        deviceId: this.deviceId,
        masterDeviceId: this.masterDeviceId,
        brandId: jsonOrAbsent(this.brandId),
        brandName: jsonOrAbsent(this.brandName),
        serialNumber: jsonOrAbsent(this.serialNumber),
        model: jsonOrAbsent(this.model),
      }),
    });
  }

  gotoServiceRequestForm(): void {
    if (this.needsSignIn()) {
      return;
    }
    const detail = this.productDetail();
    void this.navCtrl.navigateForward('service-request-form', {
      queryParams: presentParams({
        deviceName: jsonOrAbsent(detail?.deviceName),
        deviceId: this.deviceId,
        masterDeviceId: this.masterDeviceId,
        type: jsonOrAbsent('Email'),
        userId: this.session.userNumber,
        // A registered device always hands its brand on, null included: its presence makes the form take
        // the device's model and serial number and send the user device id.
        brandName: this.pageType === 'myDevice' ? asJson(this.brandName) : jsonOrAbsent(this.brandName),
        model: jsonOrAbsent(this.model ?? detail?.model),
        serialNumber: jsonOrAbsent(this.serialNumber ?? detail?.serialNumber),
        brandId: jsonOrAbsent(this.brandId),
      }),
    });
  }

  backToOrigin(): void {
    if (this.pageType === 'home') {
      void this.navCtrl.navigateRoot('/pages/home', { replaceUrl: true });
    }
    if (this.pageType === 'myDevice') {
      void this.navCtrl.navigateRoot('devices', {
        queryParams: presentParams({ deviceId: this.deviceId, masterDeviceId: this.masterDeviceId }),
      });
    } else if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot('/pages/home');
    }
  }

  /** Without a signed-in user, opens sign-in (which brings the user back here) and says so. */
  private needsSignIn(): boolean {
    if (this.session.userId) {
      return false;
    }
    void this.navCtrl.navigateForward('login', { queryParams: presentParams({ pageType: 'product', deviceId: this.deviceId }) });
    return true;
  }

  ngOnDestroy(): void {
    this.cartService.removeService();
    void this.imageUpload.clearSavedList();
  }
}
