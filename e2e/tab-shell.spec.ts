/*
 * Checks the tab bar and the number on its Cart tab. That number comes from the `viewc` operation,
 * so the tests watch two sides: the badge on the page and the requests `standIn` has recorded.
 * Each test seeds the stored state, opens the app and moves between tabs, with a fault armed just
 * before the step that should ask for the cart. Request counts are totals for the whole test, so
 * each expected number builds on the steps before it.
 */
import type { Page } from '@playwright/test';

import { expect, field, startAs, storeKeys, test } from './fixtures';

/**
 * Matches contained text, because the Cart tab's text also includes its badge number. A label that
 * occurs within another tab's text would match both.
 */
const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const cartBadge = (page: Page) => tabButton(page, 'Cart').locator('ion-badge');

test.describe('tab shell', () => {
  test("five tabs in order; the Cart badge shows the signed-in user's server cart", async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText(['Home', 'My Devices', 'Bookings', 'Cart', 'Profile']);
    const icons = await page.locator('ion-tab-bar ion-tab-button ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('name')));
    expect(icons).toEqual(['home', 'construct-outline', 'calendar-outline', 'cart-outline', 'person-outline']);
    await expect(cartBadge(page)).toHaveText('2');

    const views = await standIn.requests('viewc');
    // Needed before `every`, which is true for an empty list.
    expect(views.length).toBeGreaterThan(0);
    // `params` holds name and value pairs: `['uid', '101']` joins to `uid=101`. Only the first
    // pair is compared.
    expect(views.every((r) => r.method === 'POST' && r.body === '' && r.params[0]?.join('=') === 'uid=101')).toBe(true);

    // Home comes last because it is already open: in first place its URL check would pass without
    // any switch.
    for (const [label, path] of [
      ['My Devices', 'my-devices'],
      ['Bookings', 'newbookinglist'],
      ['Cart', 'cart'],
      ['Profile', 'profile'],
      ['Home', 'home'],
    ]) {
      await tabButton(page, label).click();
      await expect(page).toHaveURL(new RegExp(`/pages/${path}$`));
    }
  });

  test('the badge is hidden at 0: a user with an empty cart', async ({ page, standIn }) => {
    // Keys are stored one by one to be user 102; `startAs` with `signedIn` gives user 101, whose
    // cart is not empty.
    await storeKeys(page, { cityId: '7', cityName: 'Pune', userId: '102', login: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    // Waiting for the request keeps the next check from passing merely because nothing had been
    // asked yet. The one-element list also rules out a second request.
    await expect.poll(async () => (await standIn.requests('viewc')).map((r) => r.params[0]?.join('='))).toEqual(['uid=102']);
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('nobody signed in: the cart is asked for the user "null", and the error reply hides the badge', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect.poll(async () => (await standIn.requests('viewc')).map((r) => r.params[0]?.join('='))).toEqual(['uid=null']);
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('a failed cart request keeps the badge; an error reply hides it', async ({ page, standIn }) => {
    // Without a stored city the tap on Pune opens Home with query parameters; leaving them for
    // Profile is what makes the app ask for the cart again.
    await startAs(page, { city: false, signedIn: true });
    await page.goto('/');
    await page.getByText('Pune', { exact: true }).click();
    await expect(cartBadge(page)).toHaveText('2');

    await standIn.fault('viewc', 'http500', { count: 1 });
    // The wait is set up before the tap and awaited after it, so a quick reply cannot be missed.
    const failed = page.waitForResponse((r) => r.url().includes('api=viewc') && r.status() === 500);
    await tabButton(page, 'Profile').click();
    await failed;
    await expect(page).toHaveURL(/\/pages\/profile$/);
    await page.waitForTimeout(300); // the failed reply has had its turn: a badge change would show by now
    await expect(cartBadge(page)).toHaveText('2');

    // Armed only once the badge is known to read 2 still, so that its removal below can be put
    // down to this reply.
    await standIn.fault('viewc', 'error', { count: 1 });
    await tabButton(page, 'Home').click();
    // The third request in all: one on opening Home, the failed one at Profile, and this one on
    // the return.
    await expect.poll(async () => (await standIn.requests('viewc')).length).toBe(3);
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('the badge is asked for again when the query parameters change, not on every tab switch', async ({ page, standIn }) => {
    await startAs(page, { city: false, signedIn: true });
    await page.goto('/');
    await page.getByText('Pune', { exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home\?cityId=7&cityName=Pune/);
    await expect(cartBadge(page)).toHaveText('2');
    await expect.poll(async () => (await standIn.requests('viewc')).length).toBe(1);

    await tabButton(page, 'Profile').click(); // from a query to none
    await expect.poll(async () => (await standIn.requests('viewc')).length).toBe(2);

    await tabButton(page, 'My Devices').click(); // none to none
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    // A count that should stay at 2 would pass a poll at once, so the test gives a stray request
    // half a second to show up.
    await page.waitForTimeout(500);
    expect((await standIn.requests('viewc')).length).toBe(2);
  });

  test("sign-out forgets the badge: when the next user's cart request fails, no count of the last user shows", async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/home');
    await expect(cartBadge(page)).toHaveText('2');
    await tabButton(page, 'Profile').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Five, so that further cart requests after the sign-in fail too and no good reply fills the
    // badge.
    await standIn.fault('viewc', 'http500', { count: 5 });
    await field(page, 'Corporate Email').fill('admin@lakeview-hospital.example');
    await field(page, 'Password').fill('Lakeview@123');
    // `uid=102` ties the wait to the new user's request; one for the previous user does not
    // satisfy it.
    const failed = page.waitForResponse((r) => r.url().includes('api=viewc&uid=102') && r.status() === 500);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await failed;
    await page.waitForTimeout(300); // the failed reply has had its turn: a badge would show by now
    // A missing tab bar would also have no badge, so the Cart tab has to be there first.
    await expect(tabButton(page, 'Cart')).toBeVisible();
    await expect(cartBadge(page)).toHaveCount(0);
  });

  test('every request that reached the service carried the JSON content type and the access token', async ({ page, standIn }) => {
    await startAs(page, { city: false, signedIn: true });
    await page.goto('/');
    await page.getByText('Pune', { exact: true }).click();
    await tabButton(page, 'Profile').click();
    await expect.poll(async () => (await standIn.requests('viewc')).length).toBe(2);

    const all = await standIn.requests();
    // A GET and a bodiless POST at least; the screens may ask for more.
    expect(all.map((r) => r.op)).toEqual(expect.arrayContaining(['scity', 'viewc']));
    for (const r of all) {
      // `op` stands on both sides so that a failure names the operation concerned.
      expect({ op: r.op, contentType: r.contentType, bearerToken: r.bearerToken }).toEqual({
        op: r.op,
        contentType: 'application/json',
        bearerToken: 'kovix-dev-token',
      });
    }
  });
});
