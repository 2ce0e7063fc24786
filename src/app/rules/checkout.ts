import { ParamMap } from '@angular/router';

import { Address, OrderSummary, PaymentChoice } from '../services/models';
import {
  asJson,
  flatRecordParam,
  jsonIdParam,
  jsonNumberParam,
  jsonParam,
  jsonTextParam,
  numberParam,
  plainParam,
} from '../utils/query-params';
import { isoDay, twoDigitHour } from '../utils/dates';

/** Rounds to the nearest whole rupee, halves upward. */
export const roundRupees = (amount: number): number => Math.round(amount);

/**
 * A percent of an amount in whole rupees. Multiplying by the percent before dividing keeps whole inputs exact
 * (850 × 15 / 100 is 127.5, where 850 × 0.15 is 127.49999…), so a half really goes upward.
 */
export const percentOf = (amount: number, percent: number): number => roundRupees((amount * percent) / 100);

/** GST in rupees at a rate in percent: the discount comes off before tax, and the travel charge is taxed. */
export const gstAmount = (itemTotal: number, logistics: number, gstPercent: number, discount: number): number =>
  percentOf(itemTotal - discount + logistics, gstPercent);

/** The four amounts every checkout screen shows, named as they travel between the screens. */
export interface OrderAmounts {
  /** The item total. */
  cartTotal: number;
  /** GST in rupees, not the rate. */
  gst: number;
  logisticCost: number;
  discount: number;
}

/** The total to pay, on the amounts as held: no further rounding. */
export const orderTotal = (a: OrderAmounts): number => a.cartTotal + a.gst + a.logisticCost - a.discount;

/**
 * A number from a number or its text, 0 when it is none. Nothing else is converted: a list's conversion
 * walks all its nesting, and a deeply nested one from a query would overflow the stack.
 */
export function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A line's brand: the catalogue's name for a listed brand, else the typed one (`brandId` 0, null or missing). */
export const lineBrand = (line: { brandId?: unknown; brandName?: string | null; brandOther?: string | null }): string | null =>
  line.brandId === 0 || line.brandId === null || line.brandId === undefined ? (line.brandOther ?? null) : (line.brandName ?? null);

/** The address line of the cart footer, separators exactly as shown. */
export const addressLine = (a: Address | null | undefined): string =>
  a ? `${a.address1},${a.address2}, ${a.city},${a.state}, ${a.pincode}` : '';

/**
 * The nine values handed from the cart to slot booking, on to payment and back. Every sender writes them
 * with `checkoutQuery`, every receiver reads them with `readCheckout`.
 */
export interface Checkout {
  cartId: number | null;
  userId: number | string | null;
  /** The item total, kept as the text received. */
  cartTotal: string;
  /** GST in rupees, not the rate. */
  gst: number;
  logisticCost: number;
  discount: number;
  /** The code; '' after the coupon was removed; null when none was applied. */
  coupon: string | null;
  addId: string;
  address: Address | null;
}

export function readCheckout(params: ParamMap): Checkout {
  return {
    cartId: jsonNumberParam(params, 'cartId'),
    userId: jsonIdParam(params, 'userId'),
    cartTotal: plainParam(params, 'cartTotal') ?? '',
    gst: toNumber(jsonParam(params, 'gst')),
    logisticCost: toNumber(jsonParam(params, 'logisticCost')),
    discount: toNumber(jsonParam(params, 'discount')),
    coupon: couponParam(params),
    addId: plainParam(params, 'addId') ?? '',
    address: flatRecordParam<Address>(params, 'address'),
  };
}

/**
 * The nine values as the cart hands them on: its amounts as shown, the code it holds and the address shown.
 * The user id travels as slot booking reads it, a number.
 */
export function cartCheckout(
  cartId: number | undefined,
  userId: number | null,
  amounts: OrderAmounts,
  coupon: string | null,
  address: Address,
): Checkout {
  return {
    cartId: cartId ?? null,
    userId,
    cartTotal: String(amounts.cartTotal),
    gst: amounts.gst,
    logisticCost: amounts.logisticCost,
    discount: amounts.discount,
    coupon,
    addId: String(address.addressId),
    address,
  };
}

/** The coupon travels as JSON text: `""` (removed) must stay an empty code, not turn into "none". */
function couponParam(params: ParamMap): string | null {
  if (plainParam(params, 'coupon') === null) {
    return null;
  }
  const value = jsonParam<unknown>(params, 'coupon');
  return typeof value === 'string' ? value : null;
}

/**
 * The query of the nine values, in their order. Every value is written out, never null or undefined: the
 * router would silently drop those, and the next screen would lose a parameter.
 */
export function checkoutQuery(c: Checkout | PaymentFigures): Record<string, string> {
  return {
    cartId: asJson(c.cartId),
    userId: asJson(c.userId),
    cartTotal: String(c.cartTotal),
    gst: asJson(c.gst),
    logisticCost: asJson(c.logisticCost),
    discount: asJson(c.discount),
    coupon: asJson(c.coupon),
    addId: c.addId,
    address: asJson(c.address),
  };
}

/** The nine values as the payment screen holds them: the item total as a number, GST and discount whole. */
export interface PaymentFigures extends Omit<Checkout, 'cartTotal'>, OrderAmounts {}

/** The payment screen reads the nine values as amounts, GST and discount rounded to whole rupees. */
export function readPaymentFigures(params: ParamMap): PaymentFigures {
  const c = readCheckout(params);
  return {
    ...c,
    cartTotal: toNumber(c.cartTotal),
    gst: roundRupees(c.gst),
    discount: roundRupees(c.discount),
  };
}

// --- The result of an order ------------------------------------------------------------------------------

/** An order's totals as the result screen receives them; from the service's reply, so not checked here. */
export interface OrderResult {
  totalCost: unknown;
  taxAmount: unknown;
  logisticsCost: unknown;
  discountAmount: unknown;
  cartId: unknown;
  address: unknown;
}

/** The totals the service returned for a placed order. */
export const placedOrderResult = (order: OrderSummary): OrderResult => ({
  totalCost: order.totalCost,
  taxAmount: order.taxAmount,
  logisticsCost: order.logisticsCost,
  discountAmount: order.discount,
  cartId: order.cartId,
  address: order.address,
});

/** The payment screen's own totals (online payment): the total computed again from the held amounts. */
export const heldOrderResult = (f: PaymentFigures): OrderResult => ({
  totalCost: orderTotal(f),
  taxAmount: f.gst,
  logisticsCost: f.logisticCost,
  discountAmount: f.discount,
  cartId: f.cartId,
  address: f.address,
});

/** The result screen's query: the numbers as their decimal text, the three texts as JSON text. */
export function resultQuery(
  pageType: 'payment' | 'paymentcancel',
  paymentMode: 'COD' | 'Online',
  order: OrderResult,
): Record<string, string> {
  return {
    pageType: asJson(pageType),
    totalCost: String(order.totalCost),
    taxAmount: String(order.taxAmount),
    logisticsCost: String(order.logisticsCost),
    discountAmount: String(order.discountAmount),
    cartId: String(order.cartId),
    address: asJson(order.address),
    paymentMode: asJson(paymentMode),
  };
}

/** What the result screen shows of an order. */
export interface ShownResult {
  totalCost: number | null;
  cartId: number | null;
  /** The booking id as received, shown as it is. */
  cartIdText: string | null;
  address: Address | null;
  paymentMode: string | null;
}

export function readResult(params: ParamMap): ShownResult {
  return {
    totalCost: numberParam(params, 'totalCost'),
    cartId: numberParam(params, 'cartId'),
    cartIdText: plainParam(params, 'cartId'),
    address: flatRecordParam<Address>(params, 'address'),
    paymentMode: jsonTextParam(params, 'paymentMode'),
  };
}

// --- Dates and slots ---------------------------------------------------------------------------------

/** The service's clock as day and two-digit hour in the phone's time zone; null when it is not a time. */
export function serverClock(data: unknown): { date: string; hour: string } | null {
  if (typeof data !== 'number' && typeof data !== 'string') {
    return null;
  }
  const at = new Date(typeof data === 'string' && /^\d+$/.test(data) ? Number(data) : data);
  if (Number.isNaN(at.getTime())) {
    return null;
  }
  return { date: isoDay(at), hour: twoDigitHour(at) };
}

/**
 * The date field's "yyyy-MM-dd" (possibly with a time after it) as the service wants it, "dd-MM-yyyy".
 * Read from the text itself: going through a Date would shift the day in time zones west or east of UTC.
 */
export function serviceDate(picked: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

export interface Slot {
  value: string;
  label: string;
  /** On the service's current day the slot closes from this hour on. */
  closesAt: number;
}

export const SLOTS: readonly Slot[] = [
  { value: '09:00-13:00', label: '9 AM - 1 PM', closesAt: 12 },
  { value: '13:00-17:00', label: '1 PM - 5 PM', closesAt: 16 },
  { value: '17:00-20:00', label: '5 PM - 8 PM', closesAt: 20 },
];

/** Which slots are closed for a picked day, by the service's day and hour known at that moment. */
export function closedSlots(picked: string, server: { date: string; hour: string } | null): boolean[] {
  if (!server || picked.slice(0, 10) !== server.date) {
    return SLOTS.map(() => false);
  }
  const hour = parseInt(server.hour, 10);
  return SLOTS.map((slot) => hour >= slot.closesAt);
}

// --- Online payment ------------------------------------------------------------------------------------

/** The online payment page: the order as compact JSON, encoded as one URI component. */
export const paymentPageUrl = (base: string, choice: PaymentChoice): string => `${base}bo&cd=${encodeURIComponent(JSON.stringify(choice))}`;

export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

/** The return codes of the payment page, in the order they are tested. */
const RETURN_CODES: readonly [string, PaymentOutcome][] = [
  ['ccavs', 'paid'],
  ['ccavf', 'failed'],
  ['bc', 'cancelled'],
];

/**
 * What a page loaded in the payment browser says about the payment; null while it is still under way.
 * Only a page that is itself a return address counts: the gateway's pages may carry the return address in
 * their own query, and a failure page may carry the success address, so a mere mention proves nothing.
 */
export function paymentOutcome(loaded: string, base: string): PaymentOutcome | null {
  if (!loaded.startsWith(base)) {
    return null;
  }
  const code = /^[^&#]*/.exec(loaded.slice(base.length))![0];
  return RETURN_CODES.find(([c]) => c === code)?.[1] ?? null;
}
