/** The `data` of `getud`. */
export interface UserDetail {
  secondaryPOC?: string | null;
  secondaryContactNo?: string | null;
  [field: string]: unknown;
}

/** The alternate contact sent with `uud`: the name is null when the service had none and none was typed. */
export interface SecondaryDetails {
  secondaryPOC: string | null;
  secondaryContactNo: string;
}
