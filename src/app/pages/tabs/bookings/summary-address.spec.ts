/*
 * Pins the exact address line of a booking card, uneven separators included, for full, partial and
 * missing addresses.
 */
import { Address } from '../../../services/models';
import { summaryAddress } from './summary-address';

describe('the older bookings list', () => {
  const full: Address = {
    addressId: 301,
    address1: '12 Lake Road',
    address2: 'Near the clinic',
    pincode: '411030',
    city: 'Pune',
    state: 'MH',
  };

  // A separator needs text before it: with no first line and a blank second, the line is still
  // empty at the pincode, so its ", " is dropped.
  it.each([
    ['every part', full, '12 Lake Road, Near the clinic, 411030 ,Pune,MH'],
    ['a number as pincode', { ...full, pincode: 411030 }, '12 Lake Road, Near the clinic, 411030 ,Pune,MH'],
    ['no second line', { ...full, address2: null }, '12 Lake Road, 411030 ,Pune,MH'],
    ['no first line and a blank second', { ...full, address1: undefined, address2: ' ' }, '411030 ,Pune,MH'],
    ['only the state', { state: 'MH' }, 'MH'],
    ['no address', null, ''],
  ])('joins the address parts present: %s', (_case, address, line) => {
    expect(summaryAddress(address as unknown as Address)).toBe(line);
  });
});
