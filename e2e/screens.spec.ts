import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { toPayment } from './checkout-helpers';
import { expect, expectAccessible, startAs, test } from './fixtures';

/**
 * Every screen the app has, signed out and signed in: each is checked with axe, and with SHOTS_DIR set
 * (`npm run shots`) saved as a phone-sized picture, so a person can look at all of them at once.
 */
const shotsDir = process.env['SHOTS_DIR'];

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** false: no city chosen yet */
  city?: boolean;
}

const visit = (url: string, shown: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) => {
  await page.goto(url);
  await expect(shown(page).first()).toBeVisible();
};

async function openEquipment(page: Page, name = 'Patient Monitor'): Promise<void> {
  await page.goto('/pages/home');
  await page.locator('.equipment-tile', { hasText: name }).click();
  await expect(page.locator('app-products .device-name')).toHaveText(name);
}

const serviceRow = (page: Page, service: string) => page.locator('app-products .service-row', { hasText: service });

const placeholder = (page: Page) => page.locator('app-no-data img');

const common: Screen[] = [
  { name: 'home', open: visit('/pages/home', (p) => p.locator('.equipment-tile')) },
  { name: 'search', open: visit('/search', (p) => p.locator('app-search ion-searchbar')) },
  { name: 'intro', open: visit('/intro-page', (p) => p.locator('swiper-slide[data-slide="2"] ion-button')) },
  { name: 'request-form', open: visit('/request-form', (p) => p.locator('app-request-form ion-title')) },
  { name: 'my-devices', open: visit('/pages/my-devices', (p) => p.locator('app-my-devices ion-content')) },
  { name: 'bookings', open: visit('/pages/newbookinglist', (p) => p.locator('app-newbookinglist ion-content')) },
  { name: 'cart', open: visit('/pages/cart', (p) => p.locator('app-cart ion-content')) },
  { name: 'profile', open: visit('/pages/profile', (p) => p.locator('app-profile ion-content')) },
  { name: 'about', open: visit('/about', placeholder) },
  { name: 'contact', open: visit('/contact', placeholder) },
  { name: 'legal-information', open: visit('/legal-information', placeholder) },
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
    open: async (page) => {
      await page.goto('/pages/home');
      await expect(page.locator('.equipment-tile').first()).toBeVisible();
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
  { name: 'settings', open: visit('/settings', placeholder) },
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
  {
    name: 'booking-done',
    open: visit(
      `/success?pageType=%22payment%22&totalCost=4130&cartId=501&paymentMode=%22COD%22&address=${encodeURIComponent(JSON.stringify({ addressId: 301, address1: 'Sunrise Clinic', address2: 'Sadashiv Peth', pincode: '411030', city: 'Pune', state: 'Maharashtra' }))}&taxAmount=630&logisticsCost=150&discount=0`,
      (p) => p.getByText('Booking Id: 501'),
    ),
  },
  { name: 'payment-failed', open: visit('/success?pageType=%22paymentcancel%22&totalCost=4130&cartId=501', (p) => p.locator('app-success ion-content')) },
  { name: 'devices', open: visit('/devices?deviceId=801&masterDeviceId=1', (p) => p.locator('app-devices ion-content')) },
  { name: 'add-device', open: visit('/add-device', (p) => p.locator('app-add-device ion-content')) },
  { name: 'booking-details', open: visit('/booking-details', (p) => p.locator('app-booking-details ion-content')) },
];

for (const [state, screens] of [
  ['signed-out', signedOut],
  ['signed-in', signedIn],
] as const) {
  test.describe(`every screen ${state}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: no serious accessibility fault`, async ({ page }) => {
        await startAs(page, { signedIn: state === 'signed-in', city: screen.city });
        await screen.open(page);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
        await expectAccessible(page, `${screen.name} (${state})`);
        if (shotsDir) {
          mkdirSync(shotsDir, { recursive: true });
          await page.screenshot({ path: join(shotsDir, `${state}-${screen.name}.png`) });
        }
      });
    }
  });
}
