import { Id } from './api';

/** Body of `login`. */
export interface LoginRequest {
  email: string;
  /** Lowercase hexadecimal SHA-256 digest of the typed password. */
  password: string;
}

/** The `data` of a successful `login`. */
export interface LoginResult {
  userId: Id;
  name: string;
  email: string;
  contactNo: string;
  cityId: Id | null;
}

/** Body of `rego`, keys in this order. */
export interface RegistrationRequest {
  email: string;
  /** Lowercase hexadecimal SHA-256 digest of the typed password. */
  password: string;
  name: string;
  primaryPOC: string;
  contactNo: string;
  /** The stored city id text until the user picks a city; then the picked city's `localeId`. */
  cityId: Id | null;
  secondaryPOC: string;
  secondaryContactNo: string;
}

/** Body of `votp`. */
export interface OtpVerification {
  otp: string;
  otpId: Id;
}

/** The `data` of `votp`. */
export interface OtpResult {
  userId: Id;
}

/**
 * Body of `fb`; `feedbackType` picks the action: "Booking" rates a booking just placed (no `cartItemId`),
 * "Cancelled" cancels one booked service (no `rating`, no `feedback`), "Closed" rates one finished service.
 * `rating` is left out when no star was chosen.
 */
export interface FeedbackRequest {
  userId: Id | null;
  cartItemId?: Id;
  cartId: Id;
  rating?: number;
  feedback?: string;
  feedbackType: 'Booking' | 'Cancelled' | 'Closed';
}
