import { seedAccounts, type AccountsRecord } from './fixtures/accounts';
import { seedAddresses, type AddressRecord } from './fixtures/addresses';
import { seedEnquiries, type EnquiryRecord } from './fixtures/bookings';
import { seedBookings, type BookingRecord } from './fixtures/checkout';
import { seedCities } from './fixtures/cities';
import { seedCarts, type CartRecord } from './fixtures/carts';
import { seedCatalogue, type CatalogueRecord } from './fixtures/catalogue';
import { seedUsers, type UserRecord } from './fixtures/users';

/**
 * Everything the stand-in service remembers, in memory for the life of the process. Each group of
 * operations keeps its records here; `resetState` puts the seed back.
 */
export interface State {
  cities: ReturnType<typeof seedCities>;
  users: UserRecord[];
  addresses: AddressRecord[];
  /** Pending one-time passwords and the feedback received. */
  accounts: AccountsRecord;
  /** Open server carts by user id. */
  carts: Map<string, CartRecord>;
  catalogue: CatalogueRecord;
  /** Orders placed through checkout, newest last. */
  bookings: BookingRecord[];
  /** Enquiries sent from the request forms, newest last. */
  enquiries: EnquiryRecord[];
  nextId: number;
}

function seed(): State {
  return {
    cities: seedCities(),
    users: seedUsers(),
    addresses: seedAddresses(),
    accounts: seedAccounts(),
    carts: seedCarts(),
    catalogue: seedCatalogue(),
    bookings: seedBookings(),
    enquiries: seedEnquiries(),
    nextId: 1000,
  };
}

export let state: State = seed();

export function resetState(): void {
  state = seed();
}

/** A fresh id, unique for the life of the process. */
export function newId(): number {
  state.nextId += 1;
  return state.nextId;
}
