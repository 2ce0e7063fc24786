/*
 * Translates typed calls into requests: a method picks an operation code, lists the address
 * parameters as ordered pairs, adds a body where one is needed, and hands this to ApiClient. The
 * class keeps no state besides that client and does not subscribe, so a request leaves when the
 * caller subscribes, and once more for a further subscription. Pairs and object literals go out in
 * the order written here. Two methods use getExternal instead, for the bundled services file and
 * for geocoding, which take no service headers. The reply types are compile-time statements only;
 * the class does not check the data that arrives.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiClient } from './api/api-client';
import {
  AddToCartRequest,
  Banner,
  AddToCartResult,
  Address,
  AddressEditRequest,
  AddressSaveRequest,
  ApiResponse,
  AppVersionInfo,
  BookingDetail,
  BookingListItem,
  BookingSummary,
  Brand,
  Cart,
  CartItemQuantity,
  CartUpdateResult,
  City,
  CityState,
  Coupon,
  DeviceAddRequest,
  DeviceAttachment,
  DeviceUpdateRequest,
  Enquiry,
  EnquiryToBookingRequest,
  EquipmentCategory,
  EquipmentServiceRequest,
  FeedbackRequest,
  Id,
  LoginRequest,
  LoginResult,
  MasterDevice,
  OrderSummary,
  OtpResult,
  PaymentOption,
  ProductDetail,
  ProductDetailResponse,
  RegistrationRequest,
  SecondaryDetails,
  ServiceItem,
  ServiceName,
  SpareRequest,
  UserDetail,
  UserDeviceDetail,
  UserDeviceListItem,
} from './models';

/**
 * Null and undefined are admitted so that a caller without an id, such as a signed-out user, can
 * still make the call. In an address null becomes the text "null". In a JSON body null stays null,
 * while an undefined field is dropped by JSON.stringify.
 */
type MaybeId = Id | null | undefined;

/**
 * The typed front of the service: one method per operation, named as the screens know it.
 * Ids are sent exactly as the caller passes them (text from storage, numbers from replies).
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly api = inject(ApiClient);

  // --- Catalogue ---------------------------------------------------------------------------------

  getBanners(): Observable<ApiResponse<Banner[]>> {
    // The third argument here is the body as finished text, unlike the { json: ... } form used
    // elsewhere, which is serialised. The empty list only fills the place of the address
    // parameters.
    return this.api.post('promo', [], 'null');
  }

  getEquipList(cityId: MaybeId): Observable<ApiResponse<EquipmentCategory[]>> {
    // A POST without a body: the city travels in the address.
    return this.api.post('dlist', [['cid', cityId]]);
  }

  searchDevice(cityId: MaybeId, searchValue: string): Observable<ApiResponse<EquipmentCategory[]>> {
    // The same operation as getEquipList, narrowed by a second parameter. The search text is
    // passed raw because the client encodes it; encoding it here as well would turn '&' into
    // '%2526' instead of '%26'.
    return this.api.post('dlist', [
      ['cid', cityId],
      ['sch', searchValue],
    ]);
  }

  // Not used by the screens; kept as part of the service's interface.
  /** The app's own list of services; the equipment id is not used. */
  getEquipServices(_equipmentId?: MaybeId): Observable<ServiceItem[]> {
    // The path starts at the site root, so it does not depend on the current route. The reply is
    // the bare array, hence ServiceItem[] without the ApiResponse wrapper.
    return this.api.getExternal('/assets/data/services.json');
  }

  getCities(): Observable<ApiResponse<City[]>> {
    return this.api.get('scity');
  }

  // Not used by the screens; kept as part of the service's interface.
  getBrandsByDeviceId(deviceId: MaybeId): Observable<ApiResponse<Brand[]>> {
    return this.api.get('dbrand', [['did', deviceId]]);
  }

  getServiceList(): Observable<ApiResponse<ServiceName[]>> {
    return this.api.get('slist');
  }

  submitRequestformData(request: EquipmentServiceRequest): Observable<ApiResponse<unknown>> {
    // The request object is serialised whole, so any additional field a caller leaves on it is
    // sent too.
    return this.api.post('srf', [], { json: request });
  }

  getProductDetail(masterDeviceId: MaybeId): Observable<ProductDetailResponse<ProductDetail>> {
    // Shares its operation code with bookService; this one is a GET that names only the master
    // device.
    return this.api.get('dslistv2', [['mdid', masterDeviceId]]);
  }

  bookService(userDeviceId: MaybeId, masterDeviceId: MaybeId): Observable<ProductDetailResponse<ProductDetail>> {
    // The POST counterpart of getProductDetail, with the user's own device added. bookService(9,
    // 5) gives dslistv2&did=9&mdid=5. Both ids have the same type, so the compiler does not notice
    // when they are swapped.
    return this.api.post('dslistv2', [
      ['did', userDeviceId],
      ['mdid', masterDeviceId],
    ]);
  }

  addToCart(booking: AddToCartRequest, userId: MaybeId): Observable<ApiResponse<AddToCartResult>> {
    // The user goes into the address and the booking into the body; the body is not extended with
    // the user id.
    return this.api.post('addcv2', [['uid', userId]], { json: booking });
  }

  convertEnquirytoBooking(request: EnquiryToBookingRequest): Observable<ApiResponse<unknown>> {
    return this.api.post('etb', [], { json: request });
  }

  spareRequestForm(request: SpareRequest): Observable<ApiResponse<string>> {
    return this.api.post('usrf', [], { json: request });
  }

  // Not used by the screens; kept as part of the service's interface.
  saveRequestForm(
    contact: { name: string; email: string; contactNo: string; title: string; comments: string },
    userId: MaybeId,
    masterDeviceId: MaybeId,
    deviceName: string,
    requestVia: string,
    brandName: string | null,
    model: string | null,
    serialNumber: string | null,
    deviceId: MaybeId,
  ): Observable<ApiResponse<unknown>> {
    // Builds the body field by field, so extra properties of contact stay out. Note the rename:
    // masterDeviceId is sent as deviceMasterId, next to a separate deviceId. With 5 as the third
    // argument and 9 as the last, the body holds "deviceMasterId":5 and "deviceId":9.
    return this.api.post('sr', [], {
      json: {
        userId,
        name: contact.name,
        email: contact.email,
        contactNo: contact.contactNo,
        deviceMasterId: masterDeviceId,
        deviceName,
        requestVia,
        title: contact.title,
        comments: contact.comments,
        deviceId,
        brandName,
        model,
        serialNumber,
      },
    });
  }

  // --- Accounts ----------------------------------------------------------------------------------

  registerUser(form: RegistrationRequest): Observable<ApiResponse<Id>> {
    return this.api.post('rego', [], { json: form });
  }

  otpVerify(otp: string, otpId: MaybeId): Observable<ApiResponse<OtpResult>> {
    // The code stays text in the body, so leading zeros survive: '0123' is sent as "0123".
    return this.api.post('votp', [], { json: { otp, otpId } });
  }

  resendOtp(otpId: MaybeId): Observable<ApiResponse<unknown>> {
    return this.api.get('gotp', [['rid', otpId]]);
  }

  loginUser(form: LoginRequest): Observable<ApiResponse<LoginResult>> {
    // Copies just the two credentials instead of passing the form on, so other form fields are not
    // sent.
    return this.api.post('login', [], { json: { email: form.email, password: form.password } });
  }

  forgotPassword(email: string): Observable<ApiResponse<Id>> {
    return this.api.post('fp', [], { json: { email } });
  }

  resetPassword(userId: MaybeId, password: string): Observable<ApiResponse<unknown>> {
    // The password is forwarded exactly as received, as in loginUser and deactivateAccount;
    // whatever form the service expects has to be prepared by the caller.
    return this.api.post('rpwd', [], { json: { userId, password } });
  }

  updatePassword(userId: MaybeId, passwords: { oldData: string; newData: string }): Observable<ApiResponse<unknown>> {
    // The field names change on the way: oldData becomes oldPassword and newData becomes
    // newPassword.
    return this.api.post('uupwd', [], {
      json: { userId, oldPassword: passwords.oldData, newPassword: passwords.newData },
    });
  }

  deactivateAccount(userId: MaybeId, password: string): Observable<ApiResponse<unknown>> {
    return this.api.post('dacvt', [], { json: { userId, password } });
  }

  getUserDetail(userId: MaybeId): Observable<ApiResponse<UserDetail>> {
    return this.api.get('getud', [['uid', userId]]);
  }

  updateSecondaryDetails(details: SecondaryDetails, userId: MaybeId): Observable<ApiResponse<unknown>> {
    // Picks the two fields by name, so passing a larger user object does not send the rest of it.
    return this.api.post('uud', [], {
      json: { userId, secondaryPOC: details.secondaryPOC, secondaryContactNo: details.secondaryContactNo },
    });
  }

  // --- Addresses ---------------------------------------------------------------------------------

  getAllAddresses(userId: MaybeId): Observable<ApiResponse<Address[]>> {
    return this.api.get('addrl', [['uid', userId]]);
  }

  getcityStateByPincode(pincode: string): Observable<ApiResponse<CityState>> {
    return this.api.get('getsc', [['pin', pincode]]);
  }

  saveAddress(userId: MaybeId, address: AddressSaveRequest): Observable<ApiResponse<unknown>> {
    // The user comes first in the address methods, whereas addToCart and updateCart take it last;
    // with ids typed alike, only the position tells them apart.
    return this.api.post('saddr', [['uid', userId]], { json: address });
  }

  deleteAddress(userId: MaybeId, addressId: MaybeId): Observable<ApiResponse<unknown>> {
    // The deletion is a GET that runs on subscription, so subscribing twice sends it twice.
    return this.api.get('daddr', [
      ['uid', userId],
      ['aid', addressId],
    ]);
  }

  editAddress(userId: MaybeId, address: AddressEditRequest): Observable<ApiResponse<unknown>> {
    return this.api.post('eaddr', [['uid', userId]], { json: address });
  }

  /** Reverse geocoding: the geocoding service's own JSON, without the service headers. */
  getaddressfromlatlng<T = GeocodingReply>(lat: number, lng: number): Observable<T> {
    const { url, key } = environment.geocoding;
    // The configured address may already carry a query; then the coordinates are appended with
    // '&', because a second '?' would become part of the preceding value.
    const separator = url.includes('?') ? '&' : '?';
    // The numbers are inserted as they are, giving latlng=18.52,73.85, while the key is encoded
    // here because getExternal receives one finished address and no parameter pairs. T is the
    // caller's claim about the reply, not something verified.
    return this.api.getExternal<T>(`${url}${separator}latlng=${lat},${lng}&key=${encodeURIComponent(key)}`);
  }

  // --- Cart and checkout -------------------------------------------------------------------------

  viewCart(userId: MaybeId): Observable<ApiResponse<Cart>> {
    return this.api.post('viewc', [['uid', userId]]);
  }

  /** The address id comes first, but the address names the cart first. */
  mapAddressToCart(addressId: MaybeId, cartId: MaybeId): Observable<ApiResponse<unknown>> {
    // mapAddressToCart(301, 501) gives caddr&cid=501&aid=301. Reordering the pairs to match the
    // parameters would change the address that is sent.
    return this.api.post('caddr', [
      ['cid', cartId],
      ['aid', addressId],
    ]);
  }

  updateCart(quantities: CartItemQuantity[], cartId: MaybeId, userId: MaybeId): Observable<ApiResponse<CartUpdateResult>> {
    // The body is the bare array of quantities, not an object around it; cart and user are known
    // only from the address.
    return this.api.post(
      'updatec',
      [
        ['cid', cartId],
        ['uid', userId],
      ],
      { json: quantities },
    );
  }

  viewCartbyCartId(cartId: MaybeId): Observable<ApiResponse<unknown>> {
    return this.api.post('citem', [['cid', cartId]]);
  }

  applyCoupon(coupon: string, cartId: MaybeId, userId: MaybeId): Observable<ApiResponse<number>> {
    // Everything goes in the body here, unlike updateCart, which puts the same two ids into the
    // address.
    return this.api.post('vcpn', [], { json: { couponCode: coupon, cartId, userId } });
  }

  getCouponsList(): Observable<ApiResponse<Coupon[]>> {
    return this.api.get('cpnl');
  }

  // Not used by the screens; kept as part of the service's interface.
  getcartDetailsbyCartId(cartId: MaybeId): Observable<ApiResponse<OrderSummary>> {
    return this.api.post('cd', [['cid', cartId]]);
  }

  getServerTime(): Observable<ApiResponse<string>> {
    return this.api.get('cts');
  }

  chooseSlot(cartId: MaybeId, userId: MaybeId, serviceDate: string, serviceTime: string): Observable<ApiResponse<unknown>> {
    // Date and time stay two separate texts, such as '2027-01-02' and '10:00 AM', and are neither
    // parsed nor checked, so the caller must supply the format the service takes.
    return this.api.post('cslot', [], { json: { cartId, userId, serviceDate, serviceTime } });
  }

  getPaymentGateways(): Observable<ApiResponse<PaymentOption[]>> {
    return this.api.get('gpm');
  }

  choosePaymentMode(
    cartId: MaybeId,
    userId: MaybeId,
    paymentMode: string,
    couponCode: string | null,
    discountAmount: number,
    taxAmount: number,
    logisticsCost: number,
    totalCost: number,
  ): Observable<ApiResponse<OrderSummary>> {
    // The amounts are sent as passed: nothing here recalculates the total or compares it with
    // discount, tax and logistics cost, so the caller has to keep them consistent. Without a
    // coupon, couponCode should be null rather than undefined, since null is kept in the JSON and
    // undefined would remove the field.
    return this.api.post('cpmode', [], {
      json: { cartId, userId, paymentMode, couponCode, discountAmount, taxAmount, logisticsCost, totalCost },
    });
  }

  // --- Bookings ----------------------------------------------------------------------------------

  getBookingList(userId: MaybeId): Observable<ApiResponse<BookingSummary[]>> {
    return this.api.get('mybkg', [['uid', userId]]);
  }

  getnewBookingList(userId: MaybeId): Observable<ApiResponse<BookingListItem[]>> {
    // Takes the same user as getBookingList but calls another operation, whose entries have a
    // different type; the two results are not interchangeable.
    return this.api.get('mybkgv2', [['uid', userId]]);
  }

  getBookingDetails(cartItemId: MaybeId, cartId: MaybeId): Observable<ApiResponse<BookingDetail>> {
    // Needs both the cart item and its cart: getBookingDetails(77, 501) gives sbd&ciid=77&cid=501.
    return this.api.get('sbd', [
      ['ciid', cartItemId],
      ['cid', cartId],
    ]);
  }

  getEnquiryList(userId: MaybeId): Observable<ApiResponse<Enquiry[]>> {
    return this.api.get('uelist', [['uid', userId]]);
  }

  submitFeedback(feedback: FeedbackRequest): Observable<ApiResponse<unknown>> {
    return this.api.post('fb', [], { json: feedback });
  }

  // --- Device register ---------------------------------------------------------------------------

  getMyDevicesList(userId: MaybeId): Observable<ApiResponse<UserDeviceListItem[]>> {
    return this.api.post('udlist', [['uid', userId]]);
  }

  addDevice(device: DeviceAddRequest): Observable<ApiResponse<unknown>> {
    return this.api.post('amd', [], { json: device });
  }

  getDeviceList(): Observable<ApiResponse<MasterDevice[]>> {
    // Neither parameters nor a body: the address ends with the operation code.
    return this.api.post('mdlist');
  }

  // Not used by the screens; kept as part of the service's interface.
  getDeviceAttachment(deviceId: MaybeId): Observable<ApiResponse<DeviceAttachment[]>> {
    return this.api.post('dalist', [['did', deviceId]]);
  }

  viewDeviceDetail(deviceId: MaybeId): Observable<ApiResponse<UserDeviceDetail>> {
    return this.api.post('udd', [['did', deviceId]]);
  }

  deleteMyDevice(deviceId: MaybeId): Observable<ApiResponse<unknown>> {
    return this.api.post('dmd', [['did', deviceId]]);
  }

  // Not used by the screens; kept as part of the service's interface.
  addFilesToMyDevice(files: unknown, deviceId: MaybeId): Observable<ApiResponse<unknown>> {
    // files is typed unknown and goes through JSON, so it must already be plain data. A browser
    // File object would serialise to an empty object and lose its content.
    return this.api.post('amdf', [['did', deviceId]], { json: files });
  }

  updateMyDdevice(device: DeviceUpdateRequest): Observable<ApiResponse<unknown>> {
    return this.api.post('eudd', [], { json: device });
  }

  // --- App ---------------------------------------------------------------------------------------

  getAppVersion(): Observable<ApiResponse<unknown>> {
    return this.api.get('av');
  }

  getAppVersion_new(os: 'ios' | 'android'): Observable<ApiResponse<AppVersionInfo>> {
    return this.api.get('av2', [['os', os]]);
  }

  saveFCMToken(id: MaybeId, token: string): Observable<ApiResponse<unknown>> {
    // The user type is fixed, and the user's id is called id in this body, not userId as in the
    // other account operations.
    return this.api.post('fcmt', [], { json: { id, userType: 'Customer', token } });
  }
}

/** What the address form reads of a reverse-geocoding reply. */
export interface GeocodingReply {
  /**
   * Optional, so a reader has to cope with its absence; results is the part declared as always
   * present.
   */
  status?: string;
  /**
   * Type labels exist on two levels, on a result and on its address components. A component can
   * carry several labels, so look for one with includes rather than by position.
   */
  results: { types: string[]; address_components: { long_name: string; short_name: string; types: string[] }[] }[];
}
