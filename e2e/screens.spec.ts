import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { openCart, placeOnArrival, toPayment, toResult } from './checkout-helpers';
import { openEquipment, sendSpareRequest, serviceRow } from './catalogue-helpers';
import { fillDevice, picker, toggle } from './device-helpers';
import { expect, expectAccessible, startAs, test, type StandIn } from './fixtures';

/**
 * Every screen the app has, signed out and signed in: each is checked with axe and for sideways scrolling
 * (also with long texts everywhere), and with SHOTS_DIR set (`npm run shots`) saved as a phone-sized picture,
 * so a person can look at all of them at once.
 */
const shotsDir = process.env['SHOTS_DIR'];

interface Screen {
  name: string;
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /** false: no city chosen yet */
  city?: boolean;
  /** false: the screen cannot be opened again at its address (it needs the network gone) */
  reopens?: boolean;
  /** How the screen is opened again with long texts, where its address alone does not open it. */
  reopen?: (page: Page, standIn: StandIn) => Promise<void>;
}

/** A word too long for any line of a phone's screen: it has to wrap. */
const LONG_WORD = 'Electroencephalographicmonitoringequipmentmodelnumber'.repeat(2);
/** Fields the app compares with codes, or reads as addresses, dates or ids: left as they are. */
const CODE_FIELD = /status|flag|mode|type|warranty|waiver|time|date|otp|url|img|image|path|token|id$|force|version/i;

/** Every text the service sends for the screen to show gets a long word added. */
function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => lengthen(item, key));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  }
  const shown = typeof value === 'string' && /[a-z]/.test(value) && !CODE_FIELD.test(key) && !/^(https?:|\/|data:|assets)/.test(value) && value !== 'Spares';
  return shown ? `${value} ${LONG_WORD}` : value;
}

/**
 * From now on every reply of the service carries long texts, and so do the stored name and city; the screen
 * is opened again at its address with long texts in its query too.
 */
async function reopenWithLongValues(page: Page): Promise<void> {
  await lengthenReplies(page);
  await page.evaluate((word) => {
    for (const key of ['name', 'cityName']) {
      const value = localStorage.getItem(`kovix.${key}`);
      if (value) {
        localStorage.setItem(`kovix.${key}`, `${value} ${word}`);
      }
    }
  }, LONG_WORD);
  const url = new URL(page.url());
  for (const [key, text] of [...url.searchParams]) {
    let value: unknown = text;
    try {
      value = JSON.parse(text);
    } catch {
      // a plain value
    }
    const long = lengthen(value, key);
    url.searchParams.set(key, typeof value === 'string' && value === text ? String(long) : JSON.stringify(long));
  }
  await page.goto(url.href);
  await page.waitForLoadState('networkidle');
}

/** Every text of the service's replies gets a long word added. */
async function lengthenReplies(page: Page): Promise<void> {
  await page.route('**/svc?api=*', async (route) => {
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('application/json')) {
      return route.fulfill({ response });
    }
    const envelope = (await response.json()) as { errorText?: unknown };
    return route.fulfill({ response, json: { ...(lengthen(envelope) as object), errorText: envelope.errorText } });
  });
}

/** No screen scrolls sideways: neither the page nor the content of the screen shown. */
async function expectNoSidewaysScroll(page: Page, screen: string): Promise<void> {
  const widths = await page.evaluate(async () => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const contents = [...document.querySelectorAll<Content>('ion-content')].filter((c) => c.offsetParent !== null && !c.closest('.ion-page-hidden'));
    const scrollers = await Promise.all(contents.map((c) => c.getScrollElement()));
    return {
      viewport: window.innerWidth,
      page: document.documentElement.scrollWidth,
      contents: scrollers.map((el) => el.scrollWidth - el.clientWidth),
    };
  });
  expect(widths.page, `page width of ${screen}`).toBe(widths.viewport);
  expect(widths.contents.filter((extra) => extra > 0), `content wider than the screen on ${screen}`).toEqual([]);
}

const visit = (url: string, shown: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) => {
  await page.goto(url);
  await expect(shown(page).first()).toBeVisible();
};

/**
 * The seeded cart's order to its result: placed on arrival, or failed online. Given the stand-in, it starts
 * the road again from the seed with long texts in every reply.
 */
async function resultOf(page: Page, way: 'arrival' | 'fail', standIn?: StandIn): Promise<void> {
  if (standIn) {
    await standIn.reset();
    await lengthenReplies(page);
  }
  await page.goto('/pages/cart');
  await expect(page.locator('.address-line')).toBeVisible();
  await toResult(page, way);
  // Checked once it has come in: halfway through its entrance its texts are paler than drawn.
  await page.locator('app-success').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

const title = (screen: string) => (page: Page) => page.locator(`${screen} ion-title`);

/** The seeded cart placed on arrival, moved on to completed with an engineer, photos and a bill, as the back office would. */
async function placeAndComplete(page: Page, standIn: StandIn): Promise<void> {
  await openCart(page);
  await toPayment(page);
  await placeOnArrival(page);
  const photo = '/media/equipment/Patient%20Monitor.svg';
  await standIn.act('booking', { cartItemId: 9001, status: 'Closed', seId: 71, seName: 'Ravi Kulkarni', seContactNumber: '+91 98220 11223', seImgUrl: photo, imgList: [photo] });
}

/** A registered device with a warranty and an AMC/CMC document, its details open. */
async function addDeviceWithDocuments(page: Page): Promise<void> {
  await page.goto('/add-device');
  await fillDevice(page, 'ECG Machine', 'Cardiolux', 'ECG-77');
  for (const [kind, name] of [['Warranty', 'Under Warranty'], ['AMC/CMC', 'AMC/CMC']]) {
    await toggle(page, 'app-add-device', name).click();
    await picker(page, 'app-add-device', kind).setInputFiles({ name: `${kind.replace('/', '-')}.pdf`, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  }
  await page.locator('app-add-device').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/pages\/my-devices$/);
  await page.locator('app-my-devices .device-card', { hasText: 'ECG-77' }).click();
  await expect(page.locator('app-devices ion-list.documents ion-item')).toHaveCount(2);
}

const common: Screen[] = [
  { name: 'home', open: visit('/pages/home', (p) => p.locator('.equipment-tile')) },
  { name: 'search', open: visit('/search', (p) => p.locator('app-search ion-searchbar')) },
  { name: 'intro', open: visit('/intro-page', (p) => p.locator('swiper-slide[data-slide="2"] ion-button')) },
  { name: 'request-form', open: visit('/request-form', (p) => p.locator('app-request-form ion-title')) },
  { name: 'my-devices', open: visit('/pages/my-devices', (p) => p.locator('app-my-devices ion-content')) },
  { name: 'bookings', open: visit('/pages/newbookinglist', (p) => p.locator('app-newbookinglist ion-content')) },
  { name: 'cart', open: visit('/pages/cart', (p) => p.locator('app-cart ion-content')) },
  { name: 'profile', open: visit('/pages/profile', (p) => p.locator('app-profile ion-content')) },
  { name: 'nothing-to-show', open: visit('/products?pageType=home', (p) => p.getByText('Nothing to show here')) },
  { name: 'about', open: visit('/about', title('app-about')) },
  { name: 'contact', open: visit('/contact', title('app-contact')) },
  { name: 'legal-information', open: visit('/legal-information', title('app-legal-information')) },
  { name: 'terms', open: visit('/legal-information/tnc', title('app-tnc')) },
  { name: 'privacy', open: visit('/legal-information/privacy', title('app-privacy')) },
  { name: 'refund', open: visit('/legal-information/refund', title('app-refund')) },
  {
    name: 'equipment',
    open: async (page) => {
      await openEquipment(page);
      await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
      await expect(serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Selected' })).toBeVisible();
    },
  },
];

const signedOut: Screen[] = [
  ...common,
  {
    name: 'landing',
    city: false,
    open: async (page) => {
      await page.goto('/landing');
      await expect(page.getByText('Please Select your City')).toBeVisible();
    },
  },
  { name: 'login', open: visit('/login', (p) => p.getByRole('button', { name: 'Login' })) },
  { name: 'register', open: visit('/register', (p) => p.locator('app-register ion-input')) },
  { name: 'forgot-password', open: visit('/forgot-password', (p) => p.locator('app-forgot-password ion-input')) },
  { name: 'otp', open: visit('/otp?otpId=5&pageType=%22register%22', (p) => p.locator('app-otp ion-content')) },
  {
    name: 'no-network',
    reopens: false,
    open: async (page) => {
      await page.goto('/pages/home');
      await expect(page.locator('.equipment-tile').first()).toBeVisible();
      // The screens the app loads ahead must be in before the network goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await expect(page.getByText('Connection Error')).toBeVisible();
    },
  },
];

const signedIn: Screen[] = [
  ...common,
  {
    name: 'booking-form',
    open: async (page) => {
      await openEquipment(page);
      await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.locator('app-complaint-form ion-toggle').click();
      await expect(page.locator('app-complaint-form app-document-picker ion-button')).toBeVisible();
    },
  },
  {
    name: 'spare-request-form',
    open: async (page) => {
      await openEquipment(page);
      await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
      await expect(page.locator('app-spare-request-form ion-title')).toHaveText('Request Form');
    },
  },
  { name: 'service-request-form', open: visit('/service-request-form', (p) => p.locator('app-service-request-form .address-panel')) },
  { name: 'addresses', open: visit('/addresses', (p) => p.locator('app-addresses ion-content')) },
  { name: 'add-address', open: visit('/addresses/add-address?pageType=address', (p) => p.locator('app-add-address ion-input')) },
  { name: 'settings', open: visit('/settings', (p) => p.locator('app-settings ion-input')) },
  {
    name: 'settings-with-message',
    open: async (page) => {
      await page.goto('/settings');
      await page.locator('app-settings input[aria-label="Mobile Number"]').fill('12');
      await page.getByRole('button', { name: 'Save Details' }).click();
      await expect(page.getByText('Please enter a valid Mobile Number')).toBeVisible();
    },
  },
  { name: 'service-provider', open: visit('/service-provider', (p) => p.locator('app-service-provider ion-content')) },
  { name: 'change-password', open: visit('/change-password?userId=101&pageType=settings', (p) => p.locator('app-change-password ion-input')) },
  {
    name: 'coupons',
    open: async (page) => {
      await page.goto('/pages/cart');
      await page.getByText('Apply Promocode').click();
      await expect(page.locator('app-coupons-list ion-content')).toBeVisible();
    },
  },
  {
    name: 'cart-with-coupon',
    open: async (page) => {
      await page.goto('/pages/cart');
      await page.getByText('Apply Promocode').click();
      await page.locator('.coupon-card', { hasText: 'CARE10' }).getByRole('button', { name: 'Apply', exact: true }).click();
      await expect(page.getByText("You're saving ₹150")).toBeVisible();
    },
  },
  {
    name: 'slot-booking',
    open: async (page) => {
      await page.goto('/pages/cart');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Choose Date and Time')).toBeVisible();
    },
  },
  {
    name: 'payment',
    open: async (page) => {
      await page.goto('/pages/cart');
      await expect(page.locator('.address-line')).toBeVisible();
      await toPayment(page);
    },
  },
  // The result screen shows only what the app handed it: reached, and reached again with long texts, by the road.
  { name: 'booking-done', open: (page) => resultOf(page, 'arrival'), reopen: (page, standIn) => resultOf(page, 'arrival', standIn) },
  { name: 'payment-failed', open: (page) => resultOf(page, 'fail'), reopen: (page, standIn) => resultOf(page, 'fail', standIn) },
  { name: 'devices', open: visit('/devices?deviceId=801&masterDeviceId=1', (p) => p.locator('app-devices ion-content')) },
  { name: 'devices-with-documents', open: addDeviceWithDocuments },
  { name: 'add-device', open: visit('/add-device', (p) => p.locator('app-add-device ion-content')) },
  {
    name: 'add-device-with-messages',
    open: async (page) => {
      await page.goto('/add-device');
      await page.locator('app-add-device ion-toggle', { hasText: 'Under Warranty' }).click();
      await page.locator('app-add-device').getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Please select a device.')).toBeVisible();
    },
  },
  {
    name: 'installation-date-picker',
    open: async (page) => {
      await page.goto('/add-device');
      await page.locator('app-add-device .date-field').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  {
    name: 'edit-device',
    open: async (page) => {
      await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
      await expect(page.locator('app-edit-device ion-input[formcontrolname="serialNo"] input')).toHaveValue('PM-2231');
    },
  },
  { name: 'booking-details-empty', open: visit('/booking-details', (p) => p.locator('app-booking-details ion-content')) },
  {
    name: 'bookings-with-booking',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await expect(page.locator('app-newbookinglist .booking-card .status-word')).toHaveText('Completed');
    },
  },
  {
    name: 'booking-details',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await page.locator('app-newbookinglist .booking-card').click();
      await expect(page.locator('app-booking-details').getByText('Rate your service experience')).toBeVisible();
      await expect(page.locator('app-booking-details').getByText('Ravi Kulkarni')).toBeVisible();
    },
  },
  {
    name: 'booking-details-in-progress',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await standIn.act('booking', { cartItemId: 9001, status: 'In-Progress' });
      await page.goto('/pages/newbookinglist');
      await expect(page.locator('app-newbookinglist .booking-card .status-word')).toHaveText('In-Progress');
      await page.locator('app-newbookinglist .booking-card').click();
      await expect(page.locator('app-booking-details .banner')).toHaveText('Service In-Progress');
    },
  },
  {
    name: 'photo-viewer',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await page.locator('app-newbookinglist .booking-card').click();
      await page.locator('app-booking-details').getByText('View', { exact: true }).click();
      await expect(page.locator('app-photo-viewer').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'rate-booking',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/rate-booking-page?pageType=product&cartItemId=9001&cartId=501');
      await expect(page.locator('app-rate-booking-page').getByRole('button', { name: 'Give Feedback' })).toBeVisible();
    },
  },
  {
    name: 'older-bookings',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/bookings');
      await expect(page.locator('app-bookings .summary-card')).toHaveCount(1);
    },
  },
  {
    name: 'enquiries',
    open: async (page) => {
      await sendSpareRequest(page);
      await page.goto('/pages/newbookinglist');
      await page.locator('ion-segment-button[value="inquiries"]').click();
      await expect(page.locator('app-newbookinglist .enquiry-card')).toHaveCount(1);
    },
  },
  {
    name: 'enquiry-details',
    open: async (page) => {
      await sendSpareRequest(page);
      await page.goto('/pages/newbookinglist');
      await page.locator('ion-segment-button[value="inquiries"]').click();
      await page.locator('app-newbookinglist .enquiry-card').click();
      await expect(page.locator('app-enquirydetails .enquiry-id')).toBeVisible();
    },
  },
];

for (const [state, screens] of [
  ['signed-out', signedOut],
  ['signed-in', signedIn],
] as const) {
  test.describe(`every screen ${state}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: no serious accessibility fault, no sideways scroll`, async ({ page, standIn }) => {
        await startAs(page, { signedIn: state === 'signed-in', city: screen.city });
        await screen.open(page, standIn);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('ion-toast')).toHaveCount(0); // expectAccessible waits for ion-loading to go
        await expectAccessible(page, `${screen.name} (${state})`);
        await expectNoSidewaysScroll(page, `${screen.name} (${state})`);
        if (shotsDir) {
          mkdirSync(shotsDir, { recursive: true });
          await page.screenshot({ path: join(shotsDir, `${state}-${screen.name}.png`) });
        }
        if (screen.reopen) {
          await screen.reopen(page, standIn);
          await page.waitForLoadState('networkidle');
          await expectNoSidewaysScroll(page, `${screen.name} (${state}) with long texts`);
          await expectAccessible(page, `${screen.name} (${state}) with long texts`);
        } else if (screen.reopens !== false) {
          await reopenWithLongValues(page);
          await expectNoSidewaysScroll(page, `${screen.name} (${state}) with long texts`);
          await expectAccessible(page, `${screen.name} (${state}) with long texts`);
        }
      });
    }
  });
}
