import { accountsOperations } from './accounts';
import { bookingsOperations } from './bookings';
import { catalogueOperations } from './catalogue';
import { checkoutOperations, checkoutPages } from './checkout';
import { devicesOperations } from './devices';
import { frameOperations } from './frame';
import { profileOperations } from './profile';
import type { Operation, Operations } from './types';

/**
 * Every operation the stand-in answers, by operation code. A map, so that a code such as `constructor` or
 * `__proto__` names no operation.
 */
export const operations: ReadonlyMap<string, Operation> = table({
  ...frameOperations,
  ...accountsOperations,
  ...catalogueOperations,
  ...checkoutOperations,
  ...bookingsOperations,
  ...devicesOperations,
  ...profileOperations,
});

/**
 * Operations that are web pages rather than JSON operations (the online payment pages): opened in the
 * in-app browser, which sends no access token.
 */
export const pageOperations: ReadonlyMap<string, Operation> = table({
  ...checkoutPages,
});

function table(groups: Operations): ReadonlyMap<string, Operation> {
  return new Map(Object.entries(groups));
}
