import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import {
  SEEDED_ADDRESS_LINE,
  SEEDED_CART,
  cartRows,
  lastBody,
  openCart,
  pickDate,
  placeOnArrival,
  query,
  toPayment,
} from './checkout-helpers';
import { expect, expectAccessible, startAs, test, toast, type StandIn } from './fixtures';

// The page's local time then has the +05:30 offset that the slot test writes into its service
// clock, whatever zone the test machine is in.
test.use({ timezoneId: 'Asia/Kolkata' });

// These tests share one set of expected query values, because slot booking and payment receive the
// same nine. Numbers arrive as text, an absent coupon arrives as the word null, and the address is
// matched by its id inside the JSON text.
test.describe('booking road, pay on arrival', () => {
  /** The nine values the seeded cart hands on, as the query reads them on slot booking and on payment. */
  const nine = {
    cartId: '501',
    userId: '101',
    cartTotal: '1500',
    gst: '297',
    logisticCost: '150',
    discount: '0',
    coupon: 'null',
    addId: '301',
    address: expect.stringContaining('"addressId":301'),
  };

  // Goes to slot booking, returns, and then walks the whole way to payment, so the cart is shown
  // twice in one session. That second showing is what makes the count of cart page events below
  // meaningful.
  test('the cart shows its figures and hands them to slot booking; back is the same cart tab', async ({ page, standIn }) => {
    await openCart(page);
    // GST is taken on items plus travel: 18 % of 1500 + 150 is 297, and 1650 + 297 gives 1947. The
    // comparison is exact, so a stray row such as a zero discount would fail it.
    expect(await cartRows(page)).toEqual({
      'Item total': '₹1500',
      'Travel Charges': '₹150',
      'GST (18%)': '₹297',
      Total: '₹1947',
    });
    await expect(page.getByText('Apply Promocode')).toBeVisible();

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    // An exact match on the whole query: a tenth value fails it just as a missing one does.
    expect(Object.fromEntries(query(page))).toEqual(nine);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.address-line')).toBeVisible();
    // Presses Continue again from the cart that Back returned to, which also proves that the cart
    // still works after the round trip.
    await toPayment(page);

    // Fetches the log anew on each call, which lets the poll below see events that arrive late.
    const events = async () => (await standIn.analytics()).map((e) => e.event);
    // Only the presence of these four events is checked; their order and any further events are
    // ignored. Polling is needed because events may reach the log some time after the screen
    // appears.
    await expect
      .poll(events, { timeout: 10_000 })
      .toEqual(expect.arrayContaining(['Cart Page', 'Clicked : Continue - Cart Page', 'Slot Booking Page', 'Payment Mode Selection Page']));
    // The tab lives on: coming back from slot booking reloaded the cart but was no new screen.
    expect((await events()).filter((e) => e === 'Cart Page')).toHaveLength(1);
    // The address and the user id travel in the payment screen's query, never to analytics.
    const payment = (await standIn.analytics()).find((e) => e.event === 'Payment Mode Selection Page')!;
    // The expected address is built from the page's origin and the bare path, so any query left on
    // the reported address makes the two differ.
    expect(payment.properties['$current_url']).toBe(new URL('/payment', page.url()).href);
    // Searches the whole log as text, so the street is caught in whichever event or property it
    // might turn up.
    expect(JSON.stringify(await standIn.analytics())).not.toContain('Tilak Road');
  });

  // Follows the same figures across three places: the slot request, the query of the payment
  // screen and the details popover.
  test('slot booking records the slot and hands the nine on; payment and its details agree to the rupee', async ({ page, standIn }) => {
    await openCart(page);
    await toPayment(page);
    // The helper's defaults are translated on the way out: the day 2027-03-10 is sent day first as
    // 10-03-2027, and "1 PM - 5 PM" is sent in 24-hour form as 13:00-17:00. The ids go as numbers
    // here, although the query holds them as text.
    expect(await lastBody(standIn, 'cslot')).toEqual({ cartId: 501, userId: 101, serviceDate: '10-03-2027', serviceTime: '13:00-17:00' });
    expect(Object.fromEntries(query(page))).toEqual(nine);

    await expect(page.locator('.grand-total')).toHaveText(`₹${SEEDED_CART.total}`);
    await page.getByText('View Details').click();
    const popover = page.locator('app-payment-detail');
    // The patterns allow any amount of white space between label and amount, including none, so
    // they depend on the text and not on how the row is laid out.
    await expect(popover.locator('.item-total')).toHaveText(/Item total\s*₹1500/);
    await expect(popover.locator('.logistic')).toHaveText(/Logistic Charges\s*₹150/);
    await expect(popover.locator('.gst')).toHaveText(/GST \(18%\)\s*₹297/);
    await expect(popover.locator('.total')).toHaveText(/Total\s*₹1947/);
    // With a discount of 0 the row is left out altogether, not shown as ₹0.
    await expect(popover.locator('.discount')).toHaveCount(0);
    await popover.getByRole('button', { name: 'Close' }).click();
    // A count of zero means the popover has left the page, which is stricter than being hidden.
    await expect(popover).toHaveCount(0);
  });

  // Covers both ends of an order paid on arrival: a single request goes out despite two taps, and
  // the service then holds one booking and no open cart.
  test('a double tap on Place Request places one order; the result shows it and the cart is closed', async ({ page, standIn }) => {
    await openCart(page);
    await toPayment(page);
    // No payment mode has been chosen yet at this point, so the screen must not let the user go
    // on.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await page.getByText('Pay on arrival', { exact: true }).click();
    // Holds the first reply back for 400 ms so that the second tap lands while the order is still
    // under way. Without the delay the success screen could replace the button first, and the test
    // would prove nothing about double taps.
    await standIn.fault('cpmode', 'delay', { delayMs: 400, count: 1 });
    await page.getByRole('button', { name: 'Place Request' }).dblclick();
    await expect(page).toHaveURL(/\/success\?/);

    // Counted only after the success screen is reached, when both taps have long been handled.
    expect(await standIn.requests('cpmode')).toHaveLength(1);
    // The body repeats the cart's figures as numbers, with totalCost 1947 = 1500 + 150 + 297. A
    // cart that never had a coupon sends null as its code.
    expect(await lastBody(standIn, 'cpmode')).toEqual({
      cartId: 501,
      userId: 101,
      paymentMode: 'COD',
      couponCode: null,
      discountAmount: 0,
      taxAmount: 297,
      logisticsCost: 150,
      totalCost: 1947,
    });
    // Each value in the result query is JSON text. Strings therefore keep their quotes, as in
    // "payment" and "COD", while numbers such as 1947 look plain.
    const q = query(page);
    expect(Object.fromEntries(q)).toEqual({
      pageType: '"payment"',
      totalCost: '1947',
      taxAmount: '297',
      logisticsCost: '150',
      discountAmount: '0',
      cartId: '501',
      address: expect.any(String),
      paymentMode: '"COD"',
    });
    // The address was accepted above as any string; here it is parsed, to show that it is the
    // chosen address and still readable as JSON.
    expect(JSON.parse(q.get('address')!)).toMatchObject({ addressId: 301, city: 'Pune' });
    const result = page.locator('app-success');
    await expect(result.getByText('Booking Done')).toBeVisible();
    await expect(result.getByText('Booking Id: 501')).toBeVisible();
    await expect(result.getByText('Pay on arrival', { exact: true })).toBeVisible();
    // Nothing has been paid yet, so the amount carries the words "after the service"; the online
    // test expects the bare amount.
    await expect(page.locator('app-success .amount')).toHaveText('₹1947 after the service');

    const state = await standIn.read<{
      carts: Record<string, unknown>;
      bookings: { cartId: number; paymentMode: string; serviceDate: string }[];
    }>('state');
    // Placing the order removes the user's cart, which is kept under the user id.
    expect(state.carts['101']).toBeUndefined();
    // Matching against a one-element list also checks the length, so a second booking would fail
    // here even if its request had been missed above.
    expect(state.bookings).toMatchObject([{ cartId: 501, paymentMode: 'COD', serviceDate: '10-03-2027' }]);
  });

  // Uses the real current day and clicks cells in the calendar, unlike the pickDate helper, which
  // sets the picker's value directly. The picker is opened twice: once to cancel a choice and once
  // to confirm it.
  test('the date is chosen in the date picker: titled, from today on, "Cancel" keeps the field, "Done" shows the day', async ({
    page,
    standIn,
  }) => {
    // The cart is opened first because the morning time is computed inside the page, in the page's
    // time zone.
    await openCart(page);
    // The service's clock early on the phone's today, so that no slot of today is closed yet.
    const morning = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8).toISOString();
    });
    // Must come before Continue, since slot booking asks the service for its time when it opens.
    // At 8 in the morning the evening slot used further down is still open, whatever hour the test
    // really runs at.
    await standIn.act('clock', { at: morning });
    await page.getByRole('button', { name: 'Continue' }).click();
    // The button's accessible name includes the current value, so this locator matches only while
    // no date is chosen. That makes it a check of the field's content as well as a way to reach
    // it.
    const field = page.locator('app-slot-booking').getByRole('button', { name: 'Select Date: Please select date' });
    await expect(field).toBeVisible();
    await expect(page.locator('app-slot-booking ion-icon[name="calendar-outline"]')).toHaveCount(1);
    // Makes sure that the browser's native date input is not what the user gets.
    await expect(page.locator('app-slot-booking input[type=date]')).toHaveCount(0);

    // Works the day out in the page, so it agrees with the calendar's own idea of today. It is
    // returned in three shapes: year first for the field, day first for the service, and as
    // attribute selectors without leading zeros for the calendar cells.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // Day 0 of a month rolls back to the last day of the month before, so the subtraction also
      // holds on the first: for 1 March it gives the last day of February.
      const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return {
        iso: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
        wire: `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
        cell: `[data-day="${now.getDate()}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
        before: `[data-day="${before.getDate()}"][data-month="${before.getMonth() + 1}"][data-year="${before.getFullYear()}"]`,
      };
    });
    const dialog = page.locator('ion-modal.date-picker');
    const picker = dialog.locator('ion-datetime');
    await field.click();
    // The calendar cells are looked up without waiting further down, so the picker has to be fully
    // set up first.
    await expect(picker).toHaveClass(/datetime-ready/);
    await expect(dialog.locator('[slot="title"]')).toHaveText('Select Date');
    // On the first of a month yesterday belongs to another month and its cell may not be drawn.
    // The check is therefore made only when the cell exists.
    if (await picker.locator(`.calendar-day${today.before}`).count()) {
      await expect(picker.locator(`.calendar-day${today.before}`)).toBeDisabled();
    }
    // A day is really picked before cancelling; otherwise an unchanged field would say nothing
    // about Cancel.
    await picker.locator(`.calendar-day${today.cell}`).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    // The locator still carries "Please select date" in its name, so finding it proves that the
    // cancelled day was not taken over.
    await expect(field).toBeVisible();

    await field.click();
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.locator(`.calendar-day${today.cell}`).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // A new locator is needed because the button's name now ends with the chosen day and the
    // earlier one no longer matches.
    await expect(page.locator('app-slot-booking').getByRole('button', { name: `Select Date: ${today.iso}` })).toBeVisible();
    await page.getByRole('button', { name: '5 PM - 8 PM' }).click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Choose payment mode')).toBeVisible();
    // The field shows the day year first while the request carries it day first. For 5 April 2027
    // these would be 2027-04-05 and 05-04-2027.
    expect(await lastBody(standIn, 'cslot')).toMatchObject({ serviceDate: today.wire, serviceTime: '17:00-20:00' });
  });

  // Fixes the service's time at 16:30 on 10 March 2027, then tries that day and the next. The
  // service's clock has to decide here, as the machine running the test may be on quite another
  // date.
  test('the service clock closes the day’s slots; another day opens them; the slot is required', async ({ page, standIn }) => {
    await standIn.act('clock', { at: '2027-03-10T16:30:00+05:30' });
    await openCart(page);
    // The wait is set up before the click that triggers the request; set up afterwards, it could
    // miss a quick reply and hang. Awaiting it ensures that the slots are judged by the service's
    // time.
    const clock = page.waitForResponse((r) => r.url().includes('api=cts'));
    await page.getByRole('button', { name: 'Continue' }).click();
    await clock;
    const slot = (name: string) => page.getByRole('button', { name });

    // Nothing has been chosen yet, and the missing date is reported before the missing slot.
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Please select future date')).toBeVisible();

    await pickDate(page, '2027-03-10');
    // At 16:30 the morning slot is over and the 1 PM slot has already begun, so both are closed.
    // The slot starting at 17:00 is still ahead and stays open.
    await expect(slot('9 AM - 1 PM')).toBeDisabled();
    await expect(slot('1 PM - 5 PM')).toBeDisabled();
    await expect(slot('5 PM - 8 PM')).toBeEnabled();
    await slot('5 PM - 8 PM').click();
    await expect(slot('5 PM - 8 PM')).toHaveClass(/chosen/);

    // Changing the day reopens the slots and also drops the chosen one, so a slot picked for one
    // day is not silently carried over to another.
    await pickDate(page, '2027-03-11');
    await expect(slot('9 AM - 1 PM')).toBeEnabled();
    await expect(slot('5 PM - 8 PM')).not.toHaveClass(/chosen/);
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Please select time')).toBeVisible();
    // Both refusals, for the date and for the time, happen in the app: no slot request has gone
    // out so far.
    expect(await standIn.requests('cslot')).toHaveLength(0);

    await slot('9 AM - 1 PM').click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Choose payment mode')).toBeVisible();
    // The request carries the second day and the newly picked slot, with nothing left over from
    // the first choice.
    expect(await lastBody(standIn, 'cslot')).toMatchObject({ serviceDate: '11-03-2027', serviceTime: '09:00-13:00' });
  });
});

// Covers the cart as a tab that stays alive: when it reloads, what it changes on the service, and
// what it shows while waiting or when refused.
test.describe('cart tab', () => {
  // Counts address list requests as a measure of cart loads, since the screen looks the same after
  // a reload as before it.
  test('reloads every time it is shown: after a tab switch and after a screen opened over the tabs', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/home');
    await page.getByRole('tab', { name: /Cart/ }).click();
    await expect(page.locator('.address-line')).toHaveText(SEEDED_ADDRESS_LINE);
    const loads = async () => (await standIn.requests('addrl')).length;
    // Can be read at once, because the address shown above is already the result of that request.
    expect(await loads()).toBe(1);

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('tab', { name: /Cart/ }).click();
    // Has to be polled: the address from the first load may still be on screen, so there is no
    // visible sign that the second has begun.
    await expect.poll(loads).toBe(2);

    await page.getByText('Apply Promocode').click();
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();
    // Scoped to the coupon screen, so that a back button on another screen kept in the page is not
    // pressed instead.
    await page.locator('app-coupons-list ion-back-button').click();
    await expect.poll(loads).toBe(3);
    // Each load also ties the address to the cart on the service. Parameters are recorded as
    // ordered name and value pairs, so this fixes their order too: the cart first, then the
    // address.
    const maps = await standIn.requests('caddr');
    expect(maps.at(-1)!.params).toEqual([
      ['cid', '501'],
      ['aid', '301'],
    ]);
  });

  // Goes through the question twice, first declining and then agreeing, so that the request can be
  // tied to the agreement alone.
  test('deleting the last line asks first, then shows the empty cart and forgets the coupon', async ({ page, standIn }) => {
    await openCart(page);
    // Written straight into storage after the cart has loaded: the test needs a coupon to be
    // forgotten, not one applied to the totals.
    await page.evaluate(() => localStorage.setItem('kovix.coupon', 'CARE10'));
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Do you want to delete this item?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await standIn.requests('updatec')).toHaveLength(0);

    await page.getByRole('button', { name: 'Delete' }).click();
    // Takes the newest alert, as the one just cancelled may still be in the page while it closes.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(page.getByText('No items in cart')).toBeVisible();
    // Deleting is sent as an update of the line to quantity 0, in a list holding just that line.
    expect(JSON.parse((await standIn.requests('updatec'))[0].body)).toEqual([{ cartItemId: 9001, serviceQty: 0 }]);
    await expect(page.locator('ion-tab-button[tab=cart] ion-badge')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('kovix.coupon'))).toBeNull();
  });

  // Gives the user a second address, picks it from the list, and follows its id into the service's
  // mapping and the slot booking query.
  test('an address picked from the address list comes back to the cart and goes on with the order', async ({ page, standIn }) => {
    await standIn.act('address', {
      userId: 101,
      addressId: 302,
      address1: 'City Hospital, Ward 3',
      address2: 'Kothrud',
      pincode: '411038',
      city: 'Pune',
      state: 'Maharashtra',
    });
    // The address is added before the cart opens, yet the cart still starts with the first one,
    // 301, as the query below shows.
    await openCart(page);
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page).toHaveURL(/\/addresses\?/);
    // The list is told which screen it serves, which cart, and which address is selected. These
    // values are plain text without JSON quotes, unlike those on the result screen.
    expect(Object.fromEntries(query(page))).toEqual({ pageType: 'cartView', cartId: '501', addressId: '301' });

    await page.getByRole('radio', { name: 'City Hospital, Ward 3' }).click();
    await page.getByRole('button', { name: 'Continue with this address' }).click();
    await expect(page.locator('.address-line')).toHaveText('City Hospital, Ward 3,Kothrud, Pune,Maharashtra, 411038');
    // The latest mapping must name 302. Without it the screen would show the hospital while the
    // service still had the clinic for this cart.
    expect((await standIn.requests('caddr')).at(-1)!.params).toEqual([
      ['cid', '501'],
      ['aid', '302'],
    ]);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    expect(query(page).get('addId')).toBe('302');
    // The id and the full address travel separately in the query, so both are checked to have
    // changed together.
    expect(JSON.parse(query(page).get('address')!)).toMatchObject({ addressId: 302, address1: 'City Hospital, Ward 3' });
  });

  // An empty cart and one not yet read look alike to a careless screen; this keeps the two apart
  // by slowing the requests behind a load.
  test('on a slow service the cart shows its loading state, not "No items in cart", until the cart is read', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    for (const op of ['addrl', 'viewc', 'caddr']) {
      // No count is given, so the delay stays in force. If the three requests run one after
      // another they add 4500 ms, which is why the address below gets a longer timeout.
      await standIn.fault(op, 'delay', { delayMs: 1500 });
    }
    await page.goto('/pages/cart');
    const loading = page.locator('app-cart app-loading-state');
    await expect(loading.getByRole('status')).toHaveText('Loading');
    // Has to follow the loading check: only while loading is showing does the absence of the empty
    // text mean anything.
    await expect(page.getByText('No items in cart')).toHaveCount(0);
    await expectAccessible(page, 'cart while loading');
    await expect(page.locator('.address-line')).toHaveText(SEEDED_ADDRESS_LINE, { timeout: 15_000 });
    await expect(loading).toHaveCount(0);
    // Looks again after loading, as the empty text could also appear when the loading state gives
    // way to the cart.
    await expect(page.getByText('No items in cart')).toHaveCount(0);
  });

  // The same tap is made twice, refused once and accepted once, which shows that a refusal leaves
  // the cart usable.
  test('Continue waits for the service to map the address; a refusal keeps the user on the cart', async ({ page, standIn }) => {
    await openCart(page);
    // Set after the cart has opened because loading maps the address too and would use up the
    // single fault before Continue is pressed.
    await standIn.fault('caddr', 'error', { count: 1, errorText: 'We do not serve this pincode yet.' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('We do not serve this pincode yet.')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/cart/);
    // The fault is spent by now, so the mapping succeeds and the app moves on without a reload.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
  });
});

// The payment page runs in a frame laid over the app, with links named for their outcomes. The app
// has to notice where the frame ends up and then ask the service what really happened to the
// order.
test.describe('online payment', () => {
  // Stops with the online mode chosen and Pay Now not yet pressed, so that a test can still set a
  // fault or choose how to tap.
  const payOnline = async (page: Page) => {
    await openCart(page);
    await toPayment(page);
    await page.getByText('Pay Online', { exact: true }).click();
  };
  // A locator into the frame, resolved afresh on each use, so it keeps working when the frame
  // moves to another page.
  const paymentFrame = (page: Page) => page.frameLocator('.payment-browser iframe');

  // Checks the start and the end of a paid order: one request opens the payment, and one question
  // to the service afterwards settles the result.
  test('paid: one payment page however often Pay Now is tapped, then the paid result', async ({ page, standIn }) => {
    await payOnline(page);
    await page.getByRole('button', { name: 'Pay Now' }).dblclick();
    await expect(page.locator('.payment-browser')).toHaveCount(1);
    // Waiting for the link shows that the payment page has really loaded before its requests are
    // counted.
    await expect(paymentFrame(page).getByRole('link', { name: 'pay', exact: true })).toBeVisible();
    expect(await standIn.requests('bo')).toHaveLength(1);
    const bo = (await standIn.requests('bo'))[0];
    // The whole order travels as one parameter whose value is JSON, hence the value of the first
    // pair is parsed below.
    expect(bo.params).toHaveLength(1);
    // The same fields and amounts as for an order on arrival; only the mode differs. It is CCA
    // here, while the booking and the result query say Online.
    expect(JSON.parse(bo.params[0][1])).toEqual({
      cartId: 501,
      userId: 101,
      paymentMode: 'CCA',
      couponCode: null,
      discountAmount: 0,
      taxAmount: 297,
      logisticsCost: 150,
      totalCost: 1947,
    });
    // Paying online must not also place the order by the request used for paying on arrival, or
    // the cart would be booked unpaid.
    expect(await standIn.requests('cpmode')).toHaveLength(0);

    await paymentFrame(page).getByRole('link', { name: 'pay', exact: true }).click();
    await expect(page).toHaveURL(/\/success\?/);
    await expect(page.locator('.payment-browser')).toHaveCount(0);
    // The result is the service's word: its order for the cart, asked once.
    expect(await standIn.params('cd')).toEqual([{ cid: '501' }]);
    expect(Object.fromEntries(query(page))).toMatchObject({
      pageType: '"payment"',
      totalCost: '1947',
      cartId: '501',
      paymentMode: '"Online"',
    });
    await expect(page.locator('app-success').getByText('Paid through Ccavenue')).toBeVisible();
    await expect(page.locator('app-success .amount')).toHaveText('₹1947');
    const state = await standIn.read<{ bookings: { paymentMode: string }[] }>('state');
    expect(state.bookings).toMatchObject([{ paymentMode: 'Online' }]);
  });

  // The entry is both the name of the link on the payment page and the title of the test. Both
  // outcomes must lead to the same failure result, so they share one body.
  for (const choice of ['fail', 'cancel']) {
    test(`${choice}: the failure result, and the cart stays open`, async ({ page, standIn }) => {
      await payOnline(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await paymentFrame(page).getByRole('link', { name: choice, exact: true }).click();
      await expect(page).toHaveURL(/\/success\?/);
      expect(Object.fromEntries(query(page))).toMatchObject({ pageType: '"paymentcancel"', totalCost: '1947', paymentMode: '"Online"' });
      await expect(page.getByText('Your payment has failed')).toBeVisible();
      await page.getByRole('button', { name: 'Try Again' }).click();
      // The pattern ends at the path, so the cart must reopen without any query left over from the
      // payment.
      await expect(page).toHaveURL(/\/pages\/cart$/);
      await expect(page.locator('.address-line')).toBeVisible();
      // The row helper reads what is there without waiting and may find no rows while the cart
      // reloads, so it is polled.
      await expect.poll(() => cartRows(page)).toMatchObject({ Total: '₹1947' });
      const state = await standIn.read<{ carts: Record<string, unknown>; bookings: unknown[] }>('state');
      // The service still has the cart and no booking, which is what makes trying again possible.
      expect(state.carts['101']).toBeDefined();
      expect(state.bookings).toEqual([]);
    });
  }

  // The chosen address must survive the way through a failed payment and back, and must be given
  // up only once the service no longer has it. The test covers both in one session, so the second
  // half depends on the first having chosen 302.
  test('"Try Again" after a failed payment keeps the address chosen for the cart; one since deleted gives way to the first', async ({
    page,
    standIn,
  }) => {
    const hospital = {
      addressId: 302,
      address1: 'City Hospital, Ward 3',
      address2: 'Kothrud',
      pincode: '411038',
      city: 'Pune',
      state: 'Maharashtra',
    };
    await standIn.act('address', { userId: 101, ...hospital });
    // The shown line joins the parts with separators of its own, some with a space after the comma
    // and some without, so it is written out exactly.
    const hospitalLine = 'City Hospital, Ward 3,Kothrud, Pune,Maharashtra, 411038';
    await openCart(page);
    await page.getByRole('button', { name: 'Change' }).click();
    await page.getByRole('radio', { name: 'City Hospital, Ward 3' }).click();
    await page.getByRole('button', { name: 'Continue with this address' }).click();
    await expect(page.locator('.address-line')).toHaveText(hospitalLine);
    await toPayment(page);
    await page.getByText('Pay Online', { exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await paymentFrame(page).getByRole('link', { name: 'fail', exact: true }).click();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/pages\/cart$/);
    // The address changes before the reloaded cart has sent its mapping, so the last mapping is
    // polled until it names 302 for cart 501.
    await expect
      .poll(async () => (await standIn.requests('caddr')).at(-1)?.params)
      .toEqual([
        ['cid', '501'],
        ['aid', '302'],
      ]);
    await expect(page.locator('.address-line')).toHaveText(hospitalLine);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    expect(query(page).get('addId')).toBe('302');

    // Deleted meanwhile (on another phone): the cart falls back to the first saved address.
    expect((await standIn.call('daddr', { uid: '101', aid: '302' })).error).toBe(false);
    // Going back shows the cart again, which makes it reload and find that 302 is gone.
    await page.locator('app-slot-booking').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    await expect(page.locator('.address-line')).toHaveText(SEEDED_ADDRESS_LINE);
    // The fallback has to reach the service too: the cart is mapped to 301 again, not merely shown
    // with it.
    expect((await standIn.requests('caddr')).at(-1)?.params).toEqual([
      ['cid', '501'],
      ['aid', '301'],
    ]);
  });

  // The app must judge the frame by the page it is on, not by finding the success address
  // somewhere in the text of its location.
  test('a gateway page that carries the success address in its query is no payment', async ({ page, standIn }) => {
    await payOnline(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await paymentFrame(page).getByRole('link', { name: 'bank', exact: true }).click();
    await expect(paymentFrame(page).getByRole('heading', { name: 'Bank' })).toBeVisible();
    // Proves that the frame really went to the bank page, so the open payment screen below is a
    // decision and not just a click that did nothing.
    expect(await standIn.requests('bank')).toHaveLength(1);
    await expect(page.locator('.payment-browser')).toHaveCount(1);
    await expect(page).toHaveURL(/\/payment\?/);
    expect((await standIn.read<{ bookings: unknown[] }>('state')).bookings).toEqual([]);

    // Continues from the bank page to a real payment, showing that the app was still following the
    // frame.
    await paymentFrame(page).getByRole('link', { name: 'pay', exact: true }).click();
    await expect(page).toHaveURL(/\/success\?/);
    await expect(page.locator('app-success').getByText('Paid through Ccavenue')).toBeVisible();
  });

  // Reaching the success address is not enough; the service must also confirm an order for this
  // cart. Three rounds in one session vary its answer: no order, an order of another cart, and no
  // usable answer.
  test('a page that jumps to the success address without paying is no booking: the failure, with the service’s word', async ({
    page,
    standIn,
  }) => {
    await payOnline(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await paymentFrame(page).getByRole('link', { name: 'bank', exact: true }).click();
    await paymentFrame(page).getByRole('link', { name: 'skip', exact: true }).click();
    await expect(page).toHaveURL(/\/success\?/);
    await expect(page.locator('.payment-browser')).toHaveCount(0);
    // The app asked once about cart 501 and built its result on the reply.
    expect(await standIn.params('cd')).toEqual([{ cid: '501' }]);
    await expect(toast(page, 'No order was placed for this cart.')).toBeVisible();
    // The amounts and the cart id are kept even though payment failed, so the result can still say
    // what the attempt was for.
    expect(Object.fromEntries(query(page))).toMatchObject({
      pageType: '"paymentcancel"',
      totalCost: '1947',
      cartId: '501',
      paymentMode: '"Online"',
    });
    await expect(page.locator('app-success ion-title')).toHaveText('Booking Failed');
    await expect(page.getByText('Paid through Ccavenue')).toHaveCount(0);
    const state = await standIn.read<{ carts: Record<string, unknown>; bookings: unknown[] }>('state');
    expect(state.carts['101']).toBeDefined();
    expect(state.bookings).toEqual([]);

    // Nor is an order of another cart.
    await page.route(/api=cd&/, (route) => route.fulfill({ json: { error: false, errorText: '', data: { cartId: 999, totalCost: 1 } } }), {
      times: 1,
    });
    // Try Again leads back to the open cart, from where the helper can walk to payment once more.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await toPayment(page);
    await page.getByText('Pay Online', { exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await paymentFrame(page).getByRole('link', { name: 'bank', exact: true }).click();
    await paymentFrame(page).getByRole('link', { name: 'skip', exact: true }).click();
    await expect(page.locator('app-success ion-title')).toHaveText('Booking Failed');
    // The reply was well formed but named cart 999 instead of 501. It brings no reason of its own,
    // so the general message is shown.
    await expect(toast(page, 'Something went wrong.')).toBeVisible();

    // Nor does a service that cannot be asked: the app cannot tell, so it claims no booking.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await toPayment(page);
    await page.getByText('Pay Online', { exact: true }).click();
    // Set before paying because the question follows as soon as the frame returns. It fails once
    // only.
    await standIn.fault('cd', 'http500', { count: 1 });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // Uses the real payment link this time, so the only thing standing between the user and a
    // booking is the unanswered question.
    await paymentFrame(page).getByRole('link', { name: 'pay', exact: true }).click();
    await expect(page.locator('app-success ion-title')).toHaveText('Booking Failed');
    await expect(toast(page, 'Could not reach the service. Please try again.')).toBeVisible();
  });

  // Real gateways live on other origins, so these tests hand the frame to a small server of their
  // own. It has to work in the frame and return to the app, yet must not move the app's window.
  test.describe('a page of another origin in the payment frame', () => {
    /**
     * A gateway of its own, on another port: its page tries on load to take the whole window away, its link
     * tries again on a tap, and its form posts the payment back to the service's success address.
     */
    let gateway: Server;
    // Shared by the tests of this group and filled by a route in the browser; openGateway empties
    // it at the start.
    const elsewhere: string[] = [];
    test.beforeAll(async () => {
      // Answers whatever path is asked with the same page; only the back parameter varies, and it
      // becomes the target of the form.
      gateway = createServer((req, res) => {
        // The request holds just a path and query, which cannot be parsed alone. The base serves
        // only to complete it and is not used further.
        const back = new URL(req.url ?? '/', 'http://x').searchParams.get('back') ?? '';
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        // The return address is escaped for use in an attribute, ampersands before quotes; the
        // other way round, the ampersand of an escaped quote would be escaped a second time. The
        // script writes its mark before it tries to leave, so the mark shows even if that attempt
        // is refused.
        res.end(`<!doctype html><html><head><title>Gateway</title></head><body><h1>Gateway</h1><p id="ran"></p>
<a id="leave" href="http://elsewhere.test/tapped" target="_top">leave</a>
<form method="post" action="${back.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"><input name="status" value="Success"><button>Confirm</button></form>
<script>document.getElementById('ran').textContent = 'script ran';
try { top.location.href = 'http://elsewhere.test/loaded'; } catch (e) {}</script></body></html>`);
      });
      // Port 0 lets the system choose a free one, which the tests read back later. Waiting for the
      // callback ensures that it is known by then.
      await new Promise<void>((done) => gateway.listen(0, '127.0.0.1', done));
    });
    test.afterAll(async () => {
      await new Promise((done) => gateway.close(done));
    });

    /** The payment frame handed on to the gateway, at `host` (the stand-in is at 127.0.0.1). */
    async function openGateway(page: Page, standIn: StandIn, host: string) {
      // Emptied in place, because the array is a constant that the other functions refer to.
      elsewhere.length = 0;
      // Catches attempts to leave and answers them locally, so no such host has to exist. It must
      // be in place before the gateway loads, since that page makes its first attempt at once.
      await page.route('http://elsewhere.test/**', (route) => {
        elsewhere.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' });
      });
      await payOnline(page);
      await page.getByRole('button', { name: 'Pay Now' }).click();
      await expect(paymentFrame(page).getByRole('link', { name: 'pay', exact: true })).toBeVisible();
      // As the service's page hands the payment it started on to its gateway: the success address it returns
      // to is the one its own "pay" link names, with the payment's reference.
      const pay = await paymentFrame(page).getByRole('link', { name: 'pay', exact: true }).getAttribute('href');
      const back = new URL(pay ?? '', standIn.url).href;
      const port = (gateway.address() as AddressInfo).port;
      // A locator cannot navigate, so the frame itself is looked up as the direct child of the
      // main frame. The return address is encoded because it may have a query of its own, whose
      // ampersands would otherwise cut it short.
      await page
        .frames()
        .find((f) => f.parentFrame() === page.mainFrame())!
        .goto(`http://${host}:${port}/pay?back=${encodeURIComponent(back)}`);
      // Proves that scripts do run in the frame; without this, an app window left in place could
      // simply mean that the script never started.
      await expect(paymentFrame(page).getByText('script ran')).toBeVisible();
    }
    async function stillOnPayment(page: Page) {
      // Something that must not happen cannot be waited for, so a forbidden move is given half a
      // second to show itself before the checks.
      await page.waitForTimeout(500);
      expect(elsewhere).toEqual([]);
      await expect(page).toHaveURL(/\/payment\?/);
      await expect(page.locator('.payment-browser')).toHaveCount(1);
    }

    test('another port of the same host runs, cannot move the app untapped, and its form returns to the app', async ({ page, standIn }) => {
      await openGateway(page, standIn, '127.0.0.1');
      await stillOnPayment(page);

      // Its form reaches the service's success address, which the app still sees in the frame.
      await paymentFrame(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(page).toHaveURL(/\/success\?/);
      await expect(page.locator('app-success').getByText('Paid through Ccavenue')).toBeVisible();
      // The return came from the form, as a POST, and exactly once; the links of the service's own
      // page are not involved here.
      expect((await standIn.requests('ccavs')).map((r) => r.method)).toEqual(['POST']);
      expect(elsewhere).toEqual([]);
    });

    test('another site cannot move the app after a tap either', async ({ page, standIn }) => {
      await openGateway(page, standIn, 'localhost');
      await paymentFrame(page).getByRole('link', { name: 'leave' }).click();
      await stillOnPayment(page);
    });
  });

  // Closing without an outcome is neither success nor failure: no result screen opens, and the
  // user can pay again or go back with all values intact.
  test('closing the payment page another way leaves the payment screen as it was', async ({ page, standIn }) => {
    await payOnline(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(paymentFrame(page).getByRole('link', { name: 'pay', exact: true })).toBeVisible();
    await page.locator('.payment-browser').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.payment-browser')).toHaveCount(0);
    await expect(page).toHaveURL(/\/payment\?/);
    await expect(page.locator('.grand-total')).toHaveText('₹1947');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.locator('.payment-browser')).toHaveCount(1);
    // Each opening asks for a payment of its own, so closing and pressing again makes two, unlike
    // the double tap, which makes one.
    expect(await standIn.requests('bo')).toHaveLength(2);

    await page.locator('.payment-browser').getByRole('button', { name: 'Close' }).click();
    await page.locator('app-payment').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    // The values have to survive payment opened twice and then left, or slot booking could not
    // hand them on again.
    expect(Object.fromEntries(query(page))).toMatchObject({
      cartId: '501',
      userId: '101',
      cartTotal: '1500',
      gst: '297',
      coupon: 'null',
      addId: '301',
    });
  });
});

// A coupon touches the cart's totals, browser storage, the query and the order, so these tests
// follow it through all four, when it is applied, removed and refused.
test.describe('coupons', () => {
  // Typing and clearing is a different case from never typing: the screen must look at what the
  // field holds now, not at what was entered before.
  test('a typed code is checked as typed; a code typed and then cleared is refused', async ({ page, standIn }) => {
    await openCart(page);
    await page.getByText('Apply Promocode').click();
    const code = page.getByRole('textbox', { name: 'Promo code' });
    await code.fill('CARE10');
    await code.fill('');
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(page.getByText('Please enter a coupon')).toBeVisible();
    // The empty code was refused in the app, so the service has not been asked yet.
    expect(await standIn.requests('vcpn')).toHaveLength(0);

    await code.fill('CARE10');
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(page.locator('.applied-coupon')).toHaveText('CARE10');
    // Compares the raw text, which also fixes the order of the fields and the types: the cart id
    // is a number, the user id is a string.
    expect((await standIn.requests('vcpn'))[0].body).toBe(JSON.stringify({ couponCode: 'CARE10', cartId: 501, userId: '101' }));
  });

  // Tries no code, an expired coupon and a valid one in turn, then takes the valid one all the way
  // into the order.
  test('a coupon from the list lowers the totals and travels with the order; a refused one shows its reason', async ({ page, standIn }) => {
    await openCart(page);
    await page.getByText('Apply Promocode').click();
    await expect(page.getByText('Available Coupons')).toBeVisible();

    // The button beside the text field reads APPLY and those on the coupon cards read Apply. The
    // exact match respects case and keeps them apart.
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(page.getByText('Please enter a coupon')).toBeVisible();
    await page.locator('.coupon-card', { hasText: 'MONSOON25' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('This coupon has expired.')).toBeVisible();
    // After a refusal the list stays open, so another coupon can be picked.
    await expect(page.getByText('Apply Coupon Code')).toBeVisible();

    await page.locator('.coupon-card', { hasText: 'CARE10' }).getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.locator('.applied-coupon')).toHaveText('CARE10');
    // The discount lowers the amount that is taxed: 1500 - 150 + 150 = 1500, of which 18 % is 270,
    // so the total is 1500 + 270 = 1770.
    await expect
      .poll(() => cartRows(page))
      .toEqual({
        'Item total': '₹1500',
        'Coupon Discount': '-₹150',
        'Travel Charges': '₹150',
        'GST (18%)': '₹270',
        Total: '₹1770',
      });
    await expect(page.getByText("You're saving ₹150")).toBeVisible();
    // One load when the cart opened and one on returning from the list; applying a coupon must not
    // cause further loads.
    expect(await standIn.requests('addrl')).toHaveLength(2);
    expect(await page.evaluate(() => [localStorage.getItem('kovix.coupon'), localStorage.getItem('kovix.discount')])).toEqual([
      'CARE10',
      '150',
    ]);
    // The list and the cart's recheck send the same body: the code, the cart id as a number, the stored user id as text.
    const body = (code: string) => JSON.stringify({ couponCode: code, cartId: 501, userId: '101' });
    const checks = (await standIn.requests('vcpn')).map((r) => r.body);
    // At least three: the refused code, the accepted code, and the cart's own recheck after the
    // return. The recheck may happen more than once, so no exact count is set.
    expect(checks.length).toBeGreaterThanOrEqual(3);
    // The first check must be for the refused code and all later ones for the accepted code,
    // however many there are.
    expect(checks).toEqual([body('MONSOON25'), ...checks.slice(1).map(() => body('CARE10'))]);

    await toPayment(page);
    await expect(page.locator('.grand-total')).toHaveText('₹1770');
    await page.getByText('View Details').click();
    await expect(page.locator('app-payment-detail .discount')).toHaveText(/Discount\s*-₹150/);
    await page.locator('app-payment-detail').getByRole('button', { name: 'Close' }).click();
    await placeOnArrival(page);
    // The order carries the lowered figures, tax included, so the service is asked for the 1770
    // that the user saw.
    expect(await lastBody(standIn, 'cpmode')).toMatchObject({ couponCode: 'CARE10', discountAmount: 150, taxAmount: 270, totalCost: 1770 });
  });

  // Begins with a coupon already applied and takes it off in the cart, without going through the
  // coupon list.
  test('REMOVE drops the coupon at once and the order goes out with an empty code', async ({ page, standIn }) => {
    await openCart(page, { signedIn: true });
    await page.evaluate(() => localStorage.setItem('kovix.coupon', 'CARE10'));
    // The coupon was written behind the app's back; reloading makes the cart read it from storage
    // and check it.
    await page.reload();
    await expect.poll(() => cartRows(page)).toMatchObject({ 'Coupon Discount': '-₹150', Total: '₹1770' });
    // Taken once the discount is showing, when the check has been answered, so that any later
    // increase comes from the removal.
    const checks = (await standIn.requests('vcpn')).length;

    await page.getByRole('button', { name: 'REMOVE' }).click();
    await expect(page.getByText('Apply Promocode')).toBeVisible();
    // Back to the figures without a coupon: the tax returns from 270 to 297, as it is again taken
    // on 1650.
    await expect
      .poll(() => cartRows(page))
      .toEqual({ 'Item total': '₹1500', 'Travel Charges': '₹150', 'GST (18%)': '₹297', Total: '₹1947' });
    await expect(page.getByText("You're saving")).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('kovix.coupon'), localStorage.getItem('kovix.discount')])).toEqual([null, null]);
    expect(await standIn.requests('vcpn')).toHaveLength(checks); // the removal asks the service nothing

    await toPayment(page);
    // A removed coupon travels as an empty string in JSON quotes, while a cart that never had one
    // sends null. The order below keeps that difference.
    expect(query(page).get('coupon')).toBe('""');
    await placeOnArrival(page);
    expect(await lastBody(standIn, 'cpmode')).toMatchObject({ couponCode: '', discountAmount: 0, taxAmount: 297, totalCost: 1947 });
  });

  // Storage may hold a coupon that was valid when it was saved. The cart must believe the
  // service's present answer and not the saved discount.
  test('a stored coupon the service now refuses is dropped with its reason, and the totals lose it', async ({ page }) => {
    await openCart(page, { signedIn: true });
    await page.evaluate(() => {
      localStorage.setItem('kovix.coupon', 'MONSOON25');
      localStorage.setItem('kovix.discount', '375');
    });
    // Only a new load makes the cart look at the stored pair; the 375 must then not be taken off
    // the 1500.
    await page.reload();
    await expect(page.getByText('This coupon has expired.')).toBeVisible();
    await expect(page.getByText('Apply Promocode')).toBeVisible();
    await expect
      .poll(() => cartRows(page))
      .toEqual({ 'Item total': '₹1500', 'Travel Charges': '₹150', 'GST (18%)': '₹297', Total: '₹1947' });
    // Both entries go together; a discount left without its code could still lower a later total.
    expect(await page.evaluate(() => [localStorage.getItem('kovix.coupon'), localStorage.getItem('kovix.discount')])).toEqual([null, null]);
  });
});

// Breaks the input or the service's replies at various points and checks that the user can still
// read, retry or go back, and that no order comes out of it.
test.describe('faults on the road', () => {
  // Visits each checkout screen directly with damaged values, then reads the amounts on the last
  // one and its way back.
  test('query values that are not JSON read as absent: every checkout screen opens, nothing thrown', async ({ page }) => {
    await openCart(page);
    // Decodes to an opening brace followed by a word, which no JSON parser accepts.
    const broken = '%7Bbroken';
    // Only some values are damaged; the item total, the travel charge and the ids of user and
    // address stay readable, so the payment screen still has something to add up.
    const nine = `cartId=${broken}&userId=101&cartTotal=1500&gst=${broken}&logisticCost=150&discount=${broken}&coupon=${broken}&addId=301&address=${broken}`;
    // The payment screen has to stay last, because the checks after the loop go on from it. The
    // second entry of each pair is a text that shows the screen has opened.
    for (const [url, shown] of [
      [`/pages/cart?pageType=${broken}`, SEEDED_ADDRESS_LINE],
      [`/coupons-list?cartId=${broken}`, 'Apply Coupon Code'],
      [`/slot-booking?${nine}`, 'Choose Date and Time'],
      [`/payment?${nine}`, 'Choose payment mode'],
    ]) {
      await page.goto(url);
      // The address is passed as the message, so a failure names the screen that did not open.
      await expect(page.getByText(shown).first(), url).toBeVisible();
    }
    // The unreadable amounts count as none: the total is item total plus travel charge.
    await expect(page.locator('.grand-total')).toHaveText('₹1650');
    await page.locator('app-payment').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    // Going back writes the values as they were understood: damaged amounts become 0, while a
    // damaged cart id, coupon or address becomes null.
    expect(Object.fromEntries(query(page))).toMatchObject({ cartId: 'null', gst: '0', discount: '0', coupon: 'null', address: 'null' });
  });

  // Three ways to fail: a server error, a reply that is not JSON, and a proper reply that refuses.
  // The first two bring no usable answer; the third does, so the app may treat it differently.
  for (const kind of ['http500', 'notjson', 'error'] as const) {
    test(`viewc ${kind}: ${kind === 'error' ? 'no cart' : 'the cart could not be loaded'}, nothing thrown, the cart kept on the service`, async ({
      page,
      standIn,
    }) => {
      // Given without a count, so that it lasts through however many loads the app makes; a single
      // failure might be hidden by a second load.
      await standIn.fault('viewc', kind);
      // Storage belongs to an origin, so some page of the app has to be open before the user id
      // can be written. The cart is then opened as that user.
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('kovix.userId', '101'));
      await page.goto('/pages/cart');
      // A refusal is an answer and is read as having no cart. In the other two cases the app knows
      // nothing about the cart, so it must offer a retry and not claim that the cart is empty.
      if (kind === 'error') {
        await expect(page.getByText('No items in cart')).toBeVisible();
      } else {
        await expect(page.locator('app-cart app-load-failed')).toContainText('Your cart could not be loaded.');
        await expect(page.getByText('No items in cart')).toHaveCount(0);
        await expectAccessible(page, 'cart after a failed load');
        // Replaces the lasting fault with a delay of zero, which lets requests through normally,
        // so the retry can succeed.
        await standIn.fault('viewc', 'delay', { delayMs: 0 });
        await page.locator('app-cart app-load-failed').getByRole('button', { name: 'Try again' }).click();
        await expect(page.locator('.address-line')).toHaveText(SEEDED_ADDRESS_LINE);
      }
      // Makes sure that the cart was really asked for; a screen that showed its text without
      // asking would otherwise pass.
      await expect.poll(async () => (await standIn.requests('viewc')).length).toBeGreaterThan(0);
      const state = await standIn.read<{ carts: Record<string, { cartItems: unknown[] }> }>('state');
      // A failed read must not cost the user anything: the one line is still in the cart on the
      // service.
      expect(state.carts['101'].cartItems).toHaveLength(1);
    });

    // Fails the slot request once and then the order request once, in a single walk, to show that
    // both screens can be used again after a failure.
    test(`cslot and cpmode ${kind}: a message, the screen stays, nothing is booked`, async ({ page, standIn }) => {
      await openCart(page);
      // One failure only, so the second press of the same button goes through.
      await standIn.fault('cslot', kind, { count: 1, errorText: 'That slot is fully booked.' });
      const clock = page.waitForResponse((r) => r.url().includes('api=cts'));
      await page.getByRole('button', { name: 'Continue' }).click();
      await clock;
      await pickDate(page, '2027-03-10');
      await page.getByRole('button', { name: '9 AM - 1 PM' }).click();
      await page.getByRole('button', { name: 'Proceed to Pay' }).click();
      // Only the refusal carries words of its own; without a usable reply, both other cases share
      // the app's general message.
      const message = kind === 'error' ? 'That slot is fully booked.' : 'Could not reach the service. Please try again.';
      await expect(page.getByText(message)).toBeVisible();
      await expect(page.getByText('Choose Date and Time')).toBeVisible();
      // The order request below may fail with the very same text, so the first message has to be
      // gone before then, or it could be taken for the second.
      await expect(page.getByText(message)).toBeHidden();

      // Pressed again without choosing anything, which proves that the day and the slot were kept
      // through the failure.
      await page.getByRole('button', { name: 'Proceed to Pay' }).click();
      await expect(page.getByText('Choose payment mode')).toBeVisible();
      await standIn.fault('cpmode', kind, { count: 1, errorText: 'Booking is closed for today.' });
      await page.getByText('Pay on arrival', { exact: true }).click();
      await page.getByRole('button', { name: 'Place Request' }).click();
      await expect(page.getByText(kind === 'error' ? 'Booking is closed for today.' : message)).toBeVisible();
      // Still on the payment screen, so a failed order does not lead to the result screen.
      await expect(page).toHaveURL(/\/payment\?/);
      const state = await standIn.read<{ carts: Record<string, unknown>; bookings: unknown[] }>('state');
      // The cart remains and the bookings are empty, so neither failure left a partly placed order
      // behind.
      expect(state.carts['101']).toBeDefined();
      expect(state.bookings).toEqual([]);
    });
  }
});
