import { Id } from './api';
import { DeviceFile } from './device';

/** A home banner of `promo`. */
export interface Banner {
  title: string;
  imageURL: string;
}

/** A catalogue device, as listed in a category. */
export interface MasterDevice {
  deviceMasterId: number;
  deviceName: string;
  deviceImage?: string;
  [field: string]: unknown;
}

/** A category of `dlist` with its devices. */
export interface EquipmentCategory {
  categoryId?: number;
  categoryName: string;
  devices: MasterDevice[];
  [field: string]: unknown;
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
  /** Set by the cart counters when the service is picked. */
  cartTempQty?: number;
}

/** The `data` of `dslistv2`. */
export interface ProductDetail {
  deviceName: string;
  [field: string]: unknown;
  services?: ServiceItem[];
}

/** Body of `addcv2`. */
export type AddToCartRequest = Record<string, unknown> & { serviceList: ServiceItem[]; files?: DeviceFile[] };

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

/** Body of `srf`. */
export type EquipmentServiceRequest = Record<string, unknown>;

/** Body of `etb`. */
export type EnquiryToBookingRequest = Record<string, unknown>;

/** Body of `usrf`. */
export type SpareRequest = Record<string, unknown>;

/** Body of `fcmt`. */
export interface PushTokenRegistration {
  id: Id | null;
  userType: 'Customer';
  token: string;
}

/** The `data` of `av2`. */
export interface AppVersionInfo {
  [field: string]: unknown;
}
