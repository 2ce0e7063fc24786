/** The `data` of `getud`. */
export interface UserDetail {
  secondaryPOC?: string | null;
  secondaryContactNo?: string | null;
  [field: string]: unknown;
}

/** The alternate contact sent with `uud`. */
export interface SecondaryDetails {
  secondaryPOC: string;
  secondaryContactNo: string;
}
