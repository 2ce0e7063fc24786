/*
 * Takes a cart through address, slot, coupon and payment until it becomes a booking. The caddr and
 * cslot operations fill in what orderProblem demands, and placeOrder then closes the cart from
 * cpmode for COD or from ccavs for online payment. An online payment needs two steps in order: bo
 * records the order under a random reference, and ccavs places that recorded order once. The fixed
 * clock and the started payments live in module variables outside state, so each registers its own
 * onReset handler.
 */
import { randomUUID } from 'node:crypto';

import { addAction, onReset } from '../control';
import type { AddressRecord } from '../fixtures/addresses';
import type { CartRecord } from '../fixtures/carts';
import { COUPONS, PAYMENT_OPTIONS, type BookingRecord } from '../fixtures/checkout';
import type { State } from '../state';
import { bodyObject, fail, ok, type OpContext, type Operations, type RawReply } from './types';

/** The cart as `viewc` sends it. */
export function cartView(state: State, cart: CartRecord) {
  // itemQty counts units, not lines: two lines of 2 and 3 units give 5. When the cart's addressId
  // matches no saved address, a blank address takes its place, so the reply keeps the same shape.
  return {
    cartId: cart.cartId,
    itemQty: cart.cartItems.reduce((sum, item) => sum + item.serviceQty, 0),
    gst: cart.gst,
    logisticsCost: cart.logisticsCost,
    address: publicAddress(state.addresses.find((a) => a.addressId === cart.addressId)) ?? {
      addressId: 0,
      address1: '',
      address2: '',
      pincode: '',
      city: '',
      state: '',
    },
    cartItems: cart.cartItems,
  };
}

// --- The service's clock -------------------------------------------------------------------------------

let fixedClock: number | null = null;

/** Stops the service's clock at a moment (tests of the slot rule); null lets it run again. Undone by a reset. */
export function setServerClock(at: Date | string | number | null): void {
  // The moment is held in milliseconds. Callers must pass a readable one: NaN is not null, so cts
  // would use it and toISOString would throw. The clock action checks for that before calling.
  fixedClock = at === null ? null : new Date(at).getTime();
}
onReset(() => {
  fixedClock = null;
});
addAction('clock', (body) => {
  const at = (body as { at?: unknown } | undefined)?.at;
  // An absent at is refused too, so letting the clock run again takes an explicit null.
  if (at !== null && typeof at !== 'string' && typeof at !== 'number') {
    throw new Error('Give at as a date text, a time in milliseconds or null.');
  }
  // The type check lets through any text, so one that cannot be read as a date is caught here.
  if (at !== null && Number.isNaN(new Date(at).getTime())) {
    throw new Error(`Not a moment: ${at}`);
  }
  setServerClock(at);
});

// --- Online payments ------------------------------------------------------------------------------------

/** A payment the payment page started, by its reference: the order and amount it was opened with. */
const startedPayments = new Map<string, { cartId: number; order: Record<string, unknown> }>();
// A reference handed out before a reset matches nothing afterwards, and ccavs answers that no
// payment was started.
onReset(() => startedPayments.clear());

/** Starts the payment of an order, replacing one started for the same cart before: its reference. */
function startPayment(cartId: number, order: Record<string, unknown>): string {
  // Keeps at most one started payment per cart. Opening the payment page twice for cart 7 makes
  // the first page's reference useless. Deleting entries from a Map while looping over it is well
  // defined in JavaScript.
  for (const [ref, started] of startedPayments) {
    if (started.cartId === cartId) {
      startedPayments.delete(ref);
    }
  }
  const ref = randomUUID();
  startedPayments.set(ref, { cartId, order });
  return ref;
}

/** Why an order cannot be paid online: it must be its owner's open cart, ready to place, with a positive amount. */
function paymentProblem(state: State, order: Record<string, unknown> | undefined): string | null {
  if (!order) {
    return 'The order could not be read.';
  }
  const found = openCart(state, order['cartId']);
  const problem = orderProblem(state, found);
  // orderProblem already gives a message when the cart is not found; the extra test on found tells
  // the type checker that it is set from here on.
  if (problem || !found) {
    return problem;
  }
  const owner = order['userId'];
  // The order may leave out userId. If it gives one, it must equal the key the cart is stored
  // under, which is the owner's id as text.
  if (owner !== undefined && owner !== null && String(owner) !== found[0]) {
    return 'This cart is no longer open.';
  }
  const amount = order['totalCost'];
  // The amount must be a JSON number, so the text "500" is refused, as are 0 and negative values.
  // The finite test catches a literal such as 1e999, which JSON.parse turns into Infinity.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return 'The amount to pay is missing or not valid.';
  }
  return null;
}

// --- Helpers -------------------------------------------------------------------------------------------

const SLOT_TIMES = ['09:00-13:00', '13:00-17:00', '17:00-20:00'];

/**
 * Carts are keyed by user id, so finding one by cart id means scanning the entries. The result
 * pairs the owner's id with the live cart, and changes callers make to that cart land in state. An
 * id that is not numeric becomes NaN, which equals nothing, so no cart is found.
 */
function openCart(state: State, cartId: unknown): [string, CartRecord] | undefined {
  const id = Number(cartId);
  return [...state.carts.entries()].find(([, cart]) => cart.cartId === id);
}

/**
 * serviceCost already covers all units of a line, so it must not be multiplied by the quantity
 * again.
 */
const itemTotal = (cart: CartRecord): number => cart.cartItems.reduce((sum, item) => sum + item.serviceCost, 0);

/**
 * Both the address id and the owner must match, otherwise the result is null. Since orderProblem
 * asks again when an order is placed, an address that has gone from state since it was chosen is
 * noticed.
 */
function ownAddress(state: State, userId: string, addressId: number) {
  return publicAddress(state.addresses.find((a) => a.addressId === addressId && String(a.userId) === userId)) ?? null;
}

/** Closes the cart into a booking, which the bookings tab lists from then on. */
export function placeOrder(
  state: State,
  owner: string,
  cart: CartRecord,
  order: Record<string, unknown>,
  mode: 'COD' | 'Online',
): BookingRecord {
  // The amounts come from the order as sent and are not worked out again; missing or unreadable
  // ones become 0. The slot, address and items come from the cart instead. The address is a new
  // object without the owner's id, so replacing a field of the saved address later does not alter
  // the booking.
  const booking: BookingRecord = {
    cartId: cart.cartId,
    userId: Number(owner),
    paymentMode: mode,
    couponCode: typeof order['couponCode'] === 'string' ? order['couponCode'] : null,
    discountAmount: Number(order['discountAmount']) || 0,
    taxAmount: Number(order['taxAmount']) || 0,
    logisticsCost: Number(order['logisticsCost']) || 0,
    totalCost: Number(order['totalCost']) || 0,
    serviceDate: String(cart['serviceDate'] ?? ''),
    serviceTime: String(cart['serviceTime'] ?? ''),
    address: ownAddress(state, owner, cart.addressId),
    cartItems: cart.cartItems,
    status: 'Open',
    bookedAt: new Date().toISOString(),
  };
  state.bookings.push(booking);
  // Removing the cart is what closes it: openCart no longer finds the id, so placing the same
  // order again is refused. The user's next addcv2 starts a cart with a new id.
  state.carts.delete(owner);
  return booking;
}

/** A booking's bill as the service sends it; a back-office bill given for the service replaces its parts. */
export function bill(booking: BookingRecord, override?: Record<string, unknown>) {
  // The override is spread last, so its fields win one by one: { totalCost: 900 } changes the
  // total and leaves the rest of the booking's bill.
  return {
    bookingList: booking.cartItems.map((i) => ({ serviceName: i.serviceName, serviceCost: i.serviceCost, deviceName: i.deviceName })),
    logisticsCost: booking.logisticsCost,
    taxAmount: booking.taxAmount,
    totalCost: booking.totalCost,
    ...override,
  };
}

/** "dd-MM-yyyy" of the slot booking as the ISO day the service sends back. */
export const isoDay = (day: string): string | null => {
  // Swaps the parts by pattern alone: "05-03-2025" becomes "2025-03-05". Text of another shape,
  // including an empty one, gives null.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(day);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
};

const orderSummary = (b: BookingRecord) => ({
  cartId: b.cartId,
  address: b.address,
  totalCost: b.totalCost,
  taxAmount: b.taxAmount,
  logisticsCost: b.logisticsCost,
  discount: b.discountAmount,
});

/** Checks that an order can be placed: an open cart with items, a mapped address and a slot. */
function orderProblem(state: State, found: [string, CartRecord] | undefined): string | null {
  // The checks run in a fixed order and the first failure is reported, so a cart lacking both
  // address and slot is told about the address first.
  if (!found || found[1].cartItems.length === 0) {
    return 'This cart is no longer open.';
  }
  if (!ownAddress(state, found[0], found[1].addressId)) {
    return 'Please choose an address for the service.';
  }
  if (!found[1]['serviceDate'] || !found[1]['serviceTime']) {
    return 'Please choose a date and time slot.';
  }
  return null;
}

/**
 * Title and body go into the markup exactly as given, so callers must escape any value that comes
 * from a request.
 */
function page(title: string, body: string): RawReply {
  return {
    raw: true,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>
<style>body{font-family:sans-serif;padding:20px}a{display:block;margin:14px 0;padding:12px;border:1px solid #888;border-radius:6px;text-align:center;text-decoration:none;color:#000}</style>
</head><body><h2>${title}</h2>${body}</body></html>`,
  };
}

/**
 * Each character is replaced in a single pass, so the ampersands this produces are not escaped
 * again: "<&" becomes "&lt;&amp;".
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * Gives undefined for anything but a JSON object. A missing cd is parsed as empty text, which
 * makes JSON.parse throw and ends in the catch.
 */
function readOrder(ctx: OpContext): Record<string, unknown> | undefined {
  try {
    const order = JSON.parse(ctx.params.get('cd') ?? '') as unknown;
    return order && typeof order === 'object' && !Array.isArray(order) ? (order as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

// --- Operations ----------------------------------------------------------------------------------------

export const checkoutOperations: Operations = {
  viewc: ({ state, params }) => {
    const cart = state.carts.get(params.get('uid') ?? '');
    return cart && cart.cartItems.length > 0 ? ok(cartView(state, cart)) : fail('Your cart is empty.');
  },

  // An open cart as the checkout knows it; a placed one as the booking it became.
  citem: ({ state, params }) => {
    // Bookings are searched first and answered in a different shape, with billing details and the
    // slot. The cart is gone once its booking exists.
    const booking = state.bookings.find((b) => String(b.cartId) === params.get('cid'));
    if (booking) {
      return ok({
        cartId: booking.cartId,
        cartItems: booking.cartItems,
        billingDetails: bill(booking),
        address: booking.address,
        serviceDate: isoDay(booking.serviceDate),
        serviceTime: booking.serviceTime,
      });
    }
    const found = openCart(state, params.get('cid'));
    return found ? ok(cartView(state, found[1])) : fail('This cart is no longer open.');
  },

  caddr: ({ state, params }) => {
    const found = openCart(state, params.get('cid'));
    if (!found) {
      return fail('This cart is no longer open.');
    }
    // The address is looked up under the cart's owner, so another user's address id is refused
    // like an unknown one.
    const address = ownAddress(state, found[0], Number(params.get('aid')));
    if (!address) {
      return fail('Please choose one of your saved addresses.');
    }
    found[1].addressId = address.addressId;
    return ok(null);
  },

  updatec: (ctx) => {
    const found = openCart(ctx.state, ctx.params.get('cid'));
    // The body must be an array of line changes, and uid must be the cart's owner.
    if (!found || found[0] !== ctx.params.get('uid') || !Array.isArray(ctx.body)) {
      return fail('This cart is no longer open.');
    }
    const cart = found[1];
    for (const change of ctx.body as { cartItemId?: unknown; serviceQty?: unknown }[]) {
      const line = cart.cartItems.find((item) => item.cartItemId === Number(change?.cartItemId));
      const qty = Number(change?.serviceQty);
      // An unusable change is skipped on its own while the others still apply. Zero is allowed and
      // marks the line for removal; a missing quantity becomes NaN and is skipped.
      if (!line || !Number.isInteger(qty) || qty < 0) {
        continue;
      }
      // Recovers the unit price from the line: 1000 for 2 units, changed to 3, gives 1500. This
      // has to run before serviceQty is overwritten, because it divides by the old quantity. The
      // test avoids dividing by zero.
      line.serviceCost = line.serviceQty > 0 ? (line.serviceCost / line.serviceQty) * qty : 0;
      line.serviceQty = qty;
    }
    // Lines are dropped only after the loop. If none remain, the empty cart keeps its place and id
    // in state, and the reply is the same refusal that viewc gives.
    cart.cartItems = cart.cartItems.filter((item) => item.serviceQty > 0);
    if (cart.cartItems.length === 0) {
      return fail('Your cart is empty.');
    }
    return ok({ cartItems: cart.cartItems, itemQty: cartView(ctx.state, cart).itemQty, totalCost: itemTotal(cart) });
  },

  // Sends only the code and description; a coupon's percent or refusal shows up when vcpn checks
  // it.
  cpnl: () => ok(COUPONS.map(({ couponCode, description }) => ({ couponCode, description }))),

  vcpn: (ctx) => {
    const body = bodyObject(ctx);
    const found = openCart(ctx.state, body?.['cartId']);
    if (!found) {
      return fail('This cart is no longer open.');
    }
    const coupon = COUPONS.find((c) => c.couponCode === body?.['couponCode']);
    if (!coupon) {
      return fail('Invalid coupon code.');
    }
    // A refusal text takes precedence over the percentage. Nothing is stored on the cart; a
    // booking takes its coupon and discount from the order that is sent later.
    return coupon.refusal ? fail(coupon.refusal) : ok(coupon.percent);
  },

  // The ?? operator matters here: a clock fixed at 0 milliseconds is still used, where || would
  // fall back to the running time.
  cts: () => ok(new Date(fixedClock ?? Date.now()).toISOString()),

  cslot: (ctx) => {
    const body = bodyObject(ctx);
    const found = openCart(ctx.state, body?.['cartId']);
    if (!found || String(body?.['userId']) !== found[0]) {
      return fail('This cart is no longer open.');
    }
    const date = String(body?.['serviceDate'] ?? '');
    // Holds the date to the day-month-year shape that isoDay later turns around for citem.
    if (!/^\d{2}-\d{2}-\d{4}$/.test(date)) {
      return fail('Please select a valid date.');
    }
    if (!SLOT_TIMES.includes(String(body?.['serviceTime']))) {
      return fail('Please select a valid time slot.');
    }
    // Date and time are set together, after both passed their checks, so a refused request leaves
    // an earlier slot in place.
    found[1]['serviceDate'] = date;
    found[1]['serviceTime'] = body?.['serviceTime'];
    return ok(null);
  },

  gpm: () => ok(PAYMENT_OPTIONS),

  cpmode: (ctx) => {
    const body = bodyObject(ctx);
    const found = openCart(ctx.state, body?.['cartId']);
    const problem = orderProblem(ctx.state, found);
    if (problem || !found || !body) {
      return fail(problem ?? 'This cart is no longer open.');
    }
    // Only COD is placed directly; an online order becomes a booking through bo and ccavs.
    if (body['paymentMode'] !== 'COD') {
      return fail('Please choose a payment mode.');
    }
    return ok(orderSummary(placeOrder(ctx.state, found[0], found[1], body, 'COD')));
  },

  cd: ({ state, params }) => {
    const id = Number(params.get('cid'));
    // Searches bookings only, so a cart that is still open is answered with the refusal.
    const booking = state.bookings.find((b) => b.cartId === id);
    return booking ? ok(orderSummary(booking)) : fail('No order was placed for this cart.');
  },
};

/** The online payment pages: opened in the in-app browser, so they carry no access token. */
export const checkoutPages: Operations = {
  bo: (ctx) => {
    const order = readOrder(ctx);
    const problem = paymentProblem(ctx.state, order);
    if (problem || !order) {
      return page('Payment', `<p>${escapeHtml(problem ?? '')}</p><a href="${escapeHtml(ctx.baseUrl)}ccavf">Back to the app</a>`);
    }
    // The payment is recorded only once the order has passed every check. The reference travels in
    // the pay and bank links and is what ccavs looks up.
    const ref = startPayment(Number(order['cartId']), order);
    // Percent-encoding already turns quotes, ampersands and angle brackets in the order into
    // codes, so the links below use cd without escapeHtml.
    const cd = encodeURIComponent(JSON.stringify(order));
    return page(
      'Payment',
      `<p>Order ${escapeHtml(String(order['cartId']))}: ₹${escapeHtml(String(order['totalCost']))}</p>
<a id="pay" href="${escapeHtml(ctx.baseUrl)}ccavs&amp;ref=${ref}&amp;cd=${cd}">pay</a>
<a id="fail" href="${escapeHtml(ctx.baseUrl)}ccavf&amp;cd=${cd}">fail</a>
<a id="cancel" href="${escapeHtml(ctx.baseUrl)}bc&amp;cd=${cd}">cancel</a>
<a id="bank" href="${escapeHtml(ctx.baseUrl)}bank&amp;ref=${ref}&amp;return=${escapeHtml(ctx.baseUrl)}ccavs&amp;cd=${cd}">bank</a>`,
    );
  },

  /**
   * A gateway's own page, carrying the return address unencoded in its query as some gateways do; "skip"
   * jumps to the success address without paying, as a faulty or hostile page may.
   */
  bank: (ctx) =>
    page(
      'Bank',
      `<a id="pay" href="${escapeHtml(ctx.baseUrl)}ccavs&amp;ref=${encodeURIComponent(ctx.params.get('ref') ?? '')}&amp;cd=${encodeURIComponent(ctx.params.get('cd') ?? '')}">pay</a>
<a id="skip" href="${escapeHtml(ctx.baseUrl)}ccavs&amp;cd=unpaid">skip</a>`,
    ),

  // Only the payment a payment page started is recorded, with the amount it was started with: the return
  // address alone, with any order in it, pays nothing.
  ccavs: (ctx) => {
    const ref = ctx.params.get('ref') ?? '';
    const started = startedPayments.get(ref);
    // The cart is looked up and checked again because it may have been emptied or placed as COD
    // since the payment page opened. On failure the reference is kept, so the same link can work
    // once the cart is ready again.
    const found = started ? openCart(ctx.state, started.cartId) : undefined;
    if (!started || !found || orderProblem(ctx.state, found)) {
      return page('Payment not found', '<p>No payment was started for this order. Returning to the app…</p>');
    }
    // Removing the reference first makes a reload of this page end in "Payment not found" instead
    // of a second booking. The order placed is the recorded one; the cd in the address is not
    // read.
    startedPayments.delete(ref);
    placeOrder(ctx.state, found[0], found[1], started.order, 'Online');
    return page('Payment received', '<p>Thank you. Returning to the app…</p>');
  },

  ccavf: () => page('Payment failed', '<p>The payment did not go through. Returning to the app…</p>'),

  bc: () => page('Payment cancelled', '<p>The payment was cancelled. Returning to the app…</p>'),
};

/** An address as the app sees it: without the owner's id. */
export function publicAddress(address: AddressRecord | undefined) {
  // Passing undefined through lets callers add their own fallback with ??: cartView uses a blank
  // address and ownAddress uses null.
  if (!address) {
    return undefined;
  }
  const { userId: _owner, ...rest } = address;
  return rest;
}
