/*
 * Runs the app in a browser through losing and regaining its connection, and checks the URL, the
 * offline screen and the toasts at each step. Connection changes while the app runs come from the
 * browser context, whereas the offline start overrides `navigator.onLine` and later dispatches an
 * `online` event by hand. Tests that begin connected first settle on Home through a shared helper,
 * so the return to `/pages/home` afterwards shows that the offline screen gave way to the page
 * beneath it.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, pressBack, startAs, test } from './fixtures';

/** Home as the app shows it at start when a city is stored: the tab shell at exactly /pages/home. */
async function openHome(page: Page): Promise<void> {
  await startAs(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/pages\/home$/);
  await expect(page.locator('ion-tab-button', { hasText: 'Cart' })).toBeVisible();
  // Let the busy overlay of the city list go, so later taps reach the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Where and how long a toast is shown. */
function toastSettings(toast: Locator) {
  // The callback runs inside the page, so it returns a plain object of the two values, which can
  // be serialized back to the test and compared with `toEqual`.
  return toast.evaluate((el: HTMLElement & { position?: string; duration?: number }) => ({ position: el.position, duration: el.duration }));
}

const offlineScreen = (page: Page) => page.locator('app-no-network-page');

test.describe('connectivity', () => {
  test('a start with a connection opens no offline screen, not even for a moment, and shows no toast', async ({ page }) => {
    // Must be registered before `openHome` navigates, because init scripts run ahead of the page's
    // own scripts. The flag on `window` outlasts the element, so a screen that opened and closed
    // again still leaves a trace.
    await page.addInitScript(() => {
      const seen = () => {
        if (document.querySelector('app-no-network-page')) {
          (window as unknown as { offlineScreenSeen: boolean }).offlineScreenSeen = true;
        }
      };
      // Observes `document` itself because the root element may not exist yet this early;
      // `subtree` extends the watch to everything added later.
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    // A count of 0 passes at once, so the pause gives a late screen or toast time to appear first.
    await page.waitForTimeout(500);
    await expect(offlineScreen(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { offlineScreenSeen?: boolean }).offlineScreenSeen)).toBeUndefined();
    await expect(page.locator('ion-toast').filter({ visible: true })).toHaveCount(0);
  });

  test('offline opens the offline screen; back is inert; Try Again reports; back online closes it with a toast', async ({
    page,
    context,
  }) => {
    await openHome(page);

    await context.setOffline(true);
    await expect(page).toHaveURL(/\/no-network-page$/);
    const screen = offlineScreen(page);
    await expect(screen.getByText('Connection Error')).toBeVisible();
    await expect(screen.getByText('Could not connect to the internet. Please check your network.')).toBeVisible();
    // The picture is part of the screen's own code: drawn without any request.
    const picture = screen.locator('svg.offline-picture');
    await expect(picture).toBeVisible();
    // An `svg` sized by CSS can count as visible while empty; a bounding box wider than 0 shows
    // that it has drawn content.
    expect(await picture.evaluate((svg: SVGSVGElement) => svg.getBBox().width)).toBeGreaterThan(0);
    await expect(page.locator('ion-toast').filter({ visible: true })).toHaveCount(0); // going offline shows no toast

    await pressBack(page);
    // The URL already matches before the press takes effect, so without this wait the next check
    // could pass too early.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/no-network-page$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Try Again' }).click();
    const unable = page.locator('ion-toast', { hasText: 'Unable to connect. Please try again.' });
    await expect(unable).toBeVisible();
    expect(await toastSettings(unable)).toEqual({ position: 'middle', duration: 3000 });
    await expect(page).toHaveURL(/\/no-network-page$/);

    await context.setOffline(false);
    const online = page.locator('ion-toast', { hasText: 'You are now Online' });
    await expect(online).toBeVisible();
    expect(await toastSettings(online)).toEqual({ position: 'bottom', duration: 3000 });
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(offlineScreen(page)).toHaveCount(0);

    // The app-wide handler has the button again: the exit dialog on Home.
    await pressBack(page);
    await expect(page.locator('ion-alert').getByText('Do you want to exit the app?')).toBeVisible();
  });

  test('a start without a connection opens the offline screen over the first screen, without a toast', async ({ page }) => {
    await startAs(page);
    // The phone reports no connection at start; the page itself still loads from the stand-in.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto('/');
    await expect(page).toHaveURL(/\/no-network-page$/);
    await expect(offlineScreen(page).getByText('Connection Error')).toBeVisible();
    await expect(page.locator('ion-toast').filter({ visible: true })).toHaveCount(0);

    // The `onLine` override still returns false here, so the event alone has to close the screen.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('ion-toast', { hasText: 'You are now Online' })).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(offlineScreen(page)).toHaveCount(0);
  });

  test('each offline period opens a new offline screen that closes again', async ({ page, context }) => {
    await openHome(page);
    for (let round = 0; round < 2; round++) {
      await context.setOffline(true);
      await expect(offlineScreen(page).getByText('Connection Error')).toBeVisible();
      await context.setOffline(false);
      await expect(page).toHaveURL(/\/pages\/home$/);
      // The old screen must be gone before round two, or its text could satisfy the next
      // visibility check.
      await expect(offlineScreen(page)).toHaveCount(0);
    }
  });
});
