import { BookingListItem, Enquiry } from '../../../services/models';
import { EQUIPMENT_PLACEHOLDER, bookedOn, codeLabel, hasCode, picture, statusWord } from '../../../rules/bookings';

/** What a booking card shows, worked out once per record. */
export interface BookingCard {
  readonly booking: BookingListItem;
  readonly picture: string | null;
  /** Null: the state has no date line. */
  readonly bookedOn: string | null;
  readonly word: { text: string; colour: string } | null;
  /** The code line ("Start OTP - 1234"), or null without a code. */
  readonly code: string | null;
  readonly startCode: boolean;
}

export interface EnquiryCard {
  readonly enquiry: Enquiry;
  readonly picture: string;
}

// A record kept from one poll to the next keeps its card.
const bookingCards = new WeakMap<BookingListItem, BookingCard>();
const enquiryCards = new WeakMap<Enquiry, EnquiryCard>();

export function bookingCard(booking: BookingListItem): BookingCard {
  let card = bookingCards.get(booking);
  if (!card) {
    const word = statusWord(booking.ciStatus);
    card = {
      booking,
      picture: picture(booking.deviceMasterImage),
      bookedOn: booking.ciStatus === 'Open' || word ? bookedOn(booking.bookingDate) : null,
      word,
      code: hasCode(booking.serviceOTP) ? `${codeLabel(booking.ciStatus)}${String(booking.serviceOTP)}` : null,
      startCode: booking.ciStatus === 'Open',
    };
    bookingCards.set(booking, card);
  }
  return card;
}

export function enquiryCard(enquiry: Enquiry): EnquiryCard {
  let card = enquiryCards.get(enquiry);
  if (!card) {
    card = { enquiry, picture: picture(enquiry.deviceMasterImg) ?? EQUIPMENT_PLACEHOLDER };
    enquiryCards.set(enquiry, card);
  }
  return card;
}

export const bookingKey = (card: BookingCard, index: number): unknown => card.booking.cartItemId ?? `at ${index}`;
export const enquiryKey = (card: EnquiryCard, index: number): unknown => card.enquiry.requestId ?? `at ${index}`;
