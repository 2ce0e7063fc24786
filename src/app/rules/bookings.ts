import { BookingDetail, FeedbackRequest, Id } from '../services/models';
import { isoDay, weekdayAndDay } from '../utils/dates';

// --- Dates ---------------------------------------------------------------------------------------------

/**
 * A date as the service sends it: epoch milliseconds (a number or its digits), an ISO 8601 text, or the
 * day-first "dd-MM-yyyy" the slot booking sends. A bare day is that day in the phone's zone. Anything
 * else is null.
 */
function pointInTime(value: unknown): Date | null {
  let at: Date;
  if (typeof value === 'number') {
    at = new Date(value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
    const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (/^\d+$/.test(text)) {
      at = new Date(Number(text));
    } else if (dayFirst) {
      at = new Date(Number(dayFirst[3]), Number(dayFirst[2]) - 1, Number(dayFirst[1]));
    } else if (isoDay) {
      at = new Date(Number(isoDay[1]), Number(isoDay[2]) - 1, Number(isoDay[3]));
    } else {
      at = new Date(text);
    }
  } else {
    return null;
  }
  return Number.isNaN(at.getTime()) ? null : at;
}

/** "EEE, MMM d" in English in the phone's zone ("Wed, Mar 10"); empty for no date. */
export function bookedOn(value: unknown): string {
  const at = pointInTime(value);
  return at ? weekdayAndDay(at) : '';
}

/** "yyyy-MM-dd" in the phone's zone; empty for no date. */
export function dayOf(value: unknown): string {
  const at = pointInTime(value);
  return at ? isoDay(at) : '';
}

// --- Pictures ------------------------------------------------------------------------------------------

/** Shown for an equipment without a picture of its own. */
export const EQUIPMENT_PLACEHOLDER = 'assets/images/misc/deviceplaceholder.svg';

/** A picture's address, or null when the record has none. */
export const picture = (url: unknown): string | null => (typeof url === 'string' && url.trim() !== '' ? url : null);

// --- Status and codes ----------------------------------------------------------------------------------

/**
 * The word after a list card's date, with its colour; "Open" and unknown states have none. The colours
 * are darkened from the brand's amber, green and red so the bold words read at 4.5:1 on white.
 */
export function statusWord(status: unknown): { text: string; colour: string } | null {
  switch (status) {
    case 'In-Progress':
      return { text: 'In-Progress', colour: '#8A6A00' };
    case 'Closed':
      return { text: 'Completed', colour: '#017A40' };
    case 'Cancelled':
      return { text: 'Cancelled', colour: '#D6001A' };
    default:
      return null;
  }
}

/** A visit code is shown unless it is absent or null. */
export const hasCode = (code: unknown): boolean => code !== undefined && code !== null;

/** While open the code starts the visit; in every other state it ends it. */
export const codeLabel = (status: unknown): string => (status === 'Open' ? 'Start OTP - ' : 'End OTP - ');

/** The banner of booking details, or null for a state that has none. */
export function statusBanner(status: unknown, engineerId: unknown): { text: string; ground: string } | null {
  switch (status) {
    case 'Open':
      return { text: hasCode(engineerId) ? 'Service Engineer assigned' : 'Service Engineer to be assigned', ground: '#F0F5FD' };
    case 'In-Progress':
      return { text: 'Service In-Progress', ground: '#FFFBED' };
    case 'Closed':
      return { text: 'Service Completed', ground: '#EDFFF6' };
    case 'Cancelled':
      return { text: 'Service Cancelled', ground: '#FFF3F5' };
    default:
      return null;
  }
}

/** An amount of zero as the service writes it: the number 0 or a text of it. */
export function isZeroAmount(amount: unknown): boolean {
  if (typeof amount === 'number') {
    return amount === 0;
  }
  return typeof amount === 'string' && amount.trim() !== '' && Number(amount) === 0;
}

// --- Requests ------------------------------------------------------------------------------------------

/** A reply of `sbd` that carries a booked service; anything else leaves the screen as it is. */
export function usableDetail(reply: unknown): BookingDetail | null {
  const res = reply as { error?: unknown; data?: unknown } | null;
  if (!res || typeof res !== 'object' || res.error === true) {
    return null;
  }
  const data = res.data as BookingDetail | null | undefined;
  return data && typeof data === 'object' && data.cartItemBean && typeof data.cartItemBean === 'object' ? data : null;
}

/** The cancellation of one booked service; keys in the order the service expects. */
export const cancellation = (userId: string | null, cartItemId: Id, cartId: Id): FeedbackRequest => ({
  userId,
  cartItemId,
  cartId,
  feedbackType: 'Cancelled',
});

/** The rating of a finished service; `rating` only when a star was chosen, the text as typed. */
export const serviceRating = (
  userId: string | null,
  rating: number | null,
  cartItemId: Id,
  cartId: Id,
  feedback: string,
): FeedbackRequest => ({
  userId,
  ...(rating === null ? {} : { rating }),
  cartItemId,
  cartId,
  feedback,
  feedbackType: 'Closed',
});

/**
 * The engineer's number when it is shaped like a phone number (digits, blanks, `+`, `-`, brackets; 6 to 20
 * characters), else null: anything else, such as a dialler code (`*21*…#`), must never reach the dialler.
 */
export function dialNumber(phone: unknown): string | null {
  const text = typeof phone === 'number' && Number.isSafeInteger(phone) && phone > 0 ? String(phone) : phone;
  return typeof text === 'string' && /^[\d +\-()]{6,20}$/.test(text) && /\d/.test(text) ? text : null;
}

/** WhatsApp's click-to-chat link for a number exactly as the service gave it. */
export const chatLink = (host: string, phone: unknown): string =>
  `${host.replace(/\/$/, '')}/send?phone=${encodeURIComponent(String(phone ?? ''))}`;
