/** A booked service as the bookings tab lists it. */
export interface BookingListItem {
  cartItemId: number;
  cartId: number;
  [field: string]: unknown;
}

/** A booked service in full, the `data` of `sbd`. */
export interface BookingDetail {
  [field: string]: unknown;
}

/** An enquiry of `uelist`. */
export interface Enquiry {
  [field: string]: unknown;
}

/** An entry of the older booking list `mybkg`. */
export interface BookingSummary {
  [field: string]: unknown;
}
