import type { Page } from '@playwright/test';

import { expect, startAs, test } from './fixtures';

/**
 * Addresses a user can reach by a link or a typed address, however broken: any route, any parameter of the
 * wrong shape. No screen may throw, none may stay blank.
 */

const CHECKOUT = ['cartId', 'userId', 'cartTotal', 'gst', 'logisticCost', 'discount', 'coupon', 'addId', 'address'];
const EQUIPMENT = ['deviceId', 'masterDeviceId', 'pageType', 'brandId', 'brandName', 'serialNumber', 'model', 'brandname', 'deviceName'];

/** Every route and the parameters its screen reads. */
const ROUTES: [string, string[], { blankWhenEmpty?: boolean }?][] = [
  ['landing', ['backButton']],
  ['pages/home', ['cityId', 'cityName']],
  ['pages/my-devices', ['pageType']],
  ['pages/newbookinglist', ['pageType']],
  // The older bookings list shows nothing at all for an empty list, whatever it is opened with.
  ['pages/bookings', ['pageType'], { blankWhenEmpty: true }],
  ['pages/cart', ['pageType', 'addressId']],
  ['pages/profile', ['pageType']],
  ['products', EQUIPMENT],
  ['search', ['cityId', 'cityName']],
  ['addresses', ['addressId', 'cartId', 'pageType']],
  ['addresses/add-address', ['pageType', 'address', 'title', 'addressId']],
  ['login', ['pageType', 'deviceId']],
  ['register', ['pageType']],
  ['otp', ['otpId', 'pageType']],
  ['forgot-password', ['pageType']],
  ['change-password', ['userId', 'pageType']],
  ['success', ['pageType', 'totalCost', 'taxAmount', 'logisticsCost', 'discountAmount', 'cartId', 'address', 'paymentMode']],
  ['request-form', ['deviceName', 'serviceId', 'serviceName', 'brandName', 'model', 'pageType', 'deviceMasterId', 'userDeviceId']],
  ['complaint-form', EQUIPMENT],
  ['service-request-form', [...EQUIPMENT, 'type']],
  ['spare-request-form', EQUIPMENT],
  ['slot-booking', CHECKOUT],
  ['payment', CHECKOUT],
  ['coupons-list', ['cartId']],
  ['booking-details', ['bookingDetails', 'bookingStatus']],
  ['enquirydetails', ['enquiryDetails']],
  ['rate-booking-page', ['pageType', 'cartItemId', 'cartId']],
  ['devices', ['deviceId', 'masterDeviceId']],
  ['edit-device', ['deviceId', 'masterDeviceId']],
  ['devices/edit-device', ['deviceId', 'masterDeviceId']],
  ['add-device', ['pageType']],
  ['service-provider', ['pageType']],
  ['about', ['pageType']],
  ['contact', ['pageType']],
  ['legal-information', ['pageType']],
  ['legal-information/tnc', ['pageType']],
  ['intro-page', ['pageType']],
];

/** Deep enough to overflow the stack of any recursive walk, short enough for an address. */
const DEPTH = 16_000;

/** Fields that records handed between screens carry and the screens show. */
const SHOWN_FIELDS = ['deviceName', 'serviceName', 'model', 'address1', 'status'];
/** The parameters that carry a record. */
const RECORDS = ['address', 'bookingDetails', 'enquiryDetails'];
const nestedList = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** Values of every wrong shape, each given to every parameter at once. */
const VALUES: [string, string | ((name: string) => string)][] = [
  ['nothing', ''],
  ['broken JSON', '{"a":'],
  ['a list', '[1,"x",{}]'],
  ['a record', '{"a":{"b":[]}}'],
  ['a JSON text', '"x"'],
  ['null', 'null'],
  ['a huge text', 'x'.repeat(60_000)],
  ['nested lists', nestedList(DEPTH)],
  ['nested records', `${'{"a":'.repeat(DEPTH / 2)}1${'}'.repeat(DEPTH / 2)}`],
  // Only where a record belongs, so the address stays short enough to be an address.
  [
    'a record of nested lists',
    (name) => (RECORDS.includes(name) ? `{${SHOWN_FIELDS.map((field) => `"${field}":${nestedList(DEPTH)}`).join(',')}}` : ''),
  ],
];

/**
 * Opens an address of any length: the app's shell page is served for it, as a web host serving the app
 * would, without the address itself going through the stand-in's request line.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path, { waitUntil: 'load' });
}

async function shownText(page: Page): Promise<string> {
  const contents = page.locator('.ion-page:not(.ion-page-hidden) ion-content:visible');
  await expect(contents.first()).toBeVisible();
  return (await contents.allInnerTexts()).join(' ').trim();
}

test.beforeEach(async ({ page, baseURL }) => {
  // The shell page for every address of the app (the stand-in, like any server, caps the request line).
  const shell = await (await page.request.get(`${baseURL}/`)).text();
  await page.route(
    (url) => url.origin === new URL(baseURL!).origin && url.href.length > 8_000 && !url.pathname.startsWith('/svc'),
    (route) =>
      route.request().resourceType() === 'document' ? route.fulfill({ body: shell, contentType: 'text/html' }) : route.continue(),
  );
});

test.describe('unknown addresses', () => {
  for (const path of ['/x', '/pages/x', '/x/y/z?a=1', '/products/x']) {
    test(`${path} opens the city list, or Home once a city is stored`, async ({ page }) => {
      await open(page, path);
      await expect(page.getByText('Please Select your City')).toBeVisible();
      await expect(page).toHaveURL(/\/landing$/);
    });
  }

  test('with a city stored, an unknown address goes on to Home', async ({ page }) => {
    await startAs(page);
    await open(page, '/pages/x?cityId=7');
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('.equipment-tile').first()).toBeVisible();
  });
});

test.describe('addresses in every shape the router reads', () => {
  const tiles = (page: Page) => page.locator('app-home .equipment-tile').first();
  // A part for a named outlet names nothing the app has: the screen of the main path shows.
  for (const [path, shows] of [
    ['/pages/home(popup:evil)', /\/pages\/home$/],
    ['/pages/(home//popup:evil)', /\/pages\/home$/],
    ['/(x:y)', /\/pages\/home$/],
    ['/landing(x:y)?backButton=1', /\/landing\?backButton=1$/],
    ['/pages/nowhere(x:y)', /\/pages\/home$/],
    // The tab shell alone, however written, shows its first tab.
    ['/pages', /\/pages\/home$/],
    ['/pages//', /\/pages\/home$/],
    ['/pages(x:y)/home', /\/pages\/home$/],
  ] as const) {
    test(`${path} shows the screen its main path names, or the fallback`, async ({ page }) => {
      await startAs(page);
      await open(page, path);
      await expect(page).toHaveURL(shows);
      await expect(page.getByText('Please Select your City').or(tiles(page))).toBeVisible();
    });
  }

  test('matrix parameters and escapes name the same tab screen, which loads as usual', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await open(page, '/pages/home;x=1');
    await expect(tiles(page)).toBeVisible();

    await open(page, '/pages/cart;x=1');
    await expect(page.locator('.address-line')).toBeVisible();
    await expect(page.getByText('No items in cart')).toHaveCount(0);

    await open(page, '/pages/book%69ngs;x=1');
    await expect.poll(async () => (await standIn.requests('mybkg')).length).toBe(1);
    await expect(page.locator('app-bookings app-loading-state')).toHaveCount(0);
  });

  test('the result screen shows only what the app handed it: opened by its address it goes to Home', async ({ page }) => {
    await startAs(page, { signedIn: true });
    const address = encodeURIComponent(
      JSON.stringify({ addressId: 301, address1: 'Sunrise Clinic', address2: 'Sadashiv Peth', city: 'Pune', state: 'Maharashtra' }),
    );
    for (const query of [
      'pageType="payment"&paymentMode="Online"&totalCost=99999&cartId=12345',
      `pageType=%22payment%22&totalCost=4130&cartId=501&paymentMode=%22COD%22&address=${address}`,
      'pageType=%22paymentcancel%22&totalCost=4130&cartId=501',
      'pageType=%22change-password%22',
      'pageType=%22done%22',
      '',
    ]) {
      await open(page, `/success?${query}`);
      await expect(page, query).toHaveURL(/\/pages\/home$/);
      await expect(tiles(page)).toBeVisible();
      await expect(page.locator('app-success')).toHaveCount(0);
    }
  });

  test('the offline screen opened by its address while online goes to Home, not out of the app', async ({ page }) => {
    await startAs(page);
    await open(page, '/no-network-page');
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(tiles(page)).toBeVisible();
  });
});

test.describe('a screen opened without what it needs', () => {
  for (const [name, path] of [
    ['an equipment the service does not know', '/products?pageType=home&deviceId=999999'],
    ['an equipment without a mode', '/products?deviceId=1'],
    ['an equipment without an id', '/products?pageType=home'],
  ]) {
    test(`${name} says so and leads on to Home`, async ({ page }) => {
      await startAs(page, { signedIn: true });
      await open(page, path);
      await expect(page.getByText('Nothing to show here')).toBeVisible();
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await expect(page).toHaveURL(/\/pages\/home$/);
    });
  }

  test('the request form takes a list or a record where a text belongs as no text', async ({ page }) => {
    await open(page, '/request-form?deviceName=[1]&serviceName={}&serviceId=3');
    await expect(page.locator('app-request-form ion-title')).toBeVisible();
    await expect(page.locator('app-request-form ion-input[formcontrolname="equipmentName"] input')).toHaveValue('');
  });
});

test.describe('every route with parameters of the wrong shape', () => {
  for (const [route, names, { blankWhenEmpty = false } = {}] of ROUTES) {
    test(route, async ({ page, pageErrors }) => {
      test.setTimeout(90_000);
      await startAs(page, { signedIn: true });
      for (const [kind, value] of VALUES) {
        const query = names.map((name) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : value(name))}`).join('&');
        await open(page, `/${route}?${query}`);
        await page.waitForLoadState('networkidle');
        const shown = await shownText(page);
        if (!blankWhenEmpty) {
          expect(shown, `${route} with ${kind}: a blank screen`).not.toBe('');
        }
        expect(pageErrors, `${route} with ${kind}`).toEqual([]);
      }
    });
  }
});
