/*
 * Checks what a button shows while its request is under way, and what follows a late reply or
 * none. Each test walks to a screen, arms a fault in `standIn` for one operation, clicks, and then
 * looks at the page through `expectSending` and, after a timeout, `expectReady`. The fault is set
 * before the step that sends, since it has to be waiting when the request arrives. The two tests
 * with an unanswered request run on Playwright's clock, installed before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import { openEquipment, serviceRow } from './catalogue-helpers';
import { openCart, placeOnArrival, toPayment } from './checkout-helpers';
import { expect, startAs, test, toast } from './fixtures';

const NO_SERVICE = 'Could not reach the service. Please try again.';

/** A send button as the user and assistive technology find it: off, busy, and a status read out beside it. */
async function expectSending(button: Locator, scope: Locator): Promise<void> {
  // The four checks run one after another and each retries, so the request must stay open until
  // the last has passed: a 2500 ms delay is shared by all of them.
  await expect(button).toBeDisabled();
  // Counted over the whole scope and not on `button`, so a second busy button in the same footer
  // or card fails the check.
  await expect(scope.locator('ion-button[aria-busy="true"]')).toHaveCount(1);
  await expect(scope.locator('ion-button[aria-busy="true"] ion-spinner')).toBeVisible();
  await expect(scope.getByRole('status').filter({ hasText: 'Sending, please wait' })).toHaveCount(1);
}

async function expectReady(button: Locator, scope: Locator): Promise<void> {
  await expect(button).toBeEnabled();
  // Matches the attribute with any value: even `aria-busy="false"` left on a button fails here.
  await expect(scope.locator('ion-button[aria-busy]')).toHaveCount(0);
  await expect(scope.getByRole('status').filter({ hasText: 'Sending' })).toHaveCount(0);
}

test.describe('a send on its way shows on its button', () => {
  // Stops at the filled form without sending it, so the caller can arm its fault first.
  async function openBookingForm(page: Page): Promise<Locator> {
    await startAs(page, { signedIn: true });
    await openEquipment(page, 'Infusion Pump');
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.locator('app-complaint-form');
    await form.locator('ion-input[placeholder="Serial Number"] input').fill('IP-77');
    await form.locator('ion-input[placeholder="Enter Brand"] input').fill('Cardiolux');
    await form.locator('ion-input[placeholder="Enter Model"] input').fill('IP-2');
    return form;
  }

  test('"Add to cart" with addcv2 unanswered: busy past its overlay, then "Could not reach the service" at the time limit, and it works again', async ({
    page,
    standIn,
  }) => {
    await page.clock.install(); // the page's clock is Playwright's: the test jumps to the client's time limit
    // Lets the installed clock run at normal pace, so the app's own timers, the 3 s overlay among
    // them, still fire before the jump.
    await page.clock.resume();
    const form = await openBookingForm(page);
    const footer = form.locator('ion-footer');
    const addToCart = form.getByRole('button', { name: 'Add to cart' });
    // `count: 1` spends the fault on the first request; the click after the timeout is answered
    // normally and reaches the cart.
    await standIn.fault('addcv2', 'hang', { count: 1 });

    await addToCart.dblclick();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expect.poll(async () => (await standIn.requests('addcv2')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0); // the form's own overlay closes at its 3 s
    await expectSending(addToCart, footer);
    // Moves the page's time on by 31 s without waiting for it, which brings the client's timeout
    // due.
    await page.clock.fastForward(31_000);
    await expect(toast(page, NO_SERVICE)).toBeVisible();
    await expectReady(addToCart, footer);
    expect(await standIn.requests('addcv2')).toHaveLength(1); // the double tap sent once
    await expect(page).toHaveURL(/\/complaint-form/);

    await addToCart.click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    expect(await standIn.requests('addcv2')).toHaveLength(2);
  });

  test('"Proceed to Pay" and "Place Request" are busy while the service is slow, send once on a double tap, and go on with the reply', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await standIn.fault('cslot', 'delay', { count: 1, delayMs: 2500 });
    const slots = page.locator('app-slot-booking');
    const proceed = slots.getByRole('button', { name: 'Proceed to Pay' });
    // Started but not awaited: the helper goes on while the lines below look at the button during
    // the delay. Awaited here, the reply would be in before the busy state was checked.
    const dateAndSlot = toPayment(page);
    await expect(proceed).toBeVisible();
    // The request leaves only once the helper has got through the slot screen, so this poll gets
    // 15 s in place of the configured 8 s.
    await expect.poll(async () => (await standIn.requests('cslot')).length, { timeout: 15_000 }).toBe(1);
    await expectSending(proceed, slots.locator('ion-footer'));
    await dateAndSlot;
    expect(await standIn.requests('cslot')).toHaveLength(1);

    const payment = page.locator('app-payment');
    await page.getByText('Pay on arrival', { exact: true }).click();
    const place = payment.getByRole('button', { name: 'Place Request' });
    await standIn.fault('cpmode', 'delay', { count: 1, delayMs: 2500 });
    await place.dblclick();
    await expectSending(place, payment.locator('ion-footer'));
    await expect(page).toHaveURL(/\/success\?/);
    // Read after the success page has opened; a second send from the double tap would make it 2.
    expect(await standIn.requests('cpmode')).toHaveLength(1);
  });

  test('"Place Request" unanswered: busy, then "Could not reach the service" at the time limit, and it works again', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await page.clock.resume();
    await openCart(page);
    await toPayment(page);
    const payment = page.locator('app-payment');
    await page.getByText('Pay on arrival', { exact: true }).click();
    const place = payment.getByRole('button', { name: 'Place Request' });
    await standIn.fault('cpmode', 'hang', { count: 1 });
    await place.click();
    await expectSending(place, payment.locator('ion-footer'));
    await page.clock.fastForward(31_000);
    await expect(toast(page, NO_SERVICE)).toBeVisible();
    await expectReady(place, payment.locator('ion-footer'));
    // The single `hang` is used up, so this second attempt is answered and the request goes
    // through.
    await placeOnArrival(page);
  });

  test('the confirmed cancellation shows on the booking\'s "Cancel" while fb is on its way, then the dialog over the tab', async ({
    page,
    standIn,
  }) => {
    await openCart(page);
    await toPayment(page);
    await placeOnArrival(page);
    await page.locator('app-success').getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-tab-button', { hasText: 'Bookings' }).click();
    await page.locator('app-newbookinglist .booking-card').click();
    const details = page.locator('app-booking-details');
    const header = details.locator('.header-card');
    // Looked up inside the header card, so a button of the same name in a dialog cannot match.
    const cancel = header.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();

    await standIn.fault('fb', 'delay', { count: 1, delayMs: 2500 });
    await cancel.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The confirmation must be gone first, or the later `ion-alert` check could meet this dialog
    // instead of the one with the result.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectSending(cancel, header);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Booking Cancelled Successfully');
    await expect(page).toHaveURL(/\/pages\/newbookinglist/);
    expect(await standIn.requests('fb')).toHaveLength(1);
  });
});
