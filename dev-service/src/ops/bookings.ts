/*
 * Lists booked services and enquiries, takes cancellations and ratings, and lets the tests move a
 * service on. Each service's progress lives on its cart item under `progress`, made by
 * `progressOf` when first needed, so the lists, the detail, the feedback and the control action
 * share one object and a change by one shows in the next reply of another. `recordEnquiry` adds
 * the entries that `uelist` returns. Services are found by comparing ids as text, so 12 and "12"
 * agree.
 */
import { addAction } from '../control';
import type { EnquiryRecord, ServiceProgress } from '../fixtures/bookings';
import type { CartItemRecord } from '../fixtures/carts';
import { equipmentImage } from '../fixtures/catalogue';
import type { BookingRecord } from '../fixtures/checkout';
import { newId, state as liveState, type State } from '../state';
import { bill, isoDay } from './checkout';
import { bodyObject, fail, ok, text, type OpContext, type Operations } from './types';

const STATUSES: readonly ServiceProgress['status'][] = ['Open', 'In-Progress', 'Closed', 'Cancelled'];
/**
 * Runs from 1000 to 9999, so it has four digits and no leading zero: a random 0.5 gives 1000 +
 * 4500, "5500".
 */
const code = (): string => String(1000 + Math.floor(Math.random() * 9000));

/** A booked service's progress, made on first sight: open, with its start code, no engineer yet. */
function progressOf(item: CartItemRecord): ServiceProgress {
  // Without this test each read would hand out a new start code and lose the status.
  if (!item['progress']) {
    const startCode = code();
    const fresh: ServiceProgress = {
      status: 'Open',
      startCode,
      endCode: null,
      serviceOTP: startCode,
      seId: null,
      seName: null,
      seContactNumber: null,
      seImgUrl: null,
      fbFlag: 'N',
    };
    item['progress'] = fresh;
  }
  return item['progress'] as ServiceProgress;
}

/**
 * `filter` makes a new array, so `reverse` leaves the stored order alone. Services keep their
 * order within a booking: bookings A (1, 2) and then B (3) list as 3, 1, 2. A null `userId`
 * matches nothing.
 */
function bookedServices(state: State, userId: string | null): { booking: BookingRecord; item: CartItemRecord }[] {
  return state.bookings
    .filter((b) => String(b.userId) === userId)
    .reverse() // newest booking first
    .flatMap((booking) => booking.cartItems.map((item) => ({ booking, item })));
}

/**
 * Leaving out `cartId` searches all bookings and takes the first match. Null is not the same as
 * leaving it out: it is compared as the text "null".
 */
function findService(state: State, cartItemId: unknown, cartId?: unknown) {
  for (const booking of state.bookings) {
    if (cartId !== undefined && String(booking.cartId) !== String(cartId)) {
      continue;
    }
    const item = booking.cartItems.find((i) => String(i.cartItemId) === String(cartItemId));
    if (item) {
      return { booking, item };
    }
  }
  return undefined;
}

/**
 * Even a read may create the progress. Pictures set on the progress win over those sent with the
 * item, and with neither the list is empty.
 */
function detail(booking: BookingRecord, item: CartItemRecord) {
  const p = progressOf(item);
  return {
    cartId: booking.cartId,
    cartItemBean: {
      cartItemId: item.cartItemId,
      status: p.status,
      deviceMasterImg: equipmentImage(item.deviceName),
      deviceName: item.deviceName,
      serviceName: item.serviceName,
      brandOther: item.brandOther ?? item.brandName,
      model: item['model'] ?? null,
      serialNumber: item.serialNumber,
      serviceWaiver: item['warranty'] === 'Y' ? 'Y' : 'N',
      description: item['description'] ?? null,
    },
    serviceOTP: p.serviceOTP,
    seId: p.seId,
    seName: p.seName,
    seContactNumber: p.seContactNumber,
    seImgUrl: p.seImgUrl,
    fbFlag: p.fbFlag,
    imgList: p.imgList ?? (Array.isArray(item['imgList']) ? item['imgList'] : []),
    billingDetails: bill(booking, p.bill),
    address: booking.address,
    serviceDate: isoDay(booking.serviceDate),
    serviceTime: booking.serviceTime,
  };
}

/** What is wrong with a rating's text (blank or over 500 characters) or its rating (1 to 5 when given), or null. */
function feedbackProblem(body: Record<string, unknown>): string | null {
  // Blankness is judged on the trimmed text but length on the whole: 500 characters pass, 501 do
  // not. A rating key that is present must hold a whole number from 1 to 5, so null, 4.5 and "4"
  // are refused.
  const feedback = text(body['feedback']);
  if (!feedback.trim() || feedback.length > 500) {
    return 'Please enter a feedback.';
  }
  if ('rating' in body && ![1, 2, 3, 4, 5].includes(body['rating'] as number)) {
    return 'Please choose a rating from 1 to 5.';
  }
  return null;
}

/** The request forms record what they sent; the enquiries segment lists it. */
export function recordEnquiry(state: State, body: Record<string, unknown>, serviceName: string): void {
  // The catalogue's name wins when the id is known; otherwise the name from the form is kept and
  // there is no picture.
  const device = state.catalogue.equipment.find((e) => String(e.deviceId) === String(body['deviceMasterId']));
  const deviceName = device?.deviceName ?? text(body['deviceName']);
  const enquiry: EnquiryRecord = {
    userId: text(body['userId']),
    requestId: newId(),
    deviceMasterImg: device ? equipmentImage(device.deviceName) : null,
    deviceName,
    serviceName,
    brandName: text(body['brandName'] ?? body['brandOther']),
    model: text(body['model']),
    serialNumber: text(body['serialNumber']),
    otherDetails: text(body['otherDetails']),
  };
  state.enquiries.push(enquiry);
}

/** The name of the first service picked on a form, by id. */
export function serviceNameOf(state: State, serviceList: unknown): string {
  const first = Array.isArray(serviceList) ? (serviceList[0] as { serviceId?: unknown } | undefined) : undefined;
  for (const item of state.catalogue.equipment) {
    // With no list or an empty one the id reads as the text "undefined", so the general name below
    // is returned.
    const found = item.services.find((s) => String(s.serviceId) === String(first?.serviceId));
    if (found) {
      return found.serviceName;
    }
  }
  return 'Service Request';
}

export const bookingsOperations: Operations = {
  // One row per booked service, while `mybkg` gives one per booking.
  mybkgv2: ({ state, params }) =>
    ok(
      bookedServices(state, params.get('uid')).map(({ booking, item }) => {
        const p = progressOf(item);
        return {
          deviceMasterImage: equipmentImage(item.deviceName),
          deviceName: item.deviceName,
          serviceName: item.serviceName,
          ciStatus: p.status,
          bookingDate: new Date(booking.bookedAt).getTime(),
          serviceOTP: p.serviceOTP,
          cartItemId: item.cartItemId,
          cartId: booking.cartId,
        };
      }),
    ),

  // Newest first, with the owner's id taken out of each row. The comparison is strict, which works
  // because `recordEnquiry` stores `userId` as text.
  uelist: ({ state, params }) =>
    ok(
      state.enquiries
        .filter((e) => e.userId === params.get('uid'))
        .reverse()
        .map(({ userId: _owner, ...enquiry }) => enquiry),
    ),

  sbd: ({ state, params }) => {
    const found = findService(state, params.get('ciid'), params.get('cid'));
    return found ? ok(detail(found.booking, found.item)) : fail('Booking not found.');
  },

  // The payment status follows from the mode alone: "Online" reads as Success, any other mode as
  // Pending.
  mybkg: ({ state, params }) =>
    ok(
      state.bookings
        .filter((b) => String(b.userId) === params.get('uid'))
        .reverse()
        .map((b) => ({
          cartId: b.cartId,
          address: b.address,
          paymentStatus: b.paymentMode === 'Online' ? 'Success' : 'Pending',
          totalCost: b.totalCost,
          bookingDate: b.bookedAt,
        })),
    ),

  // One operation with three uses: "Booking" rates a whole cart, "Cancelled" cancels one service
  // and "Closed" rates one finished service. Only the last two look the service up.
  fb: (ctx: OpContext) => {
    const body = bodyObject(ctx);
    const type = body?.['feedbackType'];
    if (!body || (type !== 'Booking' && type !== 'Cancelled' && type !== 'Closed')) {
      return fail('This feedback could not be accepted.');
    }
    if (type === 'Booking') {
      // the rating of a booking just placed
      const problem = body['cartId'] === undefined || body['cartId'] === null ? 'Please enter a feedback.' : feedbackProblem(body);
      if (problem) {
        return fail(problem);
      }
      const feedback = text(body['feedback']);
      ctx.state.accounts.feedback.push({
        userId: body['userId'],
        cartId: body['cartId'],
        rating: body['rating'],
        feedback,
        feedbackType: 'Booking',
      });
      return ok(null);
    }
    const found = findService(ctx.state, body['cartItemId'], body['cartId']);
    // Someone else's booking gets the same answer as one that does not exist.
    if (!found || String(found.booking.userId) !== text(body['userId'])) {
      return fail('Booking not found.');
    }
    const p = progressOf(found.item);
    if (type === 'Cancelled') {
      if (p.status !== 'Open') {
        return fail('This booking can no longer be cancelled.');
      }
      p.status = 'Cancelled';
      return ok(null);
    }
    // Each service takes one rating: `fbFlag` turns to "Y" below, and a second attempt stops here.
    if (p.status !== 'Closed' || p.fbFlag === 'Y') {
      return fail('This service cannot be rated now.');
    }
    // Checked before the flag is set, so a refused text leaves the service open to rating.
    const problem = feedbackProblem(body);
    if (problem) {
      return fail(problem);
    }
    p.fbFlag = 'Y';
    ctx.state.accounts.feedback.push({
      userId: body['userId'],
      cartId: body['cartId'],
      cartItemId: body['cartItemId'],
      rating: body['rating'],
      feedback: body['feedback'],
      feedbackType: 'Closed',
    });
    return ok(null);
  },
};

/**
 * POST /__control/booking {cartItemId, status?, serviceOTP?, seId?, seName?, seContactNumber?, seImgUrl?,
 * fbFlag?, bill?, imgList?}: moves a booked service on, as the service's back office would. Leaving "Open" hands out
 * the end code unless one is given; `serviceOTP: null` hides the code.
 */
addAction('booking', (raw) => {
  const body = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const found = findService(liveState, body['cartItemId']);
  if (!found) {
    return { status: 404, body: { ok: false, message: 'No booked service with this cartItemId.' } };
  }
  const p = progressOf(found.item);
  if (body['status'] !== undefined) {
    // Tested before any change from the body is applied; the throw becomes a 400 reply.
    if (!STATUSES.includes(body['status'] as ServiceProgress['status'])) {
      throw new Error(`status is one of ${STATUSES.join(', ')}.`);
    }
    p.status = body['status'] as ServiceProgress['status'];
    if (p.status !== 'Open') {
      // Made once and then kept: if In-Progress shows "4821", Closed shows it too. Going back to
      // Open shows the start code again.
      p.endCode ??= code();
      p.serviceOTP = p.endCode;
    } else {
      p.serviceOTP = p.startCode;
    }
  }
  // Runs after the status step so that given values win: status "Closed" with `serviceOTP: null`
  // ends with null, not the end code. Testing for the key, not its value, is what lets null
  // through.
  for (const key of ['serviceOTP', 'seId', 'seName', 'seContactNumber', 'seImgUrl', 'fbFlag', 'bill', 'imgList'] as const) {
    if (key in body) {
      (p as unknown as Record<string, unknown>)[key] = body[key];
    }
  }
  return { status: 200, body: { ok: true, progress: p } };
});
