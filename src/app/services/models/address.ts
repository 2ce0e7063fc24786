import { Id } from './api';

/** A saved address of the user; an `addressId` of 0 means none. */
export interface Address {
  addressId: number;
  address1: string;
  address2: string;
  pincode: string;
  city: string;
  state: string;
}

/** The `data` of `getsc`: the city and state of a pincode. */
export interface CityState {
  city: string;
  state: string;
}

/** Body of `saddr`: the address form's value, keys in this order. */
export interface AddressSaveRequest {
  address1: string;
  address2: string;
  pincode: string;
  /** The lookup's city, a comma and a blank, and its state. */
  citystate: string;
}

/** Body of `eaddr`: no city or state is sent when updating. */
export interface AddressEditRequest {
  addressId: Id;
  address1: string;
  address2: string;
  pincode: string;
}
