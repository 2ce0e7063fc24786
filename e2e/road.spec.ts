/*
 * Walks one new customer through a whole booking: city, equipment, registration, cart with photo
 * and address, time slot, payment and confirmation. Values picked up on the way, such as the user
 * id, photo key, address id and cart id, are carried forward and compared with later requests and
 * screens. The same set of amounts is checked in the cart, at payment and on the confirmation, so
 * a step that calculates differently fails. The steps depend on each other and cannot be
 * reordered.
 */
import type { Page } from '@playwright/test';

import { serviceRow } from './catalogue-helpers';
import { cartRows, lastBody, pickDate, query } from './checkout-helpers';
import { expect, field, stored, test, toast } from './fixtures';

// This sets the time zone of the browser only. Code in the test process keeps the machine's own
// zone, which is why the date helper names Kolkata itself.
test.use({ timezoneId: 'Asia/Kolkata' });

const cartBadge = (page: Page) => page.locator('ion-tab-button[tab="cart"] ion-badge');

const NEW_USER = { name: 'Riverside Labs', poc: 'Asha Rao', email: 'desk@riverside.example', mobile: '9812345678', password: 'River@123' };
/** Ultrasound Scanner's Ad Hoc Maintenance with the stand-in's travel charge and 18 % GST on both. */
const BOOKED = { items: 3500, travel: 150, gst: 657, total: 4307 };

/** A day two days ahead as the Kolkata calendar has it: open whatever the hour, as the date field takes it. */
function dayAhead(): { iso: string; sent: string } {
  // The en-CA locale writes year-month-day, the form a date field takes, and the split below turns
  // it round to day-month-year for the request. The zone matters near midnight: at 20:00 UTC it is
  // already 01:30 the next day in Kolkata, so a UTC date would be one day behind.
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date(Date.now() + 2 * 86_400_000));
  const [y, m, d] = iso.split('-');
  return { iso, sent: `${d}-${m}-${y}` };
}

interface Stored {
  key: string;
}

test.describe('the booking road of a new user', () => {
  test('from the city list to "Booking Done" with pay on arrival: sign-up, a photo, a new address, a slot, one total throughout', async ({
    page,
    standIn,
    request,
  }) => {
    test.setTimeout(90_000); // one test walks a dozen screens
    // A first start: nothing stored, the city list comes first.
    await page.goto('/');
    await expect(page.getByText('Please Select your City')).toBeVisible();
    await page.getByText('Pune', { exact: true }).click();
    await expect(page.locator('app-pages app-home')).toBeVisible();
    await expect(page.locator('app-home .city-label')).toHaveText('Pune');

    await page.locator('.equipment-tile', { hasText: 'Ultrasound Scanner' }).click();
    await expect(page.locator('app-products .device-name')).toHaveText('Ultrasound Scanner');
    await expect(serviceRow(page, 'Ad Hoc Maintenance')).toContainText(`₹${BOOKED.items}`);
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await expect(page.locator('app-products ion-footer .total')).toHaveText(`₹${BOOKED.items}`);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The pick is made as a guest, so Continue leads to login, with the product in the query.
    await expect(page).toHaveURL(/\/login\?pageType=product&deviceId=6$/);
    await expect(page.getByText('Please Login to Proceed')).toBeVisible();

    // No account yet: register, confirm with the code, sign in as the screens lead.
    await page.getByText('Sign Up', { exact: true }).click();
    await expect(page.getByText('Create your Account')).toBeVisible();
    await field(page, 'Establishment Name').fill(NEW_USER.name);
    await field(page, 'Customer Name').fill(NEW_USER.poc);
    await field(page, 'Corporate Email').fill(NEW_USER.email);
    await field(page, 'Mobile Number').fill(NEW_USER.mobile);
    await field(page, 'Password').fill(NEW_USER.password);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // The page type is carried as a JSON string, so its quotes appear encoded as %22 in the
    // address.
    await expect(page).toHaveURL(/\/otp\?otpId=\d+&pageType=%22register%22$/);
    await page.getByLabel('OTP digit 1').click();
    // Only the first box is clicked. The six digits are typed as one run, so the test also relies
    // on the focus moving on from box to box.
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'OTP verified successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await field(page, 'Corporate Email').fill(NEW_USER.email);
    await field(page, 'Password').fill(NEW_USER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    // The id is assigned by the service during registration, so it is read back here and reused in
    // the checks on uploads, requests and bookings.
    const userId = await stored(page, 'userId');
    expect(userId).toMatch(/^\d+$/);
    // 101 is the seeded user's id, and getting it here would mean the session belongs to the wrong
    // account.
    expect(userId).not.toBe('101');
    expect(await stored(page, 'name')).toBe(NEW_USER.name);
    await expect(cartBadge(page)).toHaveCount(0); // a new account has no cart

    // The registration ended on Home: the equipment again, the pick again, and on to the booking form.
    await page.locator('.equipment-tile', { hasText: 'Ultrasound Scanner' }).click();
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/complaint-form\?pageType=%22product%22&deviceId=6&masterDeviceId=6$/);
    const form = page.locator('app-complaint-form');
    await form.locator('ion-input[placeholder="Serial Number"] input').fill('US-4410');
    await form.locator('ion-input[placeholder="Enter Brand"] input').fill('Sonavia');
    await form.locator('ion-input[placeholder="Enter Model"] input').fill('SV-7');
    // Waiting for the file chooser starts before the clicks that open it, since an event fired
    // before anyone listens would be lost. The promise is awaited only after the alert is
    // confirmed.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-image').click();
    await expect(page.locator('ion-alert')).toContainText('You can add up to 5 attachments, each not exceeding 5 MB.');
    await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
    // The file is built in memory from ten bytes, far below the 5 MB limit, so no image has to
    // exist on disk.
    await (
      await chooser
    ).setFiles({ name: 'probe.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 1, 2, 3, 0xff, 0xd9]) });
    await expect(form.locator('.first-photo')).toBeVisible();
    // The upload runs after the photo is already visible, so the storage is polled. The match
    // demands exactly one object, filed under the new user's id.
    await expect
      .poll(async () => (await standIn.read<Stored[]>('s3')).map((o) => o.key))
      .toEqual([expect.stringMatching(new RegExp(`^CartImg/${userId}/`))]);
    await expect(form.locator('ion-footer .total')).toHaveText(`₹${BOOKED.items}`);
    await form.getByRole('button', { name: 'Add to cart' }).click();

    await expect(page).toHaveURL(/\/pages\/cart/);
    await expect(cartBadge(page)).toHaveText('1');
    const [photoKey] = (await standIn.read<Stored[]>('s3')).map((o) => o.key);
    const photoAddress = `${standIn.url}/s3/kovix-uploads/${photoKey}`;
    // Only the listed properties are compared, so the body may carry others. The image list must
    // hold the full storage address rather than the bare key.
    expect(await lastBody(standIn, 'addcv2')).toMatchObject({
      deviceMasterId: 6,
      serialNumber: 'US-4410',
      brandOther: 'Sonavia',
      model: 'SV-7',
      imgList: [photoAddress],
    });
    // Fetching the address proves that the link stored with the cart line leads to an existing
    // object.
    expect((await request.get(photoAddress)).status()).toBe(200);
    expect((await standIn.requests('addcv2')).at(-1)!.params).toContainEqual(['uid', userId!]);

    // The cart: the line, its figures, and no address yet.
    const cart = page.locator('app-cart');
    await expect(cart.locator('.cart-item')).toHaveCount(1);
    await expect(cart.locator('.cart-item')).toContainText('Ad Hoc Maintenance');
    await expect(cart.locator('.cart-item')).toContainText('Serial Number : US-4410');
    await expect(cart.getByText('Add an address to proceed')).toBeVisible();
    // Without an address the cart must not offer the way forward, so the button is absent rather
    // than disabled.
    await expect(cart.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await cart.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/\/addresses\/add-address\?pageType=cartView$/);
    // The pincode comes first because the city and state are filled in from it, and the test waits
    // for that before going on.
    await field(page, 'Pincode *').fill('411030');
    await expect(field(page, 'City/State *')).toHaveValue('Pune, Maharashtra');
    await field(page, 'Flat, Building, Street, Area *').fill('Riverside Labs, 3 Mill Road');
    await field(page, 'Locality/Town *').fill('Bund Garden');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(toast(page, 'Address saved successfully.')).toBeVisible();

    await expect(page).toHaveURL(/\/pages\/cart$/);
    await expect(cart.locator('.address-line')).toHaveText('Riverside Labs, 3 Mill Road,Bund Garden, Pune,Maharashtra, 411030');
    // The tax covers the travel charge too: 18 % of 3500 + 150 is 657, and 3650 + 657 gives the
    // total of 4307.
    expect(await cartRows(page)).toEqual({
      'Item total': `₹${BOOKED.items}`,
      'Travel Charges': `₹${BOOKED.travel}`,
      'GST (18%)': `₹${BOOKED.gst}`,
      Total: `₹${BOOKED.total}`,
    });

    // Date and slot.
    const clock = page.waitForResponse((r) => r.url().includes('api=cts'));
    await cart.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/slot-booking\?/);
    const savedAddressId = query(page).get('addId');
    expect(savedAddressId).toMatch(/^\d+$/);
    // The address travels as JSON inside the query, where its id is a number, while the separate
    // id parameter is text. Hence the conversion before comparing.
    expect(JSON.parse(query(page).get('address')!)).toMatchObject({ addressId: Number(savedAddressId), pincode: '411030' });
    // The wait was registered before Continue was clicked, so a fast reply is not missed. The date
    // is picked only once this response has arrived.
    await clock;
    const day = dayAhead();
    await pickDate(page, day.iso);
    await page.getByRole('button', { name: '1 PM - 5 PM' }).click();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByText('Choose payment mode')).toBeVisible();
    // The body is kept because its cart id is expected again as the booking id, in the payment
    // request and in the stored booking.
    const slot = (await lastBody(standIn, 'cslot')) as Record<string, unknown>;
    // The label 1 PM - 5 PM goes out as a 24-hour range, and the date as day-month-year. The cart
    // id is not known beforehand, so any number is accepted.
    expect(slot).toEqual({ cartId: expect.any(Number), userId: Number(userId), serviceDate: day.sent, serviceTime: '13:00-17:00' });

    // Payment: the footer agrees with the cart; pay on arrival.
    await expect(page.locator('.grand-total')).toHaveText(`₹${BOOKED.total}`);
    await page.getByText('Pay on arrival', { exact: true }).click();
    await page.getByRole('button', { name: 'Place Request' }).click();

    await expect(page).toHaveURL(/\/success\?/);
    const result = page.locator('app-success');
    await expect(result.getByText('Booking Done')).toBeVisible();
    await expect(result.getByText(`Booking Id: ${slot['cartId']}`)).toBeVisible();
    await expect(result.locator('.address')).toHaveText('Riverside Labs, 3 Mill Road, Bund Garden, Pune, Maharashtra');
    await expect(result.getByText('Pay on arrival', { exact: true })).toBeVisible();
    await expect(result.locator('.amount')).toHaveText(`₹${BOOKED.total} after the service`);
    // An exact match: the amounts sent must equal those shown in the cart, and with no coupon used
    // the code is null and the discount 0.
    expect(await lastBody(standIn, 'cpmode')).toEqual({
      cartId: slot['cartId'],
      userId: Number(userId),
      paymentMode: 'COD',
      couponCode: null,
      discountAmount: 0,
      taxAmount: BOOKED.gst,
      logisticsCost: BOOKED.travel,
      totalCost: BOOKED.total,
    });

    // The server closed the cart into a booking; back on Home the badge is gone.
    const state = await standIn.read<{
      carts: Record<string, unknown>;
      bookings: { cartId: number; userId: number; serviceDate: string; serviceTime: string }[];
    }>('state');
    // The service's own state is read here, because a screen could report success while the cart
    // was still open.
    expect(state.carts[userId!]).toBeUndefined();
    expect(state.bookings).toMatchObject([
      { cartId: slot['cartId'], userId: Number(userId), serviceDate: day.sent, serviceTime: '13:00-17:00' },
    ]);
    // The listener is set before the click that returns to Home. Awaiting the reply first matters,
    // since the badge could otherwise be absent only because the cart had not been asked for yet.
    const closed = page.waitForResponse((r) => r.url().includes('api=viewc') && r.url().includes(`uid=${userId}`));
    await result.getByRole('button', { name: 'Not Now' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    // For a user without a cart the service replies with an error flag, and the app must take that
    // as an empty cart and show no badge.
    expect(await (await closed).json()).toMatchObject({ error: true });
    await expect(page.locator('app-pages app-home')).toBeVisible();
    await expect(cartBadge(page)).toHaveCount(0);
  });
});
