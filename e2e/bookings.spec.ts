import type { Page } from '@playwright/test';

import { sendSpareRequest } from './catalogue-helpers';
import { openCart, placeOnArrival, toPayment } from './checkout-helpers';
import { expect, expectAccessible, pressBack, startAs, test, type StandIn } from './fixtures';

// Puts the browser in the same zone that today() formats with, so the "Booked on" dates agree
// whatever zone the test machine is in.
test.use({ timezoneId: 'Asia/Kolkata' });

/** The one line of the seeded cart, once placed. */
const SERVICE = { cartItemId: 9001, cartId: 501 };
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const bookingCard = (page: Page) => page.locator('app-newbookinglist .booking-card');
const details = (page: Page) => page.locator('app-booking-details');
/**
 * Gives the running total for one operation since the test began. Tests therefore mostly take a
 * baseline first and compare with it, as placing the booking and opening the tab already send
 * requests.
 */
const count = async (standIn: StandIn, op: string) => (await standIn.requests(op)).length;
const today = () =>
  new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', weekday: 'short', month: 'short', day: 'numeric' }).format(new Date());

/**
 * Signed in, the seeded cart placed on arrival through the checkout road, then the Bookings tab. The page's
 * clock is Playwright's, running at its own pace, so a test can jump over the 10-second poll.
 */
async function placeAndOpenBookings(page: Page): Promise<void> {
  // The clock is installed ahead of the checkout steps so that the timers the app sets afterwards
  // run on it. Resuming lets time flow normally in between, so ordinary waits in the app still
  // finish without a jump.
  await page.clock.install();
  await page.clock.resume();
  await openCart(page);
  await toPayment(page);
  await placeOnArrival(page);
  await page.locator('app-success').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/pages\/home$/);
  await tab(page, 'Bookings').click();
  // Waiting for the card means the first list reply has been drawn, so a count taken by the caller
  // already includes that first load.
  await expect(bookingCard(page)).toHaveCount(1);
}

/** The code the stand-in gave the booked service. */
const codeOf = async (page: Page) => (await bookingCard(page).locator('.code-line').textContent())!.replace(/^.* - /, '');

/**
 * Needs exactly one card on the tab, because the click is refused when the locator matches
 * several. The header card is drawn from the first sbd reply, so once this returns that request
 * has been answered and the count of sbd stands at one or more.
 */
async function openDetails(page: Page): Promise<void> {
  await bookingCard(page).click();
  await expect(page).toHaveURL(/\/booking-details\?/);
  await expect(details(page).locator('.header-card')).toBeVisible();
}

test.describe('bookings tab and booking details', () => {
  test('a placed booking follows its state on the tab within one poll, and details shows it completed with the rating card', async ({
    page,
    standIn,
  }) => {
    await placeAndOpenBookings(page);
    const card = bookingCard(page);
    await expect(page.locator('app-newbookinglist ion-title')).toHaveText('Bookings & Enquiries');
    await expect(card.locator('.device-name')).toHaveText('Patient Monitor');
    await expect(card.locator('.service-name')).toHaveText('Preventive Maintenance');
    await expect(card.locator('.date-line')).toHaveText(`Booked on - ${today()}`);
    await expect(card.locator('.code-line')).toHaveText(/^Start OTP - \d{4}$/);
    // Kept to show later that moving to In-Progress brings a different code, not just the label
    // "End OTP" in place of "Start OTP".
    const startCode = await codeOf(page);

    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'In-Progress' });
    await page.clock.fastForward(10_000);
    await expect(card.locator('.date-line')).toHaveText(`Booked on - ${today()} | In-Progress`);
    await expect(card.locator('.status-word')).toHaveCSS('color', 'rgb(138, 106, 0)');
    await expect(card.locator('.code-line')).toHaveText(/^End OTP - \d{4}$/);
    expect(await codeOf(page)).not.toBe(startCode);

    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'Closed' });
    await page.clock.fastForward(10_000);
    await expect(card.locator('.status-word')).toHaveText('Completed');

    await card.click();
    await expect(page).toHaveURL(/\/booking-details\?/); // the address changes once the navigation has run
    const query = new URL(page.url()).searchParams;
    expect(query.get('pageType')).toBe('cartView');
    // The status travels in the address as JSON, hence the quotation marks inside the expected
    // string, while the code beside it travels as plain text. A reader of these parameters has to
    // parse the one and not the other.
    expect(query.get('bookingStatus')).toBe('"Closed"');
    expect(query.get('serviceOTP')).toBe(await codeOf(page));
    // Compares just the named fields, since the booking carried in the address holds more than
    // these.
    expect(JSON.parse(query.get('bookingDetails')!)).toMatchObject({ ...SERVICE, ciStatus: 'Closed', deviceName: 'Patient Monitor' });
    await expect(details(page).locator('.banner')).toHaveText('Service Completed');
    await expect(details(page).getByText('Rate your service experience')).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  });

  test('polls only while shown: nothing while details or another tab is up; back, both lists at once with the segment kept', async ({
    page,
    standIn,
  }) => {
    await placeAndOpenBookings(page);
    await page.locator('ion-segment-button[value="inquiries"]').click();
    await expect(page.locator('app-newbookinglist app-no-data')).toContainText("You haven't made any enquiries yet");
    await page.locator('ion-segment-button[value="bookings"]').click();
    // Taken after both switches of segment, so the comparison below shows that opening details
    // asks for no further bookings list.
    const sentBefore = await count(standIn, 'mybkgv2');

    await openDetails(page);
    const lists = [await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')];
    expect(lists[0]).toBe(sentBefore);
    const sbdAtEntry = await count(standIn, 'sbd');
    expect(sbdAtEntry).toBe(1);
    // Jumps once per tick because a fast-forward fires a due timer at most once: one jump of 30
    // seconds would give a single poll, not three. Waiting for the count before the next jump
    // keeps the ticks apart, so it goes 2, 3, 4.
    for (let tick = 1; tick <= 3; tick += 1) {
      await page.clock.fastForward(10_000);
      await expect.poll(() => count(standIn, 'sbd')).toBe(1 + tick);
    }
    // Three ticks have passed with details on top, so a list poll still running underneath would
    // have raised one of these counts.
    expect([await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')]).toEqual(lists);

    // Closed stops the details poll at its first reply.
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'Closed' });
    await page.clock.fastForward(10_000);
    await expect(details(page).locator('.banner')).toHaveText('Service Completed');
    // Read after the banner has changed, so the reply that reported the closed state is already in
    // the count. The 30-second jump that follows would fire a timer that was still running, and
    // the count would rise.
    const sbdAtClose = await count(standIn, 'sbd');
    await page.clock.fastForward(30_000);
    expect(await count(standIn, 'sbd')).toBe(sbdAtClose);

    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);
    // Coming back asks for both lists straight away, without a jump of the clock, so each count is
    // exactly one above its value while details was open.
    await expect.poll(async () => [await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')]).toEqual([lists[0] + 1, lists[1] + 1]);
    await expect(page.locator('ion-segment-button[value="bookings"]')).toHaveClass(/segment-button-checked/);
    await page.clock.fastForward(10_000);
    // One more on top of the request made on return, which shows that the poll has started again
    // after its pause.
    await expect.poll(() => count(standIn, 'mybkgv2')).toBe(lists[0] + 2);

    await page.locator('ion-segment-button[value="inquiries"]').click();
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    // The baseline is taken after Home is reached, so a request sent while the tab was being left
    // does not count as one made while hidden.
    const hidden = [await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')];
    await page.clock.fastForward(35_000);
    expect([await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')]).toEqual(hidden);
    expect(await count(standIn, 'sbd')).toBe(sbdAtClose); // the closed details screen polls no more

    await tab(page, 'Bookings').click();
    await expect
      .poll(async () => [await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')])
      .toEqual([hidden[0] + 1, hidden[1] + 1]);
    await expect(page.locator('ion-segment-button[value="inquiries"]')).toHaveClass(/segment-button-checked/);
    // Each return sends one request per list and the first tick one more, which gives the baseline
    // plus 2. A timer left over from the earlier showing would make it plus 3. Both lists are
    // polled whichever segment is up: here enquiries is shown, yet mybkgv2 rises as well.
    await page.clock.fastForward(10_000);
    await expect.poll(() => count(standIn, 'uelist')).toBe(hidden[1] + 2);
    expect(await count(standIn, 'mybkgv2')).toBe(hidden[0] + 2); // one timer, not two
  });

  test('cancel asks first, sends one fb in order and shows "Booking Cancelled Successfully" over the tab', async ({ page, standIn }) => {
    await placeAndOpenBookings(page);
    await openDetails(page);
    await expect(details(page).locator('.banner')).toHaveText('Service Engineer to be assigned');
    const cancel = details(page).getByRole('button', { name: 'Cancel' });

    await cancel.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Confirm');
    await expect(dialog.locator('.alert-message')).toHaveText('Do you want to cancel this booking?');
    // The screen and the dialog both have a button named "Cancel", so each is looked up within its
    // own parent. The one in the dialog means going back without cancelling the booking, which is
    // why no fb may have been sent.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await count(standIn, 'fb')).toBe(0);
    // Closed by a tap outside: nothing is sent, and "Cancel" asks again.
    await cancel.click();
    // The click is placed near the corner because a click goes to the middle of an element by
    // default, and there the dialog box lies over the backdrop.
    await dialog.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    await cancel.click();
    await expect(dialog.locator('.alert-message')).toHaveText('Do you want to cancel this booking?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await count(standIn, 'fb')).toBe(0);

    // Two quick taps must open one dialog; a second one would lie under the first and ask again
    // once that was closed.
    await cancel.dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Holding back the reply for half a second keeps the request under way while the second tap on
    // "Ok" lands, so a repeated cancellation would really be sent and would appear among the
    // bodies read below.
    await standIn.fault('fb', 'delay', { delayMs: 500, count: 1 });
    await dialog.getByRole('button', { name: 'Ok' }).dblclick();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Booking Cancelled Successfully');
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);
    const sent = await standIn.bodies('fb');
    // Comparing entries rather than objects checks the order of the fields too, which object
    // equality ignores. The single outer element proves one request in spite of the double tap.
    // The user id is sent as text and the two cart ids as numbers.
    expect(sent.map((b) => Object.entries(b))).toEqual([
      [
        ['userId', '101'],
        ['cartItemId', SERVICE.cartItemId],
        ['cartId', SERVICE.cartId],
        ['feedbackType', 'Cancelled'],
      ],
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The new status comes from the service through a fresh list, so it also shows that the
    // cancellation was recorded there.
    await expect(bookingCard(page).locator('.status-word')).toHaveText('Cancelled');
  });

  test('a cancellation whose reply comes once the user has left booking details shows nothing and moves nobody', async ({
    page,
    standIn,
  }) => {
    await placeAndOpenBookings(page);
    await openDetails(page);
    // The delay is long enough for the test to leave details and the Bookings tab before the reply
    // comes.
    await standIn.fault('fb', 'delay', { delayMs: 1500, count: 1 });
    await details(page).getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);
    // Going on to Home matters: a successful cancellation leads to the Bookings tab, so a late
    // move there would go unnoticed if the test were still on that tab.
    await tab(page, 'Home').click();
    await expect(page).toHaveURL(/\/pages\/home$/);

    // Makes sure the cancellation was really sent; otherwise the quiet checked below would prove
    // nothing.
    await expect.poll(() => count(standIn, 'fb')).toBe(1);
    await page.waitForTimeout(2500); // the delayed reply has come by now
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await tab(page, 'Bookings').click();
    await expect(bookingCard(page).locator('.status-word')).toHaveText('Cancelled'); // the service did cancel it
  });

  test('with a slow service the tab and details show that data is on its way; the empty panel only for a list that is empty; a poll shows no loading again', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // Only the bookings reply is held back. The enquiries reply comes at normal speed, so the test
    // can see that each segment keeps its own loading state and that one slow list does not hold
    // up the other.
    await standIn.fault('mybkgv2', 'delay', { delayMs: 4000, count: 1 });
    await page.goto('/pages/newbookinglist');
    const loading = page.locator('app-newbookinglist app-loading-state');
    await expect(loading).toBeVisible();
    await expect(page.locator('app-newbookinglist app-no-data')).toHaveCount(0);
    await expectAccessible(page, 'bookings tab while loading');
    await page.locator('ion-segment-button[value="inquiries"]').click();
    await expect(page.locator('app-newbookinglist app-no-data')).toContainText("You haven't made any enquiries yet"); // its own reply came
    await page.locator('ion-segment-button[value="bookings"]').click();
    // The longer timeout leaves room for the 4-second delay. The empty panel may appear only once
    // the reply has come and holds no bookings.
    await expect(page.locator('app-newbookinglist app-no-data')).toContainText("You haven't booked any service", { timeout: 8000 });
    await expect(loading).toHaveCount(0);

    await placeAndOpenBookings(page);
    await standIn.fault('sbd', 'delay', { delayMs: 4000, count: 1 });
    await bookingCard(page).click();
    const shown = page.locator('app-booking-details app-loading-state');
    await expect(shown).toBeVisible();
    // The banner is drawn while the sbd reply is still awaited, so the screen shows a status from
    // the start; the header card has to wait for the reply.
    await expect(details(page).locator('.banner')).toHaveText('Service Engineer to be assigned');
    await expect(details(page).locator('.header-card')).toHaveCount(0);
    await expectAccessible(page, 'booking details while loading');
    await expect(details(page).locator('.header-card')).toBeVisible({ timeout: 8000 });
    await expect(shown).toHaveCount(0);
    await standIn.fault('sbd', 'delay', { delayMs: 2000, count: 1 });
    await page.clock.fastForward(10_000);
    // The second request is the poll, and its reply is still held back when the next line looks. A
    // poll that brought up the loading state would therefore be caught showing it.
    await expect.poll(() => count(standIn, 'sbd')).toBe(2);
    await expect(shown).toHaveCount(0);
  });

  test('rating a closed service: blank feedback is refused, no star sends no rating, stars are sent', async ({ page, standIn }) => {
    await placeAndOpenBookings(page);
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'Closed' });
    await page.clock.fastForward(10_000);
    // The tab has to show the closed state before the card is tapped, because the tap hands the
    // booking's status on to details.
    await expect(bookingCard(page).locator('.status-word')).toHaveText('Completed');
    await openDetails(page);
    const card = details(page).locator('.rating-card');
    const text = card.locator('textarea');

    // Spaces alone count as no feedback, and the refusal is made on the screen itself: the fb
    // count stays at zero.
    await text.fill('   ');
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Please enter a feedback.');
    expect(await count(standIn, 'fb')).toBe(0);

    // Makes the first submission fail after it has been sent. That leaves the screen open with its
    // text, so one test can send the feedback first without a star and then with four.
    await standIn.fault('fb', 'error', { errorText: 'Feedback is closed for today.', count: 1 });
    await text.fill(' Quick visit ');
    await card.getByRole('button', { name: 'Submit' }).click();
    // The earlier toast may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toHaveText('Feedback is closed for today.');
    await card.getByRole('radio', { name: 'Rate 4' }).click();
    // The icons count from zero: with "Rate 4" chosen, index 3 is the last coloured star and index
    // 4 the first grey one.
    await expect(card.locator('.star ion-icon').nth(3)).toHaveCSS('color', 'rgb(255, 220, 100)');
    await expect(card.locator('.star ion-icon').nth(4)).toHaveCSS('color', 'rgb(224, 224, 224)');
    await card.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Thank you for your feedback');
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);

    // Checks the names of the fields in the order sent. Without a star the rating field is left
    // out altogether rather than sent as zero. Two entries for three taps show that the double tap
    // sent one request.
    const sent = (await standIn.bodies('fb')).map((b) => Object.keys(b));
    expect(sent).toEqual([
      ['userId', 'cartItemId', 'cartId', 'feedback', 'feedbackType'],
      ['userId', 'rating', 'cartItemId', 'cartId', 'feedback', 'feedbackType'],
    ]);
    // The second request still carries the text typed before the failed one, with its outer
    // spaces: the failure did not clear the field, and the text is checked for blanks but sent
    // untrimmed.
    expect((await standIn.bodies('fb'))[1]).toEqual({
      userId: '101',
      rating: 4,
      ...SERVICE,
      feedback: ' Quick visit ',
      feedbackType: 'Closed',
    });

    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await openDetails(page);
    await expect(details(page).locator('.banner')).toHaveText('Service Completed');
    await expect(details(page).locator('.rating-card')).toHaveCount(0); // rated: fbFlag "Y"
  });

  test('engineer, bill, photos, address, date and slot as the service sends them', async ({ page, standIn, baseURL }) => {
    await placeAndOpenBookings(page);
    const photo = `${baseURL}/media/equipment/Patient%20Monitor.svg`;
    // Everything is set before details opens, so the first sbd reply already carries it and no
    // poll is needed. The picture list mixes a web address with a script address, to see how each
    // is treated when tapped.
    await standIn.act('booking', {
      cartItemId: SERVICE.cartItemId,
      status: 'In-Progress',
      seId: 71,
      seName: 'Ravi Kulkarni',
      seContactNumber: '+91 98220 11223',
      seImgUrl: photo,
      imgList: [photo, 'javascript:alert(1)'],
      bill: { bookingList: [{ serviceName: 'Preventive Maintenance', serviceCost: 0, deviceName: 'Patient Monitor' }] },
    });
    // Replaces window.open with a recorder that returns null, so no window opens and the address
    // can be read back. The replacement lives in the current document: it survives the move to
    // details inside the app, but a full page load after this point would drop it.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await openDetails(page);
    const screen = details(page);
    await expect(screen.locator('.code-line')).toHaveText(/^End OTP - \d{4}$/);
    await expect(screen.locator('.banner')).toHaveText('Service In-Progress');
    await expect(screen.locator('.engineer-name')).toHaveText('Ravi Kulkarni');
    await expect(screen.locator('.engineer-number')).toHaveText('+91 98220 11223');
    await expect(screen.locator('.device .row')).toHaveText(['DevicePatient Monitor', 'BrandMeditrace', 'Model', 'Serial No.PM-2231']);
    // A service cost of 0 is printed as an amount and explained by the line about the warranty.
    await expect(screen.locator('.bill-line')).toHaveText(['Preventive Maintenance₹ 0Patient MonitorService covered under warranty']);
    await expect(screen.locator('.payment .row.total')).toHaveText('Total₹ 1947');
    await expect(screen.locator('.address')).toHaveText('Sunrise Clinic, 14 Tilak Road \u00a0Sadashiv Peth');
    await expect(screen.locator('.service-date')).toHaveText('2027-03-10');
    await expect(screen.locator('.time-slot')).toHaveText('13:00-17:00');

    await screen.getByRole('button', { name: 'Chat with the engineer on WhatsApp' }).click();
    // The number goes into the address percent-encoded: "+" becomes %2B and each space %20. An
    // unencoded "+" in a query can be read as a space, which would lose the country prefix.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['https://api.whatsapp.com/send?phone=%2B91%2098220%2011223']);

    // Only the web address opens full screen; the viewer closes with the back button.
    await screen.locator('.photo').nth(1).click();
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);
    await screen.locator('.photo').first().click();
    await expect(page.locator('app-photo-viewer img')).toHaveAttribute('src', photo);
    // With the viewer open, the back press is used up by closing it; the address below shows that
    // details did not go back as well.
    await pressBack(page);
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);
    await expect(page).toHaveURL(/\/booking-details\?/);
    await screen.getByRole('button', { name: "Show the engineer's picture" }).click();
    await expect(page.locator('app-photo-viewer img')).toHaveAttribute('src', photo);
    await page.locator('app-photo-viewer').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-photo-viewer')).toHaveCount(0);

    // A zero total hides the bill.
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, bill: { totalCost: '0' } });
    // Details is already open, so the changed bill arrives with its next poll. The zero is sent as
    // text here and has to count as a zero total all the same.
    await page.clock.fastForward(10_000);
    await expect(screen.locator('.payment')).toHaveCount(0);

    // A dialler code is no phone number: shown, but nothing to call or chat with.
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, seContactNumber: '*21*9822011223#' });
    await page.clock.fastForward(10_000);
    await expect(screen.locator('.engineer-number')).toHaveText('*21*9822011223#');
    await expect(screen.getByRole('button', { name: 'Call the engineer' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Chat with the engineer on WhatsApp' })).toHaveCount(0);
  });
});

test.describe('faults', () => {
  // Makes a separate test for each kind of fault, so a failure names its kind. The const assertion
  // keeps the literal types of the four words instead of widening them to string.
  for (const kind of ['http500', 'notjson', 'error', 'empty'] as const) {
    test(`${kind} on the lists and the details keeps what is shown, and the polls go on`, async ({ page, standIn }) => {
      await placeAndOpenBookings(page);
      // Set without a count, so the fault is not limited to one request as it is elsewhere.
      await standIn.fault('mybkgv2', kind);
      await standIn.fault('uelist', kind);
      await page.clock.fastForward(10_000);
      // The first load made one request, so a count above one means that the poll with the faults
      // has gone out. Without this wait the card could be checked before that poll had happened.
      await expect.poll(() => count(standIn, 'uelist')).toBeGreaterThan(1);
      if (kind === 'error') {
        // An error reply without data blanks the segment: no card and no panel.
        await expect(bookingCard(page)).toHaveCount(0);
        await expect(page.locator('app-newbookinglist app-no-data')).toHaveCount(0);
      } else {
        await expect(bookingCard(page)).toHaveCount(1);
      }
      // A delay of zero takes the place of the standing fault on this list, so the next poll gets
      // a usable reply. After "error" this brings back the blanked card, which openDetails needs
      // for its tap.
      await standIn.fault('mybkgv2', 'delay', { delayMs: 0, count: 1 });
      await page.clock.fastForward(10_000);
      await expect(bookingCard(page)).toHaveCount(1);

      await openDetails(page);
      await standIn.fault('sbd', kind);
      // Two ticks are needed: the first brings a faulty reply, the second proves that the poll
      // goes on after it. The header and banner then still show what the last good reply brought.
      const before = await count(standIn, 'sbd');
      await page.clock.fastForward(10_000);
      await expect.poll(() => count(standIn, 'sbd')).toBe(before + 1);
      await page.clock.fastForward(10_000);
      await expect.poll(() => count(standIn, 'sbd')).toBe(before + 2);
      await expect(details(page).locator('.header-card')).toContainText('Patient Monitor');
      await expect(details(page).locator('.banner')).toHaveText('Service Engineer to be assigned');

      await standIn.fault('fb', kind);
      await details(page).getByRole('button', { name: 'Cancel' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      // An "error" reply is well formed and leads to a message about the request; the other three
      // kinds give the app nothing it can use and lead to the general one.
      const toast = kind === 'error' ? 'The service could not complete this request.' : 'Something went wrong.';
      await expect(page.locator('ion-toast')).toHaveText(toast);
      // A failed cancellation stays on details, unlike a successful one, which moves to the tab.
      await expect(page).toHaveURL(/\/booking-details\?/);
    });
  }
});

test.describe('failed loads', () => {
  test('a first load without a usable reply says so on each segment and on details, never an empty list; "Try again" loads', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // Each list fails once and in its own way, so the retry gets a good reply and the two segments
    // can be told apart by their messages.
    await standIn.fault('mybkgv2', 'http500', { count: 1 });
    await standIn.fault('uelist', 'notjson', { count: 1 });
    await page.goto('/pages/newbookinglist');
    const failed = page.locator('app-newbookinglist app-load-failed');
    const panel = page.locator('app-newbookinglist app-no-data');
    await expect(failed).toContainText('Your bookings could not be loaded.');
    await expect(panel).toHaveCount(0);
    await expectAccessible(page, 'bookings tab after a failed load');
    await page.locator('ion-segment-button[value="inquiries"]').click();
    await expect(failed).toContainText('Your enquiries could not be loaded.');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(panel).toContainText("You haven't made any enquiries yet");
    await page.locator('ion-segment-button[value="bookings"]').click();
    await expect(failed).toContainText('Your bookings could not be loaded.'); // its own load, not retried with the other
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(panel).toContainText("You haven't booked any service");
    // One failed load and one retry for each list; a "Try again" that reloaded both would push the
    // counts higher.
    expect([await count(standIn, 'mybkgv2'), await count(standIn, 'uelist')]).toEqual([2, 2]);
  });

  test('booking details without a usable first reply says so under the opening status; "Try again" loads it', async ({ page, standIn }) => {
    await placeAndOpenBookings(page);
    // Set after the tab has loaded and before the tap, so it falls on the first sbd request, when
    // details has no earlier data to go on showing.
    await standIn.fault('sbd', 'http500', { count: 1 });
    await bookingCard(page).click();
    const failed = details(page).locator('app-load-failed');
    await expect(failed).toContainText('This booking could not be loaded.');
    await expect(details(page).locator('.banner')).toHaveText('Service Engineer to be assigned');
    await expectAccessible(page, 'booking details after a failed load');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(details(page).locator('.header-card')).toContainText('Patient Monitor');
    await expect(failed).toHaveCount(0);
    expect(await count(standIn, 'sbd')).toBe(2);
  });
});

test.describe('enquiries', () => {
  test('a spare request and a service request show under Enquiries, each in full on enquiry details', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    // Sent before the service request, so it is the older of the two and comes second in the list
    // below.
    await sendSpareRequest(page, 'Display cable and a long list of parts that has to wrap over more than one line of the screen');

    await page.locator('.equipment-tile', { hasText: 'Centrifuge' }).click();
    await page.getByRole('button', { name: 'Submit Service Request' }).click();
    const form = page.locator('app-service-request-form');
    await expect(form.getByText('Address for service')).toBeVisible();
    // The form control name sits on a wrapping element, which cannot be filled itself, so the
    // helper goes down to the native input or textarea inside it.
    const input = (name: string) => form.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first();
    await input('subject').fill('Does not spin up');
    await input('serialNumber_new').fill('CF-11');
    await input('modelName').fill('CF-3');
    await input('other').fill('Labspin');
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await expect(page.locator('ion-alert')).toContainText('Request Submitted');
    await page.locator('ion-alert').getByRole('button').first().click();

    // A full page load starts the tab afresh on its bookings segment, which is empty here because
    // nothing was placed.
    await page.goto('/pages/newbookinglist');
    await expect(page.locator('app-newbookinglist app-no-data')).toContainText("You haven't booked any service");
    await page.locator('ion-segment-button[value="inquiries"]').click();
    const cards = page.locator('app-newbookinglist .enquiry-card');
    // The newest enquiry comes first. Index 1 below is therefore the spare request and the first
    // card the service request.
    await expect(cards.locator('.device-name')).toHaveText(['Centrifuge', 'Patient Monitor']);
    await expect(cards.locator('.service-name')).toHaveText(['Ad Hoc Maintenance', 'Spares']);

    await cards.nth(1).click();
    const screen = page.locator('app-enquirydetails');
    await expect(screen.locator('ion-title')).toHaveText('Enquiry Details');
    await expect(screen.locator('.enquiry-id')).toHaveText(/^\s*Enquiry ID - \d+\s*$/);
    await expect(screen.locator('.device .row')).toHaveText([
      'DevicePatient Monitor',
      'BrandMeditrace',
      'ModelPM-900',
      'Serial No. PM-2231',
    ]);
    // The heading depends on the kind of enquiry: a spare request lists "Spares Required", while
    // the service request further down has a plain "Description".
    await expect(screen.locator('.description-title')).toHaveText('Spares Required');
    await expect(screen.locator('.other-details')).toContainText('more than one line of the screen');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);
    await expect(page.locator('ion-segment-button[value="inquiries"]')).toHaveClass(/segment-button-checked/);

    await cards.first().click();
    await expect(screen.locator('.description-title')).toHaveText('Description');
    await expect(screen.locator('.other-details')).toHaveText('Does not spin up');
    await pressBack(page);
    await expect(page).toHaveURL(/\/pages\/newbookinglist$/);
    // Coming back to the tab loads the enquiries again, so more than the first request must have
    // been made.
    expect(await count(standIn, 'uelist')).toBeGreaterThan(1);
  });
});

test.describe('older bookings list', () => {
  test('one mybkg per showing; a card opens the booking from its cart, without a service to follow', async ({ page, standIn }) => {
    await placeAndOpenBookings(page);
    // Opens the older list by its address, as a full page load; the mybkg count checked below
    // starts with this showing.
    await page.goto('/pages/bookings');
    const card = page.locator('app-bookings .summary-card');
    await expect(card.locator('.top')).toHaveText('Booking Id: 501');
    await expect(card.locator('.address')).toHaveText('Sunrise Clinic, 14 Tilak Road, Sadashiv Peth, 411030 ,Pune,Maharashtra');
    await expect(card.locator('.amount')).toHaveText('₹1947');
    await expect(card.locator('.amount')).toHaveAttribute('color', 'danger');
    await expect(card.locator('.booked-on')).toHaveText(today());
    expect(await count(standIn, 'mybkg')).toBe(1);

    await card.click();
    await expect(page).toHaveURL(/\/booking-details\?/);
    await expect(details(page).locator('.payment .row.total')).toHaveText('Total₹ 1947');
    await expect(details(page).locator('.time-slot')).toHaveText('13:00-17:00');
    await expect(details(page).locator('.header-card')).toHaveCount(0);
    // A card here stands for a whole cart, not for one service in it. Details is therefore filled
    // from a single citem request, has no header card for a service and does not ask for sbd.
    expect(await count(standIn, 'sbd')).toBe(0);
    // Gives a poll the chance to run if one had been started; the citem count staying at one shows
    // that none was.
    await page.clock.fastForward(20_000);
    expect(await count(standIn, 'citem')).toBe(1);
    await pressBack(page);
    await expect(card).toHaveCount(1);
    // Showing the list again after going back loads it again: one request for each showing, two by
    // now.
    await expect.poll(() => count(standIn, 'mybkg')).toBe(2);
  });

  test('a card stays with its booking when a newer one comes on top', async ({ page }) => {
    const booking = (cartId: number, address1: string) => ({
      cartId,
      address: { address1, address2: 'Sadashiv Peth', pincode: 411030, city: 'Pune', state: 'Maharashtra' },
      paymentStatus: 'Paid',
      totalCost: 500,
      bookingDate: Date.now(),
    });
    let replies = [[booking(7, 'Ward 3')], [booking(8, 'Ward 4'), booking(7, 'Ward 3')]];
    // The trailing "&" in the pattern keeps mybkgv2 out. Each request takes the first list off the
    // queue, and the last one stays for good: the first reply holds booking 7, and the second and
    // later ones hold 8 and 7.
    await page.route(/api=mybkg&/, (route) => {
      const [list, ...rest] = replies;
      replies = rest.length ? rest : [list];
      return route.fulfill({ json: { error: false, errorText: '', data: list } });
    });
    await startAs(page, { signedIn: true });
    await page.goto('/pages/bookings');
    const cards = page.locator('app-bookings .summary-card');
    await expect(cards.locator('.top')).toHaveText(['Booking Id: 7']);
    // Keeps the drawn element itself on the window, which survives moves inside the app. If the
    // list were redrawn by position, this element would show booking 8 after the second reply;
    // tied to its booking, it still shows 7.
    await cards.first().evaluate((card) => ((window as unknown as { firstCard: Element }).firstCard = card));

    await cards.first().click();
    await expect(page).toHaveURL(/\/booking-details\?/);
    await pressBack(page);
    await expect(cards.locator('.top')).toHaveText(['Booking Id: 8', 'Booking Id: 7']);
    // The card drawn for booking 7 is the one that shows it now; the new booking has a card of its own.
    expect(await page.evaluate(() => (window as unknown as { firstCard: Element }).firstCard.querySelector('.top')?.textContent)).toBe(
      'Booking Id: 7',
    );
  });

  test('a card prints only the address parts its booking has', async ({ page }) => {
    // One address part is null and the state is absent, two ways of being missing. Both have to be
    // left out together with their separators, giving "Ward 3, 411030 ,Pune" with no "null" or
    // "undefined" in it.
    const booking = {
      cartId: 7,
      address: { address1: 'Ward 3', address2: null, pincode: 411030, city: 'Pune' },
      paymentStatus: 'Paid',
      totalCost: 500,
      bookingDate: Date.now(),
    };
    await page.route(/api=mybkg&/, (route) => route.fulfill({ json: { error: false, errorText: '', data: [booking] } }));
    await startAs(page, { signedIn: true });
    await page.goto('/pages/bookings');
    await expect(page.locator('app-bookings .summary-card .address')).toHaveText('Ward 3, 411030 ,Pune');
  });
});

test.describe('rating screen', () => {
  test('the stars are one group for a screen reader: the chosen one is announced as checked, and the arrow keys move the choice', async ({
    page,
    standIn,
  }) => {
    await placeAndOpenBookings(page);
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'Closed' });
    // The screen gets its ids from the address alone, so it can be opened without going through
    // details.
    await page.goto(`/rate-booking-page?pageType=product&cartItemId=${SERVICE.cartItemId}&cartId=${SERVICE.cartId}`);
    const stars = page.locator('app-rate-booking-page').getByRole('radiogroup', { name: 'Rating' });
    await expect(stars).toMatchAriaSnapshot(`
      - radiogroup "Rating":
        - radio "Rate 1" [checked=false]
        - radio "Rate 2" [checked=false]
        - radio "Rate 3" [checked=false]
        - radio "Rate 4" [checked=false]
        - radio "Rate 5" [checked=false]
    `);
    await stars.getByRole('radio', { name: 'Rate 3' }).click();
    await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('Rate 3');
    // The arrow key acts on the focused element, so the tapped star has to hold the focus before
    // the key is pressed.
    await expect(stars.getByRole('radio', { name: 'Rate 3' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // One key press moves the choice from 3 to 4 and unchecks star 3, so at no time are two stars
    // checked.
    await expect(stars).toMatchAriaSnapshot(`
      - radiogroup "Rating":
        - radio "Rate 1" [checked=false]
        - radio "Rate 2" [checked=false]
        - radio "Rate 3" [checked=false]
        - radio "Rate 4" [checked]
        - radio "Rate 5" [checked=false]
    `);
    await expect(page.locator('app-rate-booking-page .star ion-icon').nth(3)).toHaveCSS('color', 'rgb(255, 220, 100)');
    await expect(page.locator('app-rate-booking-page .star ion-icon').nth(4)).toHaveCSS('color', 'rgb(224, 224, 224)');
    await page.locator('app-rate-booking-page textarea').fill('Fixed');
    await page.locator('app-rate-booking-page').getByRole('button', { name: 'Give Feedback' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Booking Closed Successfully');
    // The rating sent is the one chosen by keyboard, not the 3 that was tapped: the key changes
    // the value itself and not just what is announced.
    expect((await standIn.bodies('fb'))[0]).toMatchObject({ rating: 4, feedback: 'Fixed' });
  });

  test('opened with its ids: blank feedback refused, "Give Feedback" sends the ids as received and closes', async ({ page, standIn }) => {
    await placeAndOpenBookings(page);
    await standIn.act('booking', { cartItemId: SERVICE.cartItemId, status: 'Closed' });
    await page.goto(`/rate-booking-page?pageType=product&cartItemId=${SERVICE.cartItemId}&cartId=${SERVICE.cartId}`);
    const screen = page.locator('app-rate-booking-page');
    await expect(screen.getByText('How was your service experience?')).toBeVisible();
    // Pressed with neither star nor text; the message asks for the feedback, as on the rating card
    // in details.
    await screen.getByRole('button', { name: 'Give Feedback' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Please enter a feedback.');
    await screen.getByRole('radio', { name: 'Rate 2' }).click();
    await screen.locator('textarea').fill('Late, but fixed');
    await screen.getByRole('button', { name: 'Give Feedback' }).dblclick();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Booking Closed Successfully');
    // The cart ids go out as text because they come from the address, while details sends them as
    // numbers. The rating is a number in both. One entry in the list means the double tap sent one
    // request.
    expect((await standIn.bodies('fb')).map((b) => Object.entries(b))).toEqual([
      [
        ['userId', '101'],
        ['rating', 2],
        ['cartItemId', String(SERVICE.cartItemId)],
        ['cartId', String(SERVICE.cartId)],
        ['feedback', 'Late, but fixed'],
        ['feedbackType', 'Closed'],
      ],
    ]);
  });
});

test.describe('a long bookings list', () => {
  const STATES = ['Open', 'In-Progress', 'Closed', 'Cancelled'];
  // The index fixes every varying field: 299 gives state 299 % 4 = 3, "Cancelled", and code 1299.
  // The date is 19:00 UTC on 9 March, which is 00:30 on 10 March in Kolkata, so a card that
  // printed the UTC day would show the wrong date.
  const record = (name: string, i: number) => ({
    deviceMasterImage: null,
    deviceName: name,
    serviceName: 'Calibration',
    ciStatus: STATES[i % 4],
    bookingDate: Date.UTC(2027, 2, 9, 19, 0),
    serviceOTP: 1000 + i,
    cartItemId: 20_000 + i,
    cartId: 700 + i,
  });

  const serve = (page: Page, list: () => unknown[]) =>
    page.route(
      (url) => url.pathname === '/svc' && url.searchParams.get('api') === 'mybkgv2',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: false, errorText: '', data: list() }) }),
    );
  // An ion-content scrolls in an inner element, which has to be asked for, as the host's own
  // scroll position says nothing. Two pixels of slack at the end allow for fractional sizes.
  const scroller = (page: Page) =>
    page.locator('app-newbookinglist ion-content').evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const s = await el.getScrollElement();
      return { top: s.scrollTop, atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 2 };
    });

  test('every card comes into the page; a poll puts a new booking on top; scrolled to, the last card shows and opens as received', async ({
    page,
  }) => {
    let list = Array.from({ length: 300 }, (_, i) => record(`Monitor ${i}`, i));
    await serve(page, () => list);
    await startAs(page, { signedIn: true });
    await page.clock.install();
    await page.clock.resume();
    await page.goto('/pages/newbookinglist');
    const names = bookingCard(page).locator('.device-name');
    await expect(names.first()).toHaveText('Monitor 0');
    await expect(bookingCard(page)).toHaveCount(300);
    await expectAccessible(page, 'a long bookings list');

    // Built with index 4, the new booking is "Open" and has the same ids as "Monitor 4". The full
    // comparison of names below thus also covers a list in which two entries share their ids.
    list = [record('Monitor new', 4), ...list];
    await page.clock.fastForward(10_000);
    await expect(names.first()).toHaveText('Monitor new');
    await expect(names.nth(1)).toHaveText('Monitor 0');

    expect(await names.allTextContents()).toEqual(['Monitor new', ...Array.from({ length: 300 }, (_, i) => `Monitor ${i}`)]);

    // The end's place is known once the cards above it have been drawn: scroll until it no longer moves.
    const content = page.locator('app-newbookinglist ion-content');
    // Repeats the scroll and both checks together until one round passes. Scrolling without
    // animation and the short inner timeout keep a failed round brief, so several fit into the 8
    // seconds.
    await expect(async () => {
      await content.evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
      expect((await scroller(page)).atEnd).toBe(true);
      await expect(bookingCard(page).last()).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 8_000 });
    const last = bookingCard(page).last();
    await expect(last).toBeInViewport();
    await expect(last.locator('.date-line')).toHaveText('Booked on - Wed, Mar 10 | Cancelled'); // 299 % 4 = 3
    await expect(last.locator('.code-line')).toHaveText('End OTP - 1299');

    await last.click();
    await expect(page).toHaveURL(/\/booking-details\?/);
    const query = new URL(page.url()).searchParams;
    // Compares the whole record, so the null picture and the numeric fields must come through the
    // address unchanged. In its own parameter the code 1299 arrives as text.
    expect(JSON.parse(query.get('bookingDetails')!)).toEqual(record('Monitor 299', 299));
    expect(query.get('bookingStatus')).toBe('"Cancelled"');
    expect(query.get('serviceOTP')).toBe('1299');
  });

  test('a screen reader is told where each card stands in the whole list, and a booking far below is in the page unscrolled', async ({
    page,
  }) => {
    await serve(page, () => Array.from({ length: 1000 }, (_, i) => record(`Monitor ${i}`, i)));
    await startAs(page, { signedIn: true });
    await page.goto('/pages/newbookinglist');
    const list = page.locator('app-newbookinglist').getByRole('list');
    const items = list.getByRole('listitem');
    await expect(items.first().locator('.device-name')).toHaveText('Monitor 0');
    // Told at once, before every card is drawn: the first card is the first of a thousand.
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toHaveAttribute('aria-setsize', '1000');
    // The snapshot names two items and matches although the list holds more, so it checks the
    // order and the wording at the top and leaves the total to the attribute.
    await expect(list).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - button /Monitor 0 Calibration Booked on/
        - listitem:
          - button /Monitor 1 Calibration Booked on/
    `);

    // Find-in-page: a booking far below, by its name or its code, is in the page while the list is at its top.
    const far = page.getByText('Monitor 987', { exact: true });
    await expect(far).toBeAttached();
    await expect(page.getByText('End OTP - 1987', { exact: true })).toBeAttached();
    const farItem = items.filter({ has: far });
    // Positions count from 1 while the names count from 0, so "Monitor 987" stands at 988. Its
    // code is 1000 + 987 = 1987.
    await expect(farItem).toHaveAttribute('aria-posinset', '988');
    await expect(farItem).toHaveAttribute('aria-setsize', '1000');
    await expect(items).toHaveCount(1000);
    // Still at the top, so the far booking was found without scrolling having brought it into the
    // page.
    expect((await scroller(page)).top).toBe(0);
    await expect(farItem).not.toBeInViewport();

    // The keyboard goes from card to card in the list's order.
    await bookingCard(page).first().locator('button').focus();
    await page.keyboard.press('Tab');
    await expect(bookingCard(page).nth(1).locator('button')).toBeFocused();
  });
});
