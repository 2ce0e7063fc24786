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

/** Body of `rego`; keys in the order the registration form builds them. */
export type RegistrationRequest = Record<string, unknown>;

/** Body of `votp`. */
export interface OtpVerification {
  otp: string;
  otpId: Id;
}

/** The `data` of `votp`. */
export interface OtpResult {
  userId: Id;
}

/** Body of `fb`; `feedbackType` picks the action. */
export interface FeedbackRequest {
  userId: Id | null;
  cartItemId?: Id;
  cartId?: Id;
  feedbackType: 'Booking' | 'Cancelled' | 'Closed';
  rating?: number;
  feedback?: string;
}
