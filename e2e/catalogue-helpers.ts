import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens an equipment of the seeded city from Home. */
export async function openEquipment(page: Page, name = 'Patient Monitor'): Promise<void> {
  await page.goto('/pages/home');
  await page.locator('.equipment-tile', { hasText: name }).click();
  await expect(page.locator('app-products .device-name')).toHaveText(name);
}

/** A service's row on the equipment screen. */
export const serviceRow = (page: Page, service: string) => page.locator('app-products .service-row', { hasText: service });

/** Picks a service of the Patient Monitor and goes on to the service booking form (signed in). */
export async function openBookingForm(page: Page, service = 'Ad Hoc Maintenance'): Promise<void> {
  await openEquipment(page);
  await serviceRow(page, service).getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Sends a spare request for the Patient Monitor from its equipment screen and comes back to Home. */
export async function sendSpareRequest(page: Page, spares = 'Display cable'): Promise<void> {
  await openEquipment(page);
  await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
  const spare = page.locator('app-spare-request-form');
  const field = (placeholder: string) => spare.locator(`[placeholder="${placeholder}"]`).locator('input, textarea').first();
  await field('Enter here...').fill(spares);
  await field('Device Serial Number').fill('PM-2231');
  await field('Device Model').fill('PM-900');
  await field('Device Brand').fill('Meditrace');
  await spare.getByRole('button', { name: 'Submit Request' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/pages\/home$/);
}
