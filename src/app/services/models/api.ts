/** The envelope of every reply of the service. */
export interface ApiResponse<T = unknown> {
  /** true: the operation failed; false: it succeeded. */
  error: boolean;
  /** On failure, the message for the user, shown unchanged. */
  errorText: string;
  /** The payload of a successful reply; not read on failure. */
  data: T;
}

/** `dslistv2` for a catalogue device also carries the brand name on the envelope itself. */
export interface ProductDetailResponse<T> extends ApiResponse<T> {
  brandName?: string | null;
}

/** An id as the service sends it, or as a caller passes it (text from storage, number from a reply). */
export type Id = number | string;
