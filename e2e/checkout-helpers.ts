import type { Page } from '@playwright/test';

import { expect, startAs, type StandIn } from './fixtures';

/** The seeded cart of user 101: one line of 1500, travel 150, 18 % GST. */
export const SEEDED_CART = { items: 1500, travel: 150, gst: 297, total: 1947 };
export const SEEDED_ADDRESS_LINE = 'Sunrise Clinic, 14 Tilak Road,Sadashiv Peth, Pune,Maharashtra, 411030';

/** Signed in as the seeded user, on the Cart tab with its figures loaded. */
export async function openCart(page: Page, keys: Parameters<typeof startAs>[1] = { signedIn: true }): Promise<void> {
  await startAs(page, keys);
  await page.goto('/pages/cart');
  await expect(page.locator('.address-line')).toHaveText(SEEDED_ADDRESS_LINE);
}

/** The price rows of the cart as label → amount. */
export async function cartRows(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('app-cart .payment-details .price-row');
  const out: Record<string, string> = {};
  for (const row of await rows.all()) {
    const [label, amount] = await row.locator('span').allTextContents();
    out[label.trim()] = amount.trim();
  }
  return out;
}

/** From the cart to payment: a date, a slot, "Proceed to Pay". */
export async function toPayment(page: Page, day = '2027-03-10', slot = '1 PM - 5 PM'): Promise<void> {
  const clock = page.waitForResponse((r) => r.url().includes('api=cts'));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Choose Date and Time')).toBeVisible();
  await clock;
  await pickDate(page, day);
  await page.getByRole('button', { name: slot }).click();
  await page.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Choose payment mode')).toBeVisible();
}

/** On the payment screen: "Pay on arrival", "Place Request", and the success screen. */
export async function placeOnArrival(page: Page): Promise<void> {
  await page.getByText('Pay on arrival', { exact: true }).click();
  await page.getByRole('button', { name: 'Place Request' }).click();
  await expect(page).toHaveURL(/\/success\?/);
}

/** Picks a day ("yyyy-MM-dd") in the slot booking's date picker: the picker is set to it and "Done" tapped. */
export async function pickDate(page: Page, day: string): Promise<void> {
  const field = page.locator('app-slot-booking .date-field');
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  await field.click();
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.evaluate((el, value) => ((el as HTMLElement & { value: string }).value = value), day);
  await page.locator('ion-modal.date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field).toContainText(day);
}

/** The query of the current address. */
export const query = (page: Page): URLSearchParams => new URL(page.url()).searchParams;

export async function lastBody(standIn: StandIn, op: string): Promise<unknown> {
  const sent = await standIn.requests(op);
  expect(sent.length, `a ${op} request`).toBeGreaterThan(0);
  return JSON.parse(sent[sent.length - 1].body);
}

/**
 * From the cart to the result screen the way a user gets there (the result screen shows only what the app
 * handed it): the order placed on arrival, or paid, failed or cancelled on the online payment page.
 */
export async function toResult(page: Page, way: 'arrival' | 'pay' | 'fail' | 'cancel'): Promise<void> {
  await toPayment(page);
  // By the start of its title: the mode's texts are the service's, which a test may lengthen.
  await page.locator('app-payment .mode-row h3', { hasText: way === 'arrival' ? /^Pay on arrival/ : /^Pay Online/ }).click();
  if (way === 'arrival') {
    await page.getByRole('button', { name: 'Place Request' }).click();
  } else {
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.frameLocator('.payment-browser iframe').getByRole('link', { name: way, exact: true }).click();
  }
  await expect(page.locator('app-success ion-title')).toHaveText(way === 'fail' || way === 'cancel' ? 'Booking Failed' : 'Booking Done');
}
