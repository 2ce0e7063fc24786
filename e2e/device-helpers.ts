import { expect, type Page } from '@playwright/test';

/** A text field of a device form, by its form control. */
export const input = (page: Page, screen: string, control: string) =>
  page.locator(`${screen} ion-input[formcontrolname="${control}"] input`);
/** The file input behind a document type's picker. */
export const picker = (page: Page, screen: string, kind: string) =>
  page.locator(`${screen} input.document-picker[data-document-type="${kind}"]`);
export const toggle = (page: Page, screen: string, name: string) => page.locator(`${screen} ion-toggle`, { hasText: name });

/** Fills the add-device form: a catalogue device and the three required texts. */
export async function fillDevice(page: Page, device: string, brand: string, serial: string): Promise<void> {
  const screen = 'app-add-device';
  await page.locator(`${screen} ion-select[formcontrolname="device"]`).click();
  await page.locator('ion-popover').getByText(device, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await input(page, screen, 'otherBrand').fill(brand);
  await input(page, screen, 'model').fill('M-1');
  await input(page, screen, 'serialNo').fill(serial);
}
