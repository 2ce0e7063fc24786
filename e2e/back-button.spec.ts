/*
 * Presses the hardware back button in several places and checks what the app does. At exactly
 * /pages/home the press opens an exit dialog; anywhere else, even at Home with query parameters,
 * it goes back one screen. Each test first builds its own navigation stack through the fixtures or
 * by tapping through the app, because the stack decides where a press leads. The address and the
 * number of dialogs in the page then tell the two outcomes apart.
 */
import type { Page } from '@playwright/test';

import { expect, openHomeAsRoot, pressBack, startAs, test } from './fixtures';

const exitDialog = (page: Page) => page.locator('ion-alert');

async function openHomeRoot(page: Page): Promise<void> {
  await startAs(page);
  await openHomeAsRoot(page);
}

test.describe('hardware back button', () => {
  test('at exactly /pages/home it asks before exiting; a tap outside does nothing; NO closes the dialog', async ({ page }) => {
    await openHomeRoot(page);
    await pressBack(page);
    const dialog = exitDialog(page);
    await expect(dialog.locator('.alert-title')).toHaveText('KOVIX');
    await expect(dialog.locator('.alert-message')).toHaveText('Do you want to exit the app?');
    await expect(dialog.locator('button.alert-button')).toHaveText(['NO', 'YES']);

    await page.mouse.click(10, 10); // the backdrop
    await pressBack(page); // a second press while it is shown
    // The dialog is already visible, so the next check would pass at once; the pause gives a late
    // close or a second dialog time to show up.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(exitDialog(page)).toHaveCount(1);

    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    // The press went on to the navigation stack, which has nothing beneath Home.
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('app-landing')).toHaveCount(0);

    // Closed, the dialog comes again on the next press.
    await pressBack(page);
    await expect(exitDialog(page).locator('.alert-message')).toHaveText('Do you want to exit the app?');
  });

  test('YES leaves the app', async ({ page }) => {
    await openHomeRoot(page);
    await pressBack(page);
    // Both waits start before the tap on YES, since the page may close before a wait started
    // afterwards could see it.
    const closed = page.waitForEvent('close').then(() => 'closed');
    // The second handler turns a rejection into a value, so the wait that loses the race cannot
    // fail the test.
    const blank = page.waitForURL('about:blank').then(
      () => 'blank',
      () => 'never',
    );
    await exitDialog(page).getByRole('button', { name: 'YES' }).click();
    const outcome = await Promise.race([closed, blank]);
    expect(['closed', 'blank']).toContain(outcome);
  });

  test('elsewhere it goes back one screen: Home with query parameters, the city screen, Home as root', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Pune', { exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home\?cityId=7&cityName=Pune&replaceUrl=true$/);

    // Not exactly /pages/home: one screen back, to the city screen, which hands over to Home again.
    await pressBack(page);
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(exitDialog(page)).toHaveCount(0);

    await pressBack(page);
    await expect(exitDialog(page).locator('.alert-message')).toHaveText('Do you want to exit the app?');
  });

  test('from a screen over the tab shell, then from another tab, it goes back one screen at a time, to Home', async ({ page }) => {
    await startAs(page, { signedIn: true });
    await openHomeRoot(page);
    await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart$/);
    await page.getByText('Apply Promocode').click();
    await expect(page).toHaveURL(/\/coupons-list/);

    await pressBack(page);
    await expect(page).toHaveURL(/\/pages\/cart$/);
    // A count of zero shows the coupons screen was taken out of the page, not just covered.
    await expect(page.locator('app-coupons-list')).toHaveCount(0);
    await expect(exitDialog(page)).toHaveCount(0);

    await pressBack(page);
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(exitDialog(page)).toHaveCount(0);
  });
});
