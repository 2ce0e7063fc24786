/*
 * Checks the checkout rules with worked rupee figures, query texts and page addresses, calling the
 * functions directly without a screen. The cases follow an order's path: cart amounts become a
 * nine-value query, the query is read back, and the payment total is computed from what was read.
 * The clock cases rest on the time zone assignment below, which runs while the file loads and so
 * before the first test body.
 */
import { convertToParamMap } from '@angular/router';

import {
  cartCheckout,
  checkoutQuery,
  closedSlots,
  gstAmount,
  lineBrand,
  orderTotal,
  paymentOutcome,
  paymentPageUrl,
  percentOf,
  readCheckout,
  readPaymentFigures,
  serverClock,
  serviceDate,
} from './checkout';

// The phone's time zone decides the service's day and hour; fix it so the machine's own does not.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Asia/Kolkata';

describe('cart figures', () => {
  it.each([
    // item total, travel, GST %, coupon %, discount, GST, total
    [850, 100, 18, 15, 128, 148, 970],
    [500, 75, 18, 10, 50, 95, 620],
    [1500, 150, 18, 0, 0, 297, 1947],
  ])('%i + %i at %i%% GST with %i%% off', (items, travel, gstRate, couponRate, discount, gst, total) => {
    // The discount has to be known first, because GST is charged on what is left after it. For 850
    // at 15% the discount is 127.5, held as 128; GST is then 18% of 850 - 128 + 100 = 822, which
    // is 147.96, held as 148; the total is 850 + 148 + 100 - 128 = 970.
    const d = percentOf(items, couponRate);
    expect(d).toBe(discount);
    expect(gstAmount(items, travel, gstRate, d)).toBe(gst);
    expect(orderTotal({ cartTotal: items, gst, logisticCost: travel, discount: d })).toBe(total);
  });
});

describe("a cart line's brand", () => {
  // The three typed-brand rows have no catalogue name, so taking the wrong branch would show up as
  // null instead of 'Cardiolux'.
  it.each([
    ['a catalogue brand', { brandId: 11, brandName: 'Meditrace', brandOther: null }, 'Meditrace'],
    ['brand 0', { brandId: 0, brandName: null, brandOther: 'Cardiolux' }, 'Cardiolux'],
    ['brand null', { brandId: null, brandName: null, brandOther: 'Cardiolux' }, 'Cardiolux'],
    ['no brand id', { brandName: null, brandOther: 'Cardiolux' }, 'Cardiolux'],
  ])('%s', (_case, line, shown) => expect(lineBrand(line)).toBe(shown));
});

describe('payment figures', () => {
  const params = (gst: string, discount: string, logisticCost = '0') =>
    convertToParamMap({
      cartId: '501',
      userId: '101',
      cartTotal: '1500',
      gst,
      logisticCost,
      discount,
      coupon: 'null',
      addId: '301',
      address: '{}',
    });

  // GST and discount are rounded on reading but travel is not, so 99.5 stays and gives 1500 + 270
  // + 99.5 = 1869.5. The second row proves that the total uses the rounded amounts: 1500 + 271 -
  // 149 = 1622, where the raw ones would give 1621.1.
  it.each([
    ['270.5', '149.5', '0', 271, 150, 1621],
    ['270.5', '149.4', '0', 271, 149, 1622],
    ['270', '0', '99.5', 270, 0, 1869.5],
  ])('gst %s, discount %s, travel %s', (gst, discount, travel, heldGst, heldDiscount, total) => {
    const f = readPaymentFigures(params(gst, discount, travel));
    expect([f.gst, f.discount]).toEqual([heldGst, heldDiscount]);
    expect(orderTotal(f)).toBe(total);
  });
});

describe('checkout parameters', () => {
  it.each([
    ['"CARE10"', 'CARE10', '"CARE10"'],
    ['""', '', '""'],
    ['null', null, 'null'],
  ])('coupon %s reads as %j and is written back unchanged', (sent, held, written) => {
    const c = readCheckout(convertToParamMap({ coupon: sent, cartTotal: '1500.5' }));
    expect(c.coupon).toBe(held);
    const query = checkoutQuery(c);
    expect(query['coupon']).toBe(written);
    // The item total travels as plain text, so its half rupee comes out as it went in, neither
    // rounded nor quoted.
    expect(query['cartTotal']).toBe('1500.5');
  });

  it.each([
    [101, '"CARE10"', '101'],
    [null, '""', 'null'],
  ])('the cart hands user %s and its figures on as slot booking reads them', (userId, coupon, sentUser) => {
    const address = { addressId: 301, address1: 'A', address2: 'B', pincode: '411030', city: 'Pune', state: 'MH' };
    const amounts = { cartTotal: 850, gst: 148, logisticCost: 100, discount: 128 };
    // The row holds the coupon as the query should show it; parsing it gives the code as the cart
    // holds it, so CARE10 goes in without quotes and must come out with them.
    const query = checkoutQuery(cartCheckout(501, userId, amounts, JSON.parse(coupon), address));
    expect(query).toEqual({
      cartId: '501',
      userId: sentUser,
      cartTotal: '850',
      gst: '148',
      logisticCost: '100',
      discount: '128',
      coupon,
      addId: '301',
      address: JSON.stringify(address),
    });
    // Reading the query and writing it again must change nothing, because slot booking passes the
    // same values on to payment.
    expect(checkoutQuery(readCheckout(convertToParamMap(query)))).toEqual(query);
  });

  it('reads values of the wrong shape as absent, however deeply nested', () => {
    const nested = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    // The list '[150]' is a telling case: JavaScript converts a one-item list to its number, so a
    // plain `Number` call would accept it as 150 instead of giving 0. `addId` is well formed and
    // is not among the keys compared below.
    const bad = {
      cartId: '"501"',
      userId: '{"id":101}',
      cartTotal: '[1500]',
      gst: nested,
      logisticCost: '[150]',
      discount: '{"a":1}',
      coupon: '[""]',
      addId: '301',
      address: '[1]',
    };
    const f = readPaymentFigures(convertToParamMap(bad));
    expect(f).toMatchObject({
      cartId: null,
      userId: null,
      cartTotal: 0,
      gst: 0,
      logisticCost: 0,
      discount: 0,
      coupon: null,
      address: null,
    });
    expect(orderTotal(f)).toBe(0);
  });

  it('writes all nine values, none left for the router to drop', () => {
    const query = checkoutQuery(readCheckout(convertToParamMap({})));
    // Comparing the key list pins the order too, which `toEqual` on the query objects above does
    // not.
    expect(Object.keys(query)).toEqual(['cartId', 'userId', 'cartTotal', 'gst', 'logisticCost', 'discount', 'coupon', 'addId', 'address']);
    expect(Object.values(query).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('dates and slots', () => {
  it('reads the service clock in the phone time zone, from ISO text or milliseconds', () => {
    // 20:45 UTC is 02:15 on the next day at +05:30, so both the day and the hour move. In the next
    // case `Date.UTC` counts months from 0, so 2 is March, and 06:30 UTC is noon.
    expect(serverClock('2027-03-09T20:45:00Z')).toEqual({ date: '2027-03-10', hour: '02' });
    expect(serverClock(Date.UTC(2027, 2, 10, 6, 30))).toEqual({ date: '2027-03-10', hour: '12' });
    expect(serverClock('not a time')).toBeNull();
    expect(serverClock(undefined)).toBeNull();
  });

  it.each([
    ['2024-12-31', '31-12-2024'],
    ['2024-03-07', '07-03-2024'],
    ['', null],
  ])('the picked day %s goes out as %s', (picked, sent) => {
    expect(serviceDate(picked)).toBe(sent);
  });

  // The pairs 11/12, 15/16 and 19/20 stand on both sides of each closing hour, so changing `>=` to
  // `>` or moving a limit by one hour fails a row.
  it.each([
    ['11', [false, false, false]],
    ['12', [true, false, false]],
    ['15', [true, false, false]],
    ['16', [true, true, false]],
    ['19', [true, true, false]],
    ['20', [true, true, true]],
    ['23', [true, true, true]],
  ])('at service hour %s on its own day', (hour, closed) => {
    expect(closedSlots('2027-03-10', { date: '2027-03-10', hour })).toEqual(closed);
  });

  it('keeps every slot open on another day or with an unknown clock', () => {
    expect(closedSlots('2027-03-11', { date: '2027-03-10', hour: '23' })).toEqual([false, false, false]);
    expect(closedSlots('2027-03-10', null)).toEqual([false, false, false]);
  });
});

describe('online payment', () => {
  const base = 'https://svc.example/svc?api=';

  it('sends the order as compact JSON encoded as one component', () => {
    const url = paymentPageUrl(base, {
      cartId: 501,
      userId: 101,
      paymentMode: 'CCA',
      couponCode: null,
      discountAmount: 0,
      taxAmount: 297,
      logisticsCost: 150,
      totalCost: 1947,
    });
    // The encoded start spells out {"cartId":501,"userId":101, so it fixes the key order and the
    // lack of blanks, not just the content.
    expect(url.startsWith(`${base}bo&cd=%7B%22cartId%22%3A501%2C%22userId%22%3A101%2C`)).toBe(true);
    // Splitting at 'cd=' is unambiguous because an equals sign inside the order would be encoded
    // as %3D. The null coupon must still be present after decoding.
    expect(JSON.parse(decodeURIComponent(url.split('cd=')[1]))).toEqual(expect.objectContaining({ couponCode: null, totalCost: 1947 }));
  });

  // The code is the text between the base and the first & or #, and it must match as a whole:
  // 'ccavsX' and 'ccav' give null. The failure page that carries the success address stays
  // 'failed', since its code ends at the &.
  it.each([
    [`${base}bo&cd=%7B%7D`, null],
    [`${base}ccavs`, 'paid'],
    [`${base}ccavs&cd=x`, 'paid'],
    [`${base}ccavs#top`, 'paid'],
    [`${base}ccavf`, 'failed'],
    [`${base}ccavf&r=${base}ccavs`, 'failed'],
    [`${base}bc&cd=x`, 'cancelled'],
    [`${base}ccavsX`, null],
    [`${base}bcx&cd=x`, null],
    [`${base}ccav`, null],
    [`${base}`, null],
    [`${base}bank&return=${base}ccavs&cd=x`, null],
    [`https://gateway.example/bank?return=${base}ccavs&x=1`, null],
    [`https://gateway.example/bank?return=${encodeURIComponent(`${base}ccavs`)}`, null],
    ['https://evil.example/svc?api=ccavs', null],
    ['https://gateway.example/pay?next=ccavs', null],
  ])('%s', (loaded, outcome) => {
    expect(paymentOutcome(loaded, base)).toBe(outcome);
  });
});
