/*
 * Checks the booking rules as plain functions, without Angular: dates, states and amounts as
 * shown, the bodies of the cancellation and rating requests, numbers to dial or chat with, and
 * which detail replies are used. Most cases are tables of input and expected result, with many
 * rows for missing or malformed values, since the functions must answer those without throwing.
 */
import {
  bookedOn,
  cancellation,
  chatLink,
  dayOf,
  dialNumber,
  isZeroAmount,
  serviceRating,
  statusBanner,
  statusWord,
  usableDetail,
} from './bookings';

// The phone's zone decides the day; fix it so the machine's own does not.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Asia/Kolkata';

describe('booking dates in the phone’s zone', () => {
  // The same instant or day may come as a number, as digits, as ISO text or day first. 20:00 UTC
  // on January 1 is 01:30 on January 2 in India. A value that is no date gives an empty string,
  // not an error.
  it.each([
    // value, "EEE, MMM d", "yyyy-MM-dd"
    [Date.UTC(2027, 2, 9, 19, 0), 'Wed, Mar 10', '2027-03-10'], // 00:30 on the 10th in India
    [String(Date.UTC(2027, 2, 9, 18, 0)), 'Tue, Mar 9', '2027-03-09'], // digits of epoch ms: 23:30 on the 9th
    ['2027-01-01T20:00:00Z', 'Sat, Jan 2', '2027-01-02'],
    ['2027-12-31T10:00:00+05:30', 'Fri, Dec 31', '2027-12-31'],
    ['2027-03-10', 'Wed, Mar 10', '2027-03-10'], // a bare day is that day, not UTC midnight
    ['10-03-2027', 'Wed, Mar 10', '2027-03-10'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
    ['not a date', '', ''],
    [{}, '', ''],
  ])('%s', (value, day, iso) => {
    expect(bookedOn(value)).toBe(day);
    expect(dayOf(value)).toBe(iso);
  });
});

describe('booking states as shown', () => {
  // Open has a banner but no status word, and Closed reads "Completed". An unknown state such as
  // Pending has neither, so the banner itself may be missing.
  it.each([
    ['Open', null, 'Service Engineer to be assigned'],
    ['In-Progress', { text: 'In-Progress', colour: '#8A6A00' }, 'Service In-Progress'],
    ['Closed', { text: 'Completed', colour: '#017A40' }, 'Service Completed'],
    ['Cancelled', { text: 'Cancelled', colour: '#D6001A' }, 'Service Cancelled'],
    ['Pending', null, undefined],
  ])('%s', (status, word, banner) => {
    expect(statusWord(status)).toEqual(word);
    expect(statusBanner(status, null)?.text).toBe(banner);
  });

  it('an open service with an engineer says so; an id of 0 is an engineer too', () => {
    expect(statusBanner('Open', 71)?.text).toBe('Service Engineer assigned');
    // The id is tested for being absent, not for being falsy, or engineer 0 would read as not
    // assigned.
    expect(statusBanner('Open', 0)?.text).toBe('Service Engineer assigned');
    expect(statusBanner('Open', undefined)?.text).toBe('Service Engineer to be assigned');
  });

  // An empty string is no amount, although Number('') is 0 in JavaScript, so a missing price does
  // not pass for a free service.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [1947, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('zero amount %s: %s', (amount, zero) => expect(isZeroAmount(amount)).toBe(zero));
});

describe('requests of booking details', () => {
  it('cancellation and rating keep the service’s key order; no star, no rating key; the text as typed', () => {
    // Object.keys lists such names in the order they were added, so this pins the order in the
    // request as well as the names.
    expect(Object.keys(cancellation('101', 9001, 501))).toEqual(['userId', 'cartItemId', 'cartId', 'feedbackType']);
    expect(Object.entries(serviceRating('101', 3, 9001, 501, ' ok '))).toEqual([
      ['userId', '101'],
      ['rating', 3],
      ['cartItemId', 9001],
      ['cartId', 501],
      ['feedback', ' ok '],
      ['feedbackType', 'Closed'],
    ]);
    // The key is left out altogether when no star was given, not sent as null.
    expect(serviceRating(null, null, '9001', '501', 'x')).not.toHaveProperty('rating');
  });

  // Six digits are enough and five are not, and the row with twenty is too long. Separators are
  // kept as received, but a star, a hash or letters rule the number out, as do separators without
  // a digit.
  it.each([
    ['+91 98220-11223', '+91 98220-11223'],
    ['(020) 2553 1234', '(020) 2553 1234'],
    [9822011223, '9822011223'],
    ['123456', '123456'],
    ['12345', null],
    ['+91 98220 11223 44556677', null],
    ['*21*9822011223#', null],
    ['#31#9822011223', null],
    ['9822011223;ext', null],
    ['------', null],
    ['', null],
    [null, null],
    [{ n: 1 }, null],
  ])('a number to dial or chat with: %j', (phone, expected) => {
    expect(dialNumber(phone)).toBe(expected);
  });

  it('the chat link carries the number as received, encoded', () => {
    // The plus becomes %2B and the space %20, because a bare plus in a query may be read as a
    // space. A base with or without a closing slash gives one slash before "send".
    expect(chatLink('https://api.whatsapp.com/', '+91 98220-11223')).toBe('https://api.whatsapp.com/send?phone=%2B91%2098220-11223');
    expect(chatLink('https://wa.example', 9822011223)).toBe('https://wa.example/send?phone=9822011223');
  });

  // A reply counts only without an error and with a booked service in its data; in the other cases
  // the result is null, even where the error reply does carry a service.
  it.each([
    ['a booked service', { error: false, data: { cartItemBean: { cartItemId: 1, status: 'Open' } } }, true],
    ['an error reply', { error: true, data: { cartItemBean: { cartItemId: 1, status: 'Open' } } }, false],
    ['no data', { error: false }, false],
    ['no booked service', { error: false, data: { cartId: 501 } }, false],
    ['a null booked service', { error: false, data: { cartItemBean: null } }, false],
    ['no envelope', null, false],
  ])('an sbd reply with %s is used: %s', (_case, res, used) => expect(usableDetail(res) !== null).toBe(used));
});
