import { Id } from './api';
import { DeviceFile } from './device';

/** A home banner of `promo`; the list order is the slide order. */
export interface Banner {
  title: string;
  imageURL: string;
}

/** A kind of equipment of the catalogue, as `dlist` and `mdlist` list it. */
export interface MasterDevice {
  deviceId: number;
  deviceName: string;
  bigImg: string;
  [field: string]: unknown;
}

/** A group of equipment of `dlist`, devices in display order. */
export interface EquipmentCategory {
  category: string;
  deviceList: MasterDevice[];
}

/** A service offered for an equipment. */
export interface ServiceItem {
  serviceId: Id;
  serviceName: string;
  shortDescription?: string;
  /** Whole rupees; 0 means no listed price. */
  serviceCharge: number;
  /** "Y": with no price, offers "Ask for Price"; "N": "COMING SOON". */
  formFlag: string;
  cartQty: number;
  serviceQty: number;
  /** Set by the cart counters when the service is picked on the equipment screen; never sent by the service. */
  cartTempQty?: number;
  [field: string]: unknown;
}

/** The `data` of `dslistv2`: one equipment with its services. */
export interface ProductDetail {
  deviceMasterId: number;
  deviceName: string;
  description: string;
  subDescription: string;
  bigImg: string;
  /** May arrive as an empty text when the equipment has no services. */
  serviceList: ServiceItem[] | '';
  model: string | null;
  serialNumber: string | null;
  [field: string]: unknown;
}

/** Body of `addcv2`, keys in the order they are sent. */
export interface AddToCartRequest {
  serviceList: ServiceItem[];
  warranty: 'Y' | 'N';
  brandOther: string;
  /** Left out when the description field was never typed in. */
  description?: string;
  imgList: string[];
  deviceMasterId: Id | null;
  serialNumber: string;
  model: string;
  deviceFiles: DeviceFile[];
}

/** The `data` of `addcv2`. */
export interface AddToCartResult {
  message?: string;
}

/** A service of `slist`. */
export interface ServiceName {
  serviceId: number;
  serviceName: string;
}

/** A brand of `dbrand`. */
export interface Brand {
  brandId: number;
  brandName: string;
}

/** Body of `srf`; a field without a value is left out. */
export interface EquipmentServiceRequest {
  userId: string | 0;
  deviceName?: string;
  brandName?: string;
  model?: string;
  otherDetails: string;
  name?: string;
  email?: string;
  contactNo?: number | string;
  pincode?: number;
  serviceList: { serviceId: string }[];
  userDeviceId?: string;
  deviceMasterId?: string;
  requestType?: 'ASKP';
}

/** Body of `etb`, fields in the order they are sent. */
export interface EnquiryToBookingRequest {
  userId: string | null;
  name: string | null;
  email: string | null;
  contactNo: string | null;
  address: { addressId: number | null };
  userDeviceId: Id | null;
  deviceMasterId: Id | null;
  deviceName: string | null;
  brandOther: string;
  model: string;
  serialNumber: string;
  otherDetails: string;
  serviceList: { serviceId: number; serviceQty: number }[];
}

/** Body of `usrf`, fields in the order they are sent. */
export interface SpareRequest {
  userDeviceId: Id | null;
  brandId: 0;
  brandOther: string;
  otherDetails: string;
  deviceMasterId: Id | null;
  serialNumber: string;
  userId: number | null;
  deviceName: string | null;
  model: string;
}

/** Body of `fcmt`. */
export interface PushTokenRegistration {
  id: Id | null;
  userType: 'Customer';
  token: string;
}

/** The `data` of `av2`. */
export interface AppVersionInfo {
  /** The latest build number, or a text that begins with it. */
  version: number | string;
  /** "Y": required; "N": offered; anything else: no update. */
  forceUpdate: string;
}
