import type { Page } from '@playwright/test';

import { expect, startAs, test } from './fixtures';

test.describe('first launch', () => {
  test('shows the city list three to a row; a tap opens Home; a reload goes straight to Home', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByText('Please Select your City')).toBeVisible();
    const cells = page.locator('.city-cell');
    await expect(cells).toHaveCount(6);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[2]!.y);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);

    await page.getByText('Mumbai', { exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home\?cityId=3&cityName=Mumbai&replaceUrl=true/);
    // The Home tab itself is shown inside the tab shell, not only its address.
    await expect(page.locator('ion-tab-button', { hasText: 'Home' })).toHaveClass(/tab-selected/);
    await expect(page.locator('app-pages app-home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kovix.cityId'))).toBe('3');

    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    expect((await standIn.requests('scity')).length).toBeGreaterThan(0);
  });

  test('landing with backButton shows the list again while a city is stored', async ({ page }) => {
    await startAs(page);
    await page.goto('/landing?backButton=true');
    await expect(page.getByText('Please Select your City')).toBeVisible();
    await expect(page).toHaveURL(/\/landing\?backButton=true/);
  });

  test('with a stored city Home becomes the root at once, under the busy overlay until the city list has come', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await standIn.fault('scity', 'delay', { delayMs: 1500, count: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // The city list of this screen, and Home's lookup of the stored city's name.
    expect((await standIn.requests('scity')).length).toBe(2);
  });

  test('a failed city list leaves the screen empty and takes the overlay down', async ({ page, standIn }) => {
    await standIn.fault('scity', 'http500', { count: 1 });
    await page.goto('/');
    await expect.poll(async () => (await standIn.requests('scity')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('Please Select your City')).toHaveCount(0);
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('any non-empty backButton, "false" included, keeps the list', async ({ page }) => {
    await startAs(page);
    await page.goto('/landing?backButton=false');
    await expect(page.locator('.city-cell')).toHaveCount(6);
    await expect(page).toHaveURL(/\/landing\?backButton=false$/);
  });
});

/** Collects the page's scripts from now on: the returned check tells whether any fetched so far holds a text. */
function scriptsFetched(page: Page): (marker: string) => Promise<boolean> {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push(response.text().catch(() => ''));
    }
  });
  return async (marker) => (await Promise.all(scripts)).some((code) => code.includes(marker));
}

test('the first screen loads only its own code: the analytics client and the other screens come once it has settled', async ({ page }) => {
  const fetched = scriptsFetched(page);
  const analyticsClient = '$lib_version'; // a property only the analytics library sends
  const homeScreen = 'Search for devices';

  await page.goto('/');
  await expect(page.locator('.city-cell').first()).toBeVisible();
  expect(await fetched(analyticsClient)).toBe(false);
  expect(await fetched(homeScreen)).toBe(false);

  await expect.poll(() => fetched(homeScreen), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => fetched(analyticsClient), { timeout: 10_000 }).toBe(true);
});

/** What only the first screens' step after Angular's build gives: a build without it (`FIRST_SCREEN_STEP=off`) skips these. */
const STEP = { tag: '@first-screen-step' };

// Counted up to the screen's first service call, by when all of its code has come: before the first screens'
// shared code was regrouped, 34 script files for the city list and 45 for Home; now 16 and 22, and the offline
// screen's warm-up may add its few.
for (const { screen, city, firstCall, most } of [
  { screen: 'the city list', city: false, firstCall: 'scity', most: 24 },
  { screen: 'Home', city: true, firstCall: 'promo', most: 32 },
]) {
  test(`${screen} comes in a handful of script files, not one per piece of shared code`, STEP, async ({ page }) => {
    const scripts = new Set<string>();
    let counted: number | null = null;
    page.on('request', (request) => {
      if (request.resourceType() === 'script') {
        scripts.add(request.url());
      } else if (counted === null && request.url().includes(`api=${firstCall}`)) {
        counted = scripts.size;
      }
    });
    await startAs(page, { city });
    await page.goto('/');
    await expect.poll(() => counted).not.toBeNull();
    expect(counted).toBeLessThanOrEqual(most);
  });
}

test('with a stored city, the code of Home is fetched before the landing screen has even loaded', STEP, async ({ page }) => {
  const fetched = scriptsFetched(page);
  // The landing screen's code is held back: until it arrives the app cannot ask for Home's.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('Please Select your City')) {
      await held;
    }
    await route.fulfill({ response, body });
  });
  await startAs(page);

  const opened = page.goto('/');
  await expect.poll(() => fetched('Search for devices'), { timeout: 10_000 }).toBe(true);
  release();
  await opened;
  await expect(page).toHaveURL(/\/pages\/home$/);
  await expect(page.locator('app-pages app-home')).toBeVisible();
  // The other screens go on preloading through the handler; those still under way end with the page.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('every file the page and its start-up bundle name is served, so the page loads whole', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const startup = /<script src="([^"]+)" type="module">/.exec(html)![1];
  const code = await (await request.get(`/${startup}`)).text();
  const named = new Set([...`${html}\n${code}`.matchAll(/(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]+\.(?:js|css)/g)].map((m) => m[0]));
  expect(named.size).toBeGreaterThan(10);
  for (const name of named) {
    const res = await request.get(`/${name}`);
    expect(res.status(), name).toBe(200);
    expect(res.headers()['content-type'], name).toMatch(/javascript|css/);
  }

  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400 && /\.(js|css)$/.test(new URL(response.url()).pathname)) {
      failed.push(response.url());
    }
  });
  await startAs(page);
  await page.goto('/');
  await expect(page.locator('app-pages app-home')).toBeVisible();
  expect(failed).toEqual([]);
});
