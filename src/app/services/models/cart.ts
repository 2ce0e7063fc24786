import { Address } from './address';
import { Id } from './api';

/** A line of the server cart. */
export interface CartItem {
  cartItemId: number;
  serviceName: string;
  deviceName: string;
  brandId: number | null;
  brandName: string | null;
  brandOther: string | null;
  serialNumber: string | null;
  serviceQty: number;
  serviceCost: number;
  [field: string]: unknown;
}

/** The user's open server cart, the `data` of `viewc`. */
export interface Cart {
  cartId: number;
  /** Units in the cart. */
  itemQty: number;
  /** Tax rate in percent. */
  gst: number;
  logisticsCost: number;
  address: Address;
  cartItems: CartItem[];
  [field: string]: unknown;
}

/** One changed line sent with `updatec` (keys in this order); a quantity of 0 removes the line. */
export interface CartItemQuantity {
  cartItemId: Id;
  serviceQty: number;
}

/** The `data` of `updatec`. */
export interface CartUpdateResult {
  cartItems: CartItem[];
  itemQty: number;
  /** The new item total in rupees. */
  totalCost: number;
  [field: string]: unknown;
}

/** An entry of `cpnl`. */
export interface Coupon {
  couponCode: string;
  description: string;
  [field: string]: unknown;
}

/** Body of `cslot`. */
export interface SlotChoice {
  cartId: Id;
  userId: Id | null;
  /** "dd-MM-yyyy". */
  serviceDate: string;
  /** One of "09:00-13:00", "13:00-17:00", "17:00-20:00". */
  serviceTime: string;
}

/** An entry of `gpm`: "CCA" is the online payment, "COD" payment on arrival. */
export interface PaymentOption {
  paymentMode: string;
  paymentTitle: string;
  paymentSubTitle: string;
  /** Address of a small picture; none when empty or absent. */
  paymentImg?: string | null;
  [field: string]: unknown;
}

/** Body of `cpmode`, and the order handed to the online payment page. */
export interface PaymentChoice {
  cartId: Id;
  userId: Id | null;
  paymentMode: string;
  couponCode: string | null;
  discountAmount: number;
  taxAmount: number;
  logisticsCost: number;
  totalCost: number;
}

/** The totals of a placed order, the `data` of `cpmode`. */
export interface OrderSummary {
  cartId: number;
  address: Address;
  totalCost: number;
  taxAmount: number;
  logisticsCost: number;
  discount: number;
  [field: string]: unknown;
}
