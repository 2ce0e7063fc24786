/*
 * Checks which button a service row gets from its price, form flag and cart quantities, including
 * the combinations that get none.
 */
import { ServiceItem } from '../../services/models';
import { RowButton, rowButton } from './service-row';

describe('the button of a service row', () => {
  // With no overrides the row is unpriced, flagged "Y" and not in the cart. cartTempQty stays
  // undefined, which the "added" case relies on: with a value of 1 the same row would read
  // "selected".
  const row = (fields: Partial<ServiceItem>): ServiceItem => ({
    serviceId: 2,
    serviceName: 'S',
    serviceCharge: 0,
    formFlag: 'Y',
    cartQty: 0,
    serviceQty: 1,
    ...fields,
  });

  it.each<[string, Partial<ServiceItem>, RowButton]>([
    ['priced, not picked', { serviceCharge: 2500 }, 'select'],
    ['priced, reported as added by the service', { serviceCharge: 2500, cartQty: 1 }, 'added'],
    ['priced, picked here', { serviceCharge: 2500, cartQty: 1, cartTempQty: 1 }, 'selected'],
    ['priced, reported with two units', { serviceCharge: 2500, cartQty: 2 }, null],
    ['no price, "N"', { formFlag: 'N' }, 'comingSoon'],
    ['no price, "Y"', { formFlag: 'Y' }, 'askForPrice'],
    ['no price sent as text, "Y"', { serviceCharge: '0' as unknown as number }, 'askForPrice'],
    ['no price, "Y", already in the cart', { cartQty: 1 }, null],
  ])('%s', (_case, fields, expected) => expect(rowButton(row(fields))).toBe(expected));
});
