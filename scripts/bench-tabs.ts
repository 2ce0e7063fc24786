/**
 * Tab-switching benchmark: against the built app and the stand-in, signed in with one placed booking, it
 * warms up, then switches 50 rounds through the five tabs and visits booking details 10 times, and prints the
 * DOM node and event-listener counts before and after, the poll timers still running once the Bookings tab
 * is left, and the JS heap growth per tab switch (after a forced garbage collection). A figure, not a test.
 */
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';

import { placeOrder } from '../dev-service/src/ops/checkout';
import { listenStandIn } from '../dev-service/src/server';
import { state } from '../dev-service/src/state';
import { chromiumPath } from './chromium-path';

const TABS = [
  ['Home', 'home'],
  ['My Devices', 'my-devices'],
  ['Bookings', 'newbookinglist'],
  ['Cart', 'cart'],
  ['Profile', 'profile'],
] as const;
const ROUNDS = Number(process.env['BENCH_TAB_ROUNDS'] ?? 50);
const VISITS = Number(process.env['BENCH_DETAIL_VISITS'] ?? 10);

/** The seeded cart of user 101, placed, so that the Bookings tab has a card to open. */
function placeSeededBooking(): void {
  const cart = state.carts.get('101');
  if (!cart) {
    return;
  }
  const placed = { ...cart, serviceDate: '10-03-2027', serviceTime: '13:00-17:00' };
  placeOrder(state, '101', placed, { taxAmount: 297, logisticsCost: 150, totalCost: 1947 }, 'COD');
}

interface Counters {
  nodes: number;
  listeners: number;
  heap: number;
  pollTimers: number;
}

async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const pollTimers = (await page.evaluate('window.__pollTimers.size')) as number;
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize, pollTimers };
}

async function showTab(page: Page, label: string, path: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: label }).click();
  await page.waitForURL(new RegExp(`/pages/${path}$`));
  await page.locator(`app-${path}`).first().waitFor({ state: 'visible' });
}

async function visitDetails(page: Page): Promise<void> {
  await page.locator('app-newbookinglist .booking-card').first().click();
  await page.locator('app-booking-details .header-card').waitFor({ state: 'visible' });
  await page.locator('app-booking-details').getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/pages\/newbookinglist$/);
  await page.locator('app-booking-details').waitFor({ state: 'detached' });
}

async function rounds(page: Page, count: number): Promise<void> {
  for (let round = 0; round < count; round++) {
    for (const [label, path] of TABS) {
      await showTab(page, label, path);
    }
  }
}

export async function benchTabs(www: string): Promise<void> {
  placeSeededBooking();
  const standIn = await listenStandIn(www);
  const url = standIn.url;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    // The signed-in user, and a record of the running 10-second timers (the polls). Given as text: tsx's
    // helpers do not exist in the page.
    await context.addInitScript(`(() => {
      const keys = { cityId: '7', cityName: 'Pune', userId: '101', name: 'Sunrise Clinic', login: 'true' };
      for (const [k, v] of Object.entries(keys)) localStorage.setItem('kovix.' + k, v);
      const timers = new Set();
      window.__pollTimers = timers;
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      window.setInterval = (fn, ms, ...rest) => { const id = set(fn, ms, ...rest); if (ms === 10000) timers.add(id); return id; };
      window.clearInterval = (id) => { timers.delete(id); clear(id); };
    })();`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/pages/home`);
    await page.locator('app-home').waitFor({ state: 'visible' });

    // Warm-up: every tab and its lazy module loaded, booking details opened once.
    await rounds(page, 3);
    await showTab(page, 'Bookings', 'newbookinglist');
    await visitDetails(page);
    await visitDetails(page);
    await showTab(page, 'Home', 'home');
    const before = await counters(page, cdp);

    await rounds(page, ROUNDS);
    await showTab(page, 'Home', 'home');
    const afterTabs = await counters(page, cdp);

    await showTab(page, 'Bookings', 'newbookinglist');
    const onBookings = (await page.evaluate('window.__pollTimers.size')) as number;
    for (let visit = 0; visit < VISITS; visit++) {
      await visitDetails(page);
    }
    await showTab(page, 'Home', 'home');
    const afterDetails = await counters(page, cdp);

    const switches = ROUNDS * TABS.length;
    console.log(`Tab switching (${switches} switches in ${ROUNDS} rounds, then ${VISITS} visits of booking details):`);
    console.log(`  DOM nodes        ${before.nodes} → ${afterTabs.nodes} after the rounds → ${afterDetails.nodes} after the visits`);
    console.log(`  event listeners  ${before.listeners} → ${afterTabs.listeners} → ${afterDetails.listeners}`);
    console.log(
      `  poll timers      ${onBookings} on the Bookings tab; ${afterTabs.pollTimers} and ${afterDetails.pollTimers} once it is left`,
    );
    console.log(
      `  JS heap          ${(before.heap / 1000).toFixed(0)} kB → ${(afterTabs.heap / 1000).toFixed(0)} kB: ` +
        `${((afterTabs.heap - before.heap) / switches / 1000).toFixed(2)} kB per switch (an empty Ionic tabs app: about 3 kB); ` +
        `${((afterDetails.heap - afterTabs.heap) / VISITS / 1000).toFixed(2)} kB per details visit`,
    );
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
