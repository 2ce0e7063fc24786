/**
 * Long-lists benchmark: the four list tabs with synthetic replies of N records (N copies of a realistic record
 * with distinct ids, served through Playwright's routing, not the stand-in's seed), at 4× CPU slow-down in a
 * phone-sized viewport. For each tab and N it prints the time from the tab tap to the first card and to the end
 * of rendering (the last change to the page before a second without any), for the Bookings tab the main-thread
 * work of a poll whose booking list has a new booking on top, the frames dropped while a finger swipes four times
 * up the list (touch events through the DevTools protocol) and while a scripted wheel scroll then goes to the end of
 * the list; medians of `BENCH_LIST_RUNS` runs (3 by default). A figure, not a test. `BENCH_LIST_WWW` names another
 * built app to measure (an older build, to compare the two in one sitting).
 */
import { chromium, devices, type BrowserContext, type CDPSession, type Page, type Route } from '@playwright/test';

import { listenStandIn } from '../dev-service/src/server';
import { chromiumPath } from './chromium-path';

const SIZES = (process.env['BENCH_LIST_SIZES'] ?? '10,100,1000').split(',').map(Number);
/** A comma-separated choice of screens by name (`BENCH_LIST_SCREENS=Bookings`); all four by default. */
const ONLY = process.env['BENCH_LIST_SCREENS']?.split(',');
const RUNS = Number(process.env['BENCH_LIST_RUNS'] ?? 3);
const SLOWDOWN = 4;
const QUIET_MS = 1000;
const FRAME_MS = 1000 / 60;

const picture = (name: string) => `/media/equipment/${encodeURIComponent(name)}.svg`;
const STATES = ['Open', 'In-Progress', 'Closed', 'Cancelled'] as const;
const BOOKED_AT = Date.UTC(2027, 0, 2, 6, 30);

const booking = (i: number) => ({
  deviceMasterImage: picture('Patient Monitor'),
  deviceName: 'Patient Monitor',
  serviceName: 'Preventive Maintenance',
  ciStatus: STATES[i % STATES.length],
  bookingDate: BOOKED_AT - i * 3_600_000,
  serviceOTP: 1000 + (i % 9000),
  cartItemId: 900_000 + i,
  cartId: 500_000 + Math.floor(i / 2),
});
const enquiry = (i: number) => ({
  deviceMasterImg: i % 2 === 0 ? picture('Defibrillator') : null,
  deviceName: 'Defibrillator',
  serviceName: i % 3 === 0 ? 'Spares' : 'Calibration',
  requestId: 700_000 + i,
  brandName: 'Medisys',
  model: 'D-200',
  serialNumber: `DF-${i}`,
  otherDetails: 'Pads and battery',
});
const device = (i: number) => ({
  userDeviceId: 300_000 + i,
  deviceMasterId: 11,
  smallImg: picture('Infusion Pump'),
  deviceName: 'Infusion Pump',
  brandName: 'Medisys',
  model: 'IP-7',
  serialNumber: `IP-${i}`,
});
const cartLine = (i: number) => ({
  cartItemId: 800_000 + i,
  serviceName: 'Breakdown Repair',
  deviceName: 'Ventilator',
  brandId: i % 2 === 0 ? 3 : 0,
  brandName: 'Medisys',
  brandOther: 'Local brand',
  serialNumber: `VT-${i}`,
  serviceQty: 1,
  serviceCost: 850,
});
const ADDRESS = {
  addressId: 41,
  address1: '12 Lake Road',
  address2: 'Koregaon Park',
  pincode: '411001',
  city: 'Pune',
  state: 'Maharashtra',
};
const category = (i: number) => ({
  category: `Category ${i + 1}`,
  deviceList: [0, 1, 2].map((k) => ({
    deviceId: 60_000 + i * 3 + k,
    deviceName: ['ECG Machine', 'Ultrasound', 'X-Ray'][k],
    bigImg: picture('ECG Machine'),
  })),
});
const list = <T>(n: number, record: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => record(i));

interface Screen {
  name: string;
  tab: string;
  host: string;
  card: string;
  /** Replies by operation, for N records; operations not named go to the stand-in. */
  replies: (n: number) => Record<string, unknown>;
}

const SCREENS: Screen[] = [
  {
    name: 'Bookings',
    tab: 'Bookings',
    host: 'app-newbookinglist',
    card: '.booking-card',
    replies: (n) => ({ mybkgv2: list(n, booking), uelist: list(n, enquiry) }),
  },
  { name: 'My Devices', tab: 'My Devices', host: 'app-my-devices', card: '.device-card', replies: (n) => ({ udlist: list(n, device) }) },
  {
    name: 'Cart',
    tab: 'Cart',
    host: 'app-cart',
    card: '.cart-item',
    replies: (n) => ({
      viewc: { cartId: 4242, itemQty: n, gst: 18, logisticsCost: 150, address: ADDRESS, cartItems: list(n, cartLine) },
      addrl: [ADDRESS],
      caddr: null,
    }),
  },
  { name: 'Home', tab: 'Home', host: 'app-home', card: '.equipment-tile', replies: (n) => ({ dlist: list(n, category) }) },
];

/** In the page: the tap, the first card, the last change, and the frames while a scroll runs. Given as text: tsx's helpers do not exist in the page. */
const PROBE = `(() => {
  const keys = { cityId: '7', cityName: 'Pune', userId: '101', name: 'Sunrise Clinic', login: 'true' };
  for (const [k, v] of Object.entries(keys)) localStorage.setItem('kovix.' + k, v);
  const probe = { tapAt: null, firstAt: null, lastChange: 0, changes: 0, frames: null, card: null };
  window.__probe = probe;
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('ion-tab-button')) probe.tapAt = performance.now();
  }, true);
  new MutationObserver(() => { probe.lastChange = performance.now(); probe.changes++; }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const tick = (now) => {
    if (probe.tapAt !== null && probe.firstAt === null && probe.card && document.querySelector(probe.card)) probe.firstAt = now;
    if (probe.frames) probe.frames.push(now);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Probe {
  tapAt: number | null;
  firstAt: number | null;
  lastChange: number;
  frames: number[] | null;
}
const readProbe = (page: Page) => page.evaluate('window.__probe') as Promise<Probe>;

/** Waits until nothing has changed on the page for `quietMs` (a second by default); the time of the last change. */
async function settled(page: Page, quietMs = QUIET_MS): Promise<number> {
  for (;;) {
    const [now, probe] = (await page.evaluate('[performance.now(), window.__probe]')) as [number, Probe];
    if (now - probe.lastChange >= quietMs) {
      return probe.lastChange;
    }
    await page.waitForTimeout(Math.min(200, quietMs / 4));
  }
}

/** Main-thread task time so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Frames missed between the frames that ran: a gap of k frame periods missed k − 1. */
const dropped = (frames: number[]) =>
  frames.slice(1).reduce((sum, t, i) => sum + Math.max(0, Math.round((t - frames[i]) / FRAME_MS) - 1), 0);

const SWIPES = 4;
const SWIPE_PX = 600;
const SWIPE_MOVES = 20;
const TOUCH_EVERY_MS = 16;

/**
 * Four swipes of a finger up the list, each a touch with a move every 16 ms over 600 px, a short pause between
 * them and the last fling left to end; the frames dropped from the first touch on, and how far the list went.
 */
async function swipe(page: Page, cdp: CDPSession, screen: Screen): Promise<{ dropped: number; scrolled: number }> {
  const content = page.locator(`${screen.host} ion-content`).first();
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height - 30);
  const scrollTop = `(async () => (await document.querySelector('${screen.host} ion-content').getScrollElement()).scrollTop)()`;
  const top = (await page.evaluate(scrollTop)) as number;
  await page.evaluate('window.__probe.frames = []');
  for (let s = 0; s < SWIPES; s++) {
    const started = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let m = 1; m <= SWIPE_MOVES; m++) {
      const wait = started + m * TOUCH_EVERY_MS - Date.now();
      if (wait > 0) {
        await new Promise((done) => setTimeout(done, wait));
      }
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(from - (SWIPE_PX * m) / SWIPE_MOVES) }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(s < SWIPES - 1 ? 250 : 1500);
  }
  const frames = ((await page.evaluate('window.__probe.frames')) as number[]) ?? [];
  await page.evaluate('window.__probe.frames = null');
  return { dropped: dropped(frames), scrolled: ((await page.evaluate(scrollTop)) as number) - top };
}

/** Wheel steps over the list until its scroll element is at the end; the frames dropped meanwhile, and the last card's text. */
async function scrollToEnd(page: Page, screen: Screen): Promise<{ dropped: number; lastCard: string }> {
  const content = page.locator(`${screen.host} ion-content`).first();
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate('window.__probe.frames = []');
  const atEnd = `(async () => {
    const el = await document.querySelector('${screen.host} ion-content').getScrollElement();
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  })()`;
  const started = Date.now();
  while (Date.now() - started < 120_000) {
    for (let step = 0; step < 10; step++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(16);
    }
    if ((await page.evaluate(atEnd)) as boolean) {
      await page.waitForTimeout(500); // and what the last steps brought in
      if ((await page.evaluate(atEnd)) as boolean) {
        break;
      }
    }
  }
  const frames = ((await page.evaluate('window.__probe.frames')) as number[]) ?? [];
  await page.evaluate('window.__probe.frames = null');
  const cards = page.locator(`${screen.host} ${screen.card}`);
  const lastCard = ((await cards.last().textContent()) ?? '').replace(/\s+/g, ' ').trim();
  return { dropped: dropped(frames), lastCard };
}

interface Figures {
  first: number;
  rendered: number;
  poll: number | null;
  swipeDropped: number;
  swiped: number;
  dropped: number;
  lastCard: string;
}

async function measure(context: BrowserContext, url: string, screen: Screen, n: number): Promise<Figures> {
  const replies = screen.replies(n);
  let bookingsOnTop = 0;
  let polls = 0;
  let pollStarted: (() => void) | null = null;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let pollWorkFrom = 0;
  let changesBeforePoll = 0;
  await page.route(
    (u) => u.pathname === '/svc' && (u.searchParams.get('api') ?? '') in replies,
    async (route: Route) => {
      const op = new URL(route.request().url()).searchParams.get('api')!;
      let data = replies[op];
      if (screen.name === 'Bookings' && op === 'uelist' && ++polls > 1 && pollStarted) {
        changesBeforePoll = (await page.evaluate('window.__probe.changes')) as number;
        pollWorkFrom = await taskTime(cdp); // the tick's first request: the poll starts here
        pollStarted();
        pollStarted = null;
      }
      if (op === 'mybkgv2' && bookingsOnTop > 0) {
        data = [
          ...list(bookingsOnTop, (i) => ({ ...booking(i), cartItemId: 990_000 + i, ciStatus: 'Open' })).reverse(),
          ...(data as unknown[]),
        ];
      }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: false, errorText: '', data }) });
    },
  );
  await page.addInitScript(PROBE);
  await page.addInitScript(`window.__probe.card = ${JSON.stringify(`${screen.host} ${screen.card}`)};`);
  await page.goto(`${url}/pages/profile`);
  await page.locator('app-profile').waitFor({ state: 'visible' });
  await page.waitForTimeout(3000); // the other screens' modules preloaded
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await settled(page);

  await page.locator('ion-tab-button', { hasText: screen.tab }).click();
  await page.locator(`${screen.host} ${screen.card}`).first().waitFor({ state: 'visible', timeout: 120_000 });
  const last = await settled(page);
  const probe = await readProbe(page);
  const figures: Figures = {
    first: probe.firstAt! - probe.tapAt!,
    rendered: last - probe.tapAt!,
    poll: null,
    swipeDropped: 0,
    swiped: 0,
    dropped: 0,
    lastCard: '',
  };

  if (screen.name === 'Bookings') {
    // Idle work beside the poll (timers, the probe's frames), taken off the poll's figure.
    const idleFrom = await taskTime(cdp);
    await page.waitForTimeout(1000);
    const idlePerMs = ((await taskTime(cdp)) - idleFrom) / 1000;
    const started = new Promise<void>((done) => (pollStarted = done));
    bookingsOnTop = 1;
    await started;
    const at = Date.now();
    await page.waitForFunction(`window.__probe.changes > ${changesBeforePoll}`, undefined, { timeout: 15_000, polling: 50 });
    await settled(page, 300); // a short tail: the idle work of a long one would blur the figure

    figures.poll = (await taskTime(cdp)) - pollWorkFrom - idlePerMs * (Date.now() - at);
  }

  const swiped = await swipe(page, cdp, screen);
  figures.swipeDropped = swiped.dropped;
  figures.swiped = swiped.scrolled;
  await settled(page);
  const scroll = await scrollToEnd(page, screen);
  figures.dropped = scroll.dropped;
  figures.lastCard = scroll.lastCard;
  await page.close();
  return figures;
}

export async function benchLists(built: string): Promise<void> {
  const www = process.env['BENCH_LIST_WWW'] ?? built;
  const standIn = await listenStandIn(www);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  const ms = (v: number | null) => (v === null ? '' : `${v.toFixed(0)} ms`);
  try {
    const { width, height } = devices['Pixel 7'].viewport;
    console.log(`Long lists of ${www} (${width}x${height}, ${SLOWDOWN}× CPU slow-down, N synthetic records, medians of ${RUNS} runs):`);
    console.log(
      `  ${'screen'.padEnd(11)} ${'N'.padStart(5)} ${'first card'.padStart(11)} ${'rendered'.padStart(10)} ${'poll, new on top'.padStart(17)} ${'dropped: swipes'.padStart(16)} ${'(px)'.padStart(6)} ${'wheel to the end'.padStart(17)}`,
    );
    // A first page in a new browser is slower than the next ones: one measure, not shown, before the figures.
    const warmUp = await browser.newContext({ ...devices['Pixel 7'] });
    await measure(warmUp, standIn.url, SCREENS[1], 10);
    await warmUp.close();
    for (const screen of SCREENS.filter((s) => !ONLY || ONLY.includes(s.name))) {
      for (const n of SIZES) {
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({ ...devices['Pixel 7'] });
          runs.push(await measure(context, standIn.url, screen, n));
          await context.close();
        }
        const median = (figure: (f: Figures) => number | null) => {
          const values = runs
            .map(figure)
            .filter((v): v is number => v !== null)
            .sort((a, b) => a - b);
          return values.length ? values[Math.floor(values.length / 2)] : null;
        };
        const f = {
          first: median((r) => r.first),
          rendered: median((r) => r.rendered),
          poll: median((r) => r.poll),
          swipeDropped: median((r) => r.swipeDropped),
          swiped: median((r) => r.swiped),
          dropped: median((r) => r.dropped),
          lastCard: runs[0].lastCard,
        };
        console.log(
          `  ${screen.name.padEnd(11)} ${String(n).padStart(5)} ${ms(f.first).padStart(11)} ${ms(f.rendered).padStart(10)} ${ms(f.poll).padStart(17)} ${String(f.swipeDropped).padStart(16)} ${String(f.swiped?.toFixed(0)).padStart(6)} ${String(f.dropped).padStart(17)}   last: ${f.lastCard.slice(0, 60)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}
