import { Id } from './api';
import { Address } from './address';

/**
 * A booked service as the bookings tab lists it (`mybkgv2`). Handed on whole to booking details, so any
 * further field the service sends travels along.
 */
export interface BookingListItem {
  deviceMasterImage?: string | null;
  deviceName?: string;
  serviceName?: string;
  ciStatus?: string;
  /** When the booking was placed: epoch milliseconds or an ISO 8601 text. */
  bookingDate?: number | string | null;
  /** The start code while "Open", the end code afterwards; absent or null when there is none. */
  serviceOTP?: string | number | null;
  cartItemId: Id;
  cartId: number;
  [field: string]: unknown;
}

/** An enquiry of `uelist`; `serviceName` "Spares" marks a spare-part request. */
export interface Enquiry {
  deviceMasterImg?: string | null;
  deviceName?: string;
  serviceName?: string;
  requestId?: Id;
  brandName?: string | null;
  model?: string | null;
  serialNumber?: string | null;
  otherDetails?: string | null;
  [field: string]: unknown;
}

/** The booked service inside a `BookingDetail`. */
export interface BookedService {
  cartItemId: Id;
  status: string;
  deviceMasterImg?: string | null;
  deviceName?: string;
  serviceName?: string;
  brandOther?: string | null;
  model?: string | null;
  serialNumber?: string | null;
  /** "Y" when the service is covered under warranty. */
  serviceWaiver?: string | null;
  description?: string | null;
}

/** One line of a booking's bill. */
export interface BillLine {
  serviceName?: string;
  serviceCost?: number | string;
  deviceName?: string;
}

/** The bill of a whole booking; a `totalCost` of zero means no bill is shown. */
export interface BillingDetails {
  bookingList?: BillLine[];
  logisticsCost?: number | string;
  taxAmount?: number | string;
  totalCost?: number | string;
}

/** One booked service of a booking with the booking's bill, the `data` of `sbd`. */
export interface BookingDetail {
  cartId?: number;
  cartItemBean?: BookedService | null;
  serviceOTP?: string | number | null;
  seId?: Id | null;
  seName?: string | null;
  seContactNumber?: string | null;
  seImgUrl?: string | null;
  /** "Y" once the finished service was rated. */
  fbFlag?: string | null;
  imgList?: string[] | null;
  billingDetails?: BillingDetails | null;
  address?: Address | null;
  /** Epoch milliseconds, an ISO 8601 text or "dd-MM-yyyy". */
  serviceDate?: number | string | null;
  serviceTime?: string | null;
}

/** An entry of the older booking list `mybkg`: a whole booking. */
export interface BookingSummary {
  cartId: number;
  address?: Address | null;
  /** "Pending" while unpaid; anything else counts as paid. */
  paymentStatus?: string;
  totalCost?: number | string;
  bookingDate?: number | string | null;
  [field: string]: unknown;
}
