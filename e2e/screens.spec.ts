import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { openCart, placeOnArrival, toPayment, toResult } from './checkout-helpers';
import { openBookingForm, openEquipment, sendSpareRequest, serviceRow } from './catalogue-helpers';
import { fillDevice, picker, toggle } from './device-helpers';
import { expect, expectAccessible, openHomeAsRoot, pressBack, startAs, test, type StandIn } from './fixtures';

/**
 * Every screen the app has, signed out and signed in, and every kind of dialog, popover, action sheet, select
 * list, date picker and toast it opens: each is checked with axe, for sideways scrolling and for words broken
 * inside (also with long texts everywhere), and for looking the same on a phone set to dark; with SHOTS_DIR set
 * (`npm run shots`) each is saved as a phone-sized picture in both settings, so a person can look at all of them
 * at once.
 */
const shotsDir = process.env['SHOTS_DIR'];

interface Screen {
  name: string;
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /** false: no city chosen yet */
  city?: boolean;
  /** false: the screen cannot be opened again at its address (it needs the network gone) */
  reopens?: boolean;
  /** How the screen is opened again with long texts, where its address alone does not open it. */
  reopen?: (page: Page, standIn: StandIn) => Promise<void>;
  /** Checks of how the screen is laid out, run with its own texts and with long ones. */
  looks?: (page: Page) => Promise<void>;
}

/** A word too long for any line of a phone's screen: it has to wrap. */
const LONG_WORD = 'Electroencephalographicmonitoringequipmentmodelnumber'.repeat(2);
/** Fields the app compares with codes, or reads as addresses, dates or ids: left as they are. */
const CODE_FIELD = /status|flag|mode|type|warranty|waiver|time|date|otp|url|img|image|path|token|id$|force|version/i;

/** Every text the service sends for the screen to show gets a long word added. */
function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => lengthen(item, key));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  }
  const shown =
    typeof value === 'string' &&
    /[a-z]/.test(value) &&
    !CODE_FIELD.test(key) &&
    !/^(https?:|\/|data:|assets)/.test(value) &&
    value !== 'Spares';
  return shown ? `${value} ${LONG_WORD}` : value;
}

/**
 * From now on every reply of the service carries long texts, and so do the stored name and city; the screen
 * is opened again at its address with long texts in its query too.
 */
async function reopenWithLongValues(page: Page): Promise<void> {
  await lengthenReplies(page);
  await page.evaluate((word) => {
    for (const key of ['name', 'cityName']) {
      const value = localStorage.getItem(`kovix.${key}`);
      if (value) {
        localStorage.setItem(`kovix.${key}`, `${value} ${word}`);
      }
    }
  }, LONG_WORD);
  const url = new URL(page.url());
  for (const [key, text] of [...url.searchParams]) {
    let value: unknown = text;
    try {
      value = JSON.parse(text);
    } catch {
      // a plain value
    }
    const long = lengthen(value, key);
    url.searchParams.set(key, typeof value === 'string' && value === text ? String(long) : JSON.stringify(long));
  }
  await page.goto(url.href);
  await page.waitForLoadState('networkidle');
}

/** Every text of the service's replies gets a long word added. */
async function lengthenReplies(page: Page): Promise<void> {
  await page.route('**/svc?api=*', async (route) => {
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('application/json')) {
      return route.fulfill({ response });
    }
    const envelope = (await response.json()) as { errorText?: unknown };
    return route.fulfill({ response, json: { ...(lengthen(envelope) as object), errorText: envelope.errorText } });
  });
}

/** No screen scrolls sideways: neither the page nor the content of the screen shown. */
async function expectNoSidewaysScroll(page: Page, screen: string): Promise<void> {
  const widths = await page.evaluate(async () => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const contents = [...document.querySelectorAll<Content>('ion-content')].filter(
      (c) => c.offsetParent !== null && !c.closest('.ion-page-hidden'),
    );
    const scrollers = await Promise.all(contents.map((c) => c.getScrollElement()));
    return {
      viewport: window.innerWidth,
      page: document.documentElement.scrollWidth,
      contents: scrollers.map((el) => el.scrollWidth - el.clientWidth),
    };
  });
  expect(widths.page, `page width of ${screen}`).toBe(widths.viewport);
  expect(
    widths.contents.filter((extra) => extra > 0),
    `content wider than the screen on ${screen}`,
  ).toEqual([]);
}

/**
 * Words broken across lines although they are no long value: a label or a button squeezed to a few letters'
 * width. Only the long word itself may break, where it has to.
 */
async function expectWordsWhole(page: Page, screen: string): Promise<void> {
  const broken = await page.evaluate(
    (long) => {
      const found: string[] = [];
      const visit = (root: Document | ShadowRoot) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
          if (node instanceof Element) {
            if (node.shadowRoot) {
              visit(node.shadowRoot);
            }
            continue;
          }
          const parent = node.parentElement;
          if (!parent || parent.closest('script, style') || !parent.checkVisibility({ visibilityProperty: true })) {
            continue;
          }
          const text = (node as Text).data;
          for (const word of text.matchAll(/[^\s/-]+/g)) {
            if (word[0].includes(long)) {
              continue;
            }
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) {
              found.push(`"${word[0]}" in <${parent.localName} class="${parent.getAttribute('class') ?? ''}">`);
            }
          }
        }
      };
      visit(document);
      return found;
    },
    LONG_WORD.slice(0, 30),
  );
  expect(broken, `words broken inside on ${screen}`).toEqual([]);
}

/** A field under a visible label is named by that label (its placeholder, if any, is then only a hint). */
async function expectFieldsNamedByLabels(page: Page, screen: string): Promise<void> {
  const count = await page.evaluate(() => {
    let n = 0;
    for (const label of document.querySelectorAll<HTMLElement>('ion-label[position="stacked"], ion-label.field-label')) {
      let next = label.nextElementSibling;
      if (next?.matches('ion-item.framed')) {
        next = next.querySelector('ion-input, ion-textarea, ion-select');
      }
      const control = next?.matches('ion-input, ion-textarea')
        ? next.querySelector('input, textarea')
        : next?.matches('ion-select')
          ? next.querySelector('button')
          : next?.matches('button')
            ? next
            : null;
      if (control && label.checkVisibility() && !label.closest('[aria-hidden="true"]')) {
        control.setAttribute('data-e2e-label', (label.textContent ?? '').trim());
        n++;
      }
    }
    return n;
  });
  const fields = page.locator('[data-e2e-label]');
  for (let i = 0; i < count; i++) {
    const label = (await fields.nth(i).getAttribute('data-e2e-label'))!;
    await expect(fields.nth(i), `the field under "${label}" on ${screen}`).toHaveAccessibleName(
      new RegExp(label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
  }
}

/** The colours every element is drawn in, shadow parts included, in document order. */
function drawnColours(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => {
    const props = [
      'color',
      'background-color',
      'border-top-color',
      'border-bottom-color',
      'border-left-color',
      'border-right-color',
      'outline-color',
      'fill',
      'stroke',
    ];
    const out: [string, string][] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (!el.checkVisibility() && !el.shadowRoot) {
          continue; // nothing of it is drawn (the page's head, a hidden screen, a slot)
        }
        const style = getComputedStyle(el);
        out.push([`<${el.localName} class="${el.getAttribute('class') ?? ''}">`, props.map((p) => style.getPropertyValue(p)).join(' ')]);
        if (el.shadowRoot) {
          visit(el.shadowRoot);
        }
      }
    };
    visit(document);
    return out;
  });
}

/**
 * A phone set to dark shows the screen in the theme's own colours, as one: every element keeps the colours it
 * has in the light setting (elements are matched by their tag and classes, in order: one whose classes changed
 * in between, a turning slide, or that came or went, a ripple, is left out).
 */
async function expectSameInDark(page: Page, screen: string, shot?: string): Promise<void> {
  const light = await drawnColours(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    const byElement = (drawn: [string, string][]) => {
      const found = new Map<string, string[]>();
      for (const [element, colours] of drawn) {
        found.set(element, [...(found.get(element) ?? []), colours]);
      }
      return found;
    };
    const before = byElement(light);
    const changed = [...byElement(await drawnColours(page))].flatMap(([element, colours]) =>
      colours.flatMap((now, i) => {
        const was = before.get(element)?.[i];
        return was !== undefined && was !== now ? [`${element}: ${was} → ${now}`] : [];
      }),
    );
    expect(changed, `colours that change on ${screen} in the dark setting`).toEqual([]);
    if (shot) {
      await page.screenshot({ path: shot });
    }
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
}

/** Until no overlay or transition is still moving (spinners, which never end, aside). */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Two boxes' left edges within a pixel of each other. */
async function expectSameLeft(page: Page, what: string, a: ReturnType<Page['locator']>, b: ReturnType<Page['locator']>): Promise<void> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  expect(Math.abs(boxA!.x - boxB!.x), `${what}: ${boxA!.x} against ${boxB!.x}`).toBeLessThanOrEqual(1);
}

/** A toggle row starts where the fields around it start. */
const toggleLinedUp = (screen: string) => (page: Page) =>
  expectSameLeft(
    page,
    `toggle row of ${screen}`,
    page.locator(`${screen} ion-toggle`).first(),
    page.locator(`${screen} ion-input`).first(),
  );

/** Where a box stops being drawn at the bottom: the nearest ancestor (across shadow roots) that clips it. */
function shownBottom(locator: ReturnType<Page['locator']>): Promise<{ bottom: number; clippedAt: number }> {
  return locator.evaluate((el) => {
    let clippedAt = Infinity;
    for (let up: Element | null = el; up;) {
      up = up.assignedSlot ?? up.parentElement ?? (up.parentNode as ShadowRoot | null)?.host ?? null;
      if (up && getComputedStyle(up).overflowY !== 'visible') {
        clippedAt = Math.min(clippedAt, up.getBoundingClientRect().bottom);
      }
    }
    return { bottom: el.getBoundingClientRect().bottom, clippedAt };
  });
}

/** Home's banner: the card is drawn whole, its page dots under it. */
async function bannerWhole(page: Page): Promise<void> {
  const card = page.locator('app-main-carousel swiper-slide.swiper-slide-active .slide');
  const { bottom, clippedAt } = await shownBottom(card);
  expect(bottom, 'the banner card’s bottom against where it is cut').toBeLessThanOrEqual(clippedAt);
  const dot = (await page.locator('app-main-carousel .swiper-pagination-bullet').first().boundingBox())!;
  expect(dot.y, 'the page dots stand under the banner card').toBeGreaterThanOrEqual(bottom);
  expect(dot.y + dot.height, 'the page dots stand inside the carousel').toBeLessThanOrEqual(
    (await page.locator('app-main-carousel').boundingBox())!.y + (await page.locator('app-main-carousel').boundingBox())!.height,
  );
}

/** The offline picture in the middle of its card. */
async function offlinePictureCentred(page: Page): Promise<void> {
  const picture = (await page.locator('app-no-network-page .offline-picture').boundingBox())!;
  const card = (await page.locator('app-no-network-page .offline-card').boundingBox())!;
  expect(
    Math.abs(picture.x + picture.width / 2 - (card.x + card.width / 2)),
    'the offline picture off the card’s middle by',
  ).toBeLessThanOrEqual(1);
}

/** My Devices' cards (signed in): each value stands in one column beside its label, its wrapped lines under its first. */
async function deviceValuesInColumn(page: Page): Promise<void> {
  const starts = await page.locator('app-my-devices .device-card .details p').evaluateAll((rows) =>
    rows.map((row) => {
      const range = document.createRange();
      range.setStartAfter(row.querySelector('.label')!);
      range.setEnd(row, row.childNodes.length);
      return [...new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.left)))];
    }),
  );
  expect(new Set(starts.flat()).size, `where the values of the device cards start: ${JSON.stringify(starts)}`).toBeLessThanOrEqual(1);
}

/** Every icon of the Profile menu is drawn as the e-mail and phone icons are: an outlined icon in the theme's primary colour. */
async function profileIconsAlike(page: Page): Promise<void> {
  const colour = 'rgb(11, 95, 165)';
  const icons = page.locator('app-profile .menu ion-item > [slot="start"]');
  await expect(icons).not.toHaveCount(0);
  for (const icon of [...(await icons.all()), ...(await page.locator('app-profile .identity ion-icon').all())]) {
    expect(await icon.evaluate((el) => el.localName)).toBe('ion-icon');
    await expect(icon).toHaveCSS('color', colour);
  }
}

const visit = (url: string, shown: (page: Page) => ReturnType<Page['locator']>) => async (page: Page) => {
  await page.goto(url);
  await expect(shown(page).first()).toBeVisible();
};

/**
 * The seeded cart's order to its result: placed on arrival, or failed online. Given the stand-in, it starts
 * the road again from the seed with long texts in every reply.
 */
async function resultOf(page: Page, way: 'arrival' | 'fail', standIn?: StandIn): Promise<void> {
  if (standIn) {
    await standIn.reset();
    await lengthenReplies(page);
  }
  await page.goto('/pages/cart');
  await expect(page.locator('.address-line')).toBeVisible();
  await toResult(page, way);
  // Checked once it has come in: halfway through its entrance its texts are paler than drawn.
  await page.locator('app-success').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

const title = (screen: string) => (page: Page) => page.locator(`${screen} ion-title`);

/** The seeded cart placed on arrival, moved on to completed with an engineer, photos and a bill, as the back office would. */
async function placeAndComplete(page: Page, standIn: StandIn): Promise<void> {
  await openCart(page);
  await toPayment(page);
  await placeOnArrival(page);
  const photo = '/media/equipment/Patient%20Monitor.svg';
  await standIn.act('booking', {
    cartItemId: 9001,
    status: 'Closed',
    seId: 71,
    seName: 'Ravi Kulkarni',
    seContactNumber: '+91 98220 11223',
    seImgUrl: photo,
    imgList: [photo],
  });
}

/** A registered device with a warranty and an AMC/CMC document, its details open. */
async function addDeviceWithDocuments(page: Page): Promise<void> {
  await page.goto('/add-device');
  await fillDevice(page, 'ECG Machine', 'Cardiolux', 'ECG-77');
  for (const [kind, name] of [
    ['Warranty', 'Under Warranty'],
    ['AMC/CMC', 'AMC/CMC'],
  ]) {
    await toggle(page, 'app-add-device', name).click();
    await picker(page, 'app-add-device', kind).setInputFiles({
      name: `${kind.replace('/', '-')}.pdf`,
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
  }
  await page.locator('app-add-device').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/pages\/my-devices$/);
  await page.locator('app-my-devices .device-card', { hasText: 'ECG-77' }).click();
  await expect(page.locator('app-devices ion-list.documents ion-item')).toHaveCount(2);
}

const common: Screen[] = [
  { name: 'home', open: visit('/pages/home', (p) => p.locator('.equipment-tile')), looks: bannerWhole },
  { name: 'search', open: visit('/search', (p) => p.locator('app-search ion-searchbar')) },
  { name: 'intro', open: visit('/intro-page', (p) => p.locator('swiper-slide[data-slide="2"] ion-button')) },
  { name: 'request-form', open: visit('/request-form', (p) => p.locator('app-request-form ion-title')) },
  { name: 'my-devices', open: visit('/pages/my-devices', (p) => p.locator('app-my-devices ion-content')), looks: deviceValuesInColumn },
  { name: 'bookings', open: visit('/pages/newbookinglist', (p) => p.locator('app-newbookinglist ion-content')) },
  { name: 'cart', open: visit('/pages/cart', (p) => p.locator('app-cart ion-content')) },
  { name: 'profile', open: visit('/pages/profile', (p) => p.locator('app-profile ion-content')), looks: profileIconsAlike },
  { name: 'nothing-to-show', open: visit('/products?pageType=home', (p) => p.getByText('Nothing to show here')) },
  { name: 'about', open: visit('/about', title('app-about')) },
  { name: 'contact', open: visit('/contact', title('app-contact')) },
  { name: 'legal-information', open: visit('/legal-information', title('app-legal-information')) },
  { name: 'terms', open: visit('/legal-information/tnc', title('app-tnc')) },
  { name: 'privacy', open: visit('/legal-information/privacy', title('app-privacy')) },
  { name: 'refund', open: visit('/legal-information/refund', title('app-refund')) },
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
    reopens: false,
    open: async (page) => {
      await page.goto('/pages/home');
      await expect(page.locator('.equipment-tile').first()).toBeVisible();
      // The screens the app loads ahead must be in before the network goes.
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await expect(page.getByText('Connection Error')).toBeVisible();
    },
    looks: offlinePictureCentred,
  },
];

const signedIn: Screen[] = [
  ...common,
  {
    name: 'booking-form',
    open: async (page) => {
      await openBookingForm(page);
      // A first photo: from then on "Add photos" stands beside the heading.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('app-complaint-form .add-image').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
      await (
        await chooser
      ).setFiles({ name: 'unit.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]) });
      await expect(page.locator('app-complaint-form').getByRole('button', { name: 'Add photos' })).toBeVisible();
      await page.locator('app-complaint-form ion-toggle').click();
      await expect(page.locator('app-complaint-form app-document-picker ion-button')).toBeVisible();
    },
    looks: toggleLinedUp('app-complaint-form'),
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
  { name: 'settings', open: visit('/settings', (p) => p.locator('app-settings ion-input')) },
  {
    name: 'settings-with-message',
    open: async (page) => {
      await page.goto('/settings');
      await page.locator('app-settings input[aria-label="Mobile Number"]').fill('12');
      await page.getByRole('button', { name: 'Save Details' }).click();
      await expect(page.getByText('Please enter a valid Mobile Number')).toBeVisible();
    },
  },
  { name: 'service-provider', open: visit('/service-provider', (p) => p.locator('app-service-provider ion-content')) },
  {
    name: 'change-password',
    open: visit('/change-password?userId=101&pageType=settings', (p) => p.locator('app-change-password ion-input')),
  },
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
    looks: (page) =>
      expectSameLeft(
        page,
        'payment footer total',
        page.locator('app-payment .grand-total'),
        page.locator('app-payment .mode-row ion-label').first(),
      ),
  },
  // The result screen shows only what the app handed it: reached, and reached again with long texts, by the road.
  { name: 'booking-done', open: (page) => resultOf(page, 'arrival'), reopen: (page, standIn) => resultOf(page, 'arrival', standIn) },
  { name: 'payment-failed', open: (page) => resultOf(page, 'fail'), reopen: (page, standIn) => resultOf(page, 'fail', standIn) },
  { name: 'devices', open: visit('/devices?deviceId=801&masterDeviceId=1', (p) => p.locator('app-devices ion-content')) },
  { name: 'devices-with-documents', open: addDeviceWithDocuments },
  {
    name: 'add-device',
    open: visit('/add-device', (p) => p.locator('app-add-device ion-content')),
    looks: toggleLinedUp('app-add-device'),
  },
  {
    name: 'add-device-with-messages',
    open: async (page) => {
      await page.goto('/add-device');
      await page.locator('app-add-device ion-toggle', { hasText: 'Under Warranty' }).click();
      await page.locator('app-add-device').getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Please select a device.')).toBeVisible();
    },
  },
  {
    name: 'installation-date-picker',
    open: async (page) => {
      await page.goto('/add-device');
      await page.locator('app-add-device .date-field').click();
      await expect(page.locator('ion-modal ion-datetime')).toBeVisible();
    },
  },
  {
    name: 'edit-device',
    open: async (page) => {
      await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
      await expect(page.locator('app-edit-device ion-input[formcontrolname="serialNo"] input')).toHaveValue('PM-2231');
    },
    looks: toggleLinedUp('app-edit-device'),
  },
  { name: 'booking-details-empty', open: visit('/booking-details', (p) => p.locator('app-booking-details ion-content')) },
  {
    name: 'bookings-with-booking',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await expect(page.locator('app-newbookinglist .booking-card .status-word')).toHaveText('Completed');
    },
  },
  {
    name: 'booking-details',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await page.locator('app-newbookinglist .booking-card').click();
      await expect(page.locator('app-booking-details').getByText('Rate your service experience')).toBeVisible();
      await expect(page.locator('app-booking-details').getByText('Ravi Kulkarni')).toBeVisible();
    },
  },
  {
    name: 'booking-details-in-progress',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await standIn.act('booking', { cartItemId: 9001, status: 'In-Progress' });
      await page.goto('/pages/newbookinglist');
      await expect(page.locator('app-newbookinglist .booking-card .status-word')).toHaveText('In-Progress');
      await page.locator('app-newbookinglist .booking-card').click();
      await expect(page.locator('app-booking-details .banner')).toHaveText('Service In-Progress');
    },
  },
  {
    name: 'photo-viewer',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/newbookinglist');
      await page.locator('app-newbookinglist .booking-card').click();
      await page.locator('app-booking-details').getByText('View', { exact: true }).click();
      await expect(page.locator('app-photo-viewer').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: 'rate-booking',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/rate-booking-page?pageType=product&cartItemId=9001&cartId=501');
      await expect(page.locator('app-rate-booking-page').getByRole('button', { name: 'Give Feedback' })).toBeVisible();
    },
  },
  {
    name: 'older-bookings',
    open: async (page, standIn) => {
      await placeAndComplete(page, standIn);
      await page.goto('/pages/bookings');
      await expect(page.locator('app-bookings .summary-card')).toHaveCount(1);
    },
  },
  {
    name: 'enquiries',
    open: async (page) => {
      await sendSpareRequest(page);
      await page.goto('/pages/newbookinglist');
      await page.locator('ion-segment-button[value="inquiries"]').click();
      await expect(page.locator('app-newbookinglist .enquiry-card')).toHaveCount(1);
    },
  },
  {
    name: 'enquiry-details',
    open: async (page) => {
      await sendSpareRequest(page);
      await page.goto('/pages/newbookinglist');
      await page.locator('ion-segment-button[value="inquiries"]').click();
      await page.locator('app-newbookinglist .enquiry-card').click();
      await expect(page.locator('app-enquirydetails .enquiry-id')).toBeVisible();
    },
  },
];

/** What a picture is saved as, in the light setting and beside it in the dark one. */
const shots = (name: string) => {
  if (!shotsDir) {
    return { light: undefined, dark: undefined };
  }
  mkdirSync(shotsDir, { recursive: true });
  return { light: join(shotsDir, `${name}.png`), dark: join(shotsDir, `${name}-dark.png`) };
};

for (const [state, screens] of [
  ['signed-out', signedOut],
  ['signed-in', signedIn],
] as const) {
  test.describe(`every screen ${state}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: no serious accessibility fault, no sideways scroll, no word broken, the same in dark`, async ({
        page,
        standIn,
      }) => {
        await startAs(page, { signedIn: state === 'signed-in', city: screen.city });
        await screen.open(page, standIn);
        await page.waitForLoadState('networkidle');
        await expect(page.locator('ion-toast')).toHaveCount(0); // expectAccessible waits for ion-loading to go
        const label = `${screen.name} (${state})`;
        await expectAccessible(page, label);
        await expectNoSidewaysScroll(page, label);
        await expectWordsWhole(page, label);
        await expectFieldsNamedByLabels(page, label);
        await screen.looks?.(page);
        const shot = shots(`${state}-${screen.name}`);
        if (shot.light) {
          await page.screenshot({ path: shot.light });
        }
        await expectSameInDark(page, label, shot.dark);
        if (screen.reopen || screen.reopens !== false) {
          if (screen.reopen) {
            await screen.reopen(page, standIn);
            await page.waitForLoadState('networkidle');
          } else {
            await reopenWithLongValues(page);
          }
          await expectNoSidewaysScroll(page, `${label} with long texts`);
          await expectWordsWhole(page, `${label} with long texts`);
          await expectAccessible(page, `${label} with long texts`);
          await screen.looks?.(page);
        }
      });
    }
  });
}

interface Overlay {
  name: string;
  signedIn?: boolean;
  /** Opens it over its screen; resolves once it shows. */
  open: (page: Page, standIn: StandIn) => Promise<void>;
  /** It closes by itself after 3000 ms: the page's timers of that length last a minute instead while it is checked. */
  timed?: boolean;
}

const shown = (overlay: string) => (page: Page) => expect(page.locator(overlay).last()).toBeVisible();

/** Opens the menu of the device details or edit screen. */
const deviceMenu = (url: string) => async (page: Page) => {
  await page.goto(url);
  await page.locator('ion-buttons').getByRole('button', { name: 'Device menu' }).click();
  await shown('ion-popover')(page);
};

/** Opens the select list of a form's control on the screen at `url`. */
const selectList = (url: string, screen: string, control: string) => async (page: Page) => {
  await page.goto(url);
  await page.locator(`${screen} ion-select[formcontrolname="${control}"]`).click();
  await shown('ion-popover ion-select-popover')(page);
};

/** One of each kind of overlay the app opens, over the screen that opens it. */
const overlays: Overlay[] = [
  {
    name: 'payment-details-popover',
    signedIn: true,
    open: async (page) => {
      await openCart(page);
      await toPayment(page);
      await page.getByRole('button', { name: 'View Details' }).click();
      await shown('ion-popover app-payment-detail')(page);
    },
  },
  { name: 'device-select-list', signedIn: true, open: selectList('/add-device', 'app-add-device', 'device') },
  { name: 'device-menu', signedIn: true, open: deviceMenu('/devices?deviceId=801&masterDeviceId=1') },
  { name: 'edit-device-menu', signedIn: true, open: deviceMenu('/edit-device?deviceId=801&masterDeviceId=1') },
  { name: 'brand-select-list', signedIn: true, open: selectList('/edit-device?deviceId=801&masterDeviceId=1', 'app-edit-device', 'brand') },
  {
    name: 'delete-device-dialog',
    signedIn: true,
    open: async (page) => {
      await deviceMenu('/devices?deviceId=801&masterDeviceId=1')(page);
      await page.locator('ion-popover').getByText('Delete', { exact: true }).click();
      await shown('ion-alert')(page);
    },
  },
  {
    name: 'photo-dialog',
    signedIn: true,
    open: async (page) => {
      await openBookingForm(page);
      await page.locator('app-complaint-form .add-image').click();
      await shown('ion-alert')(page);
    },
  },
  {
    name: 'message-toast',
    signedIn: true,
    timed: true,
    open: async (page) => {
      await openBookingForm(page);
      await page.locator('app-complaint-form').getByRole('button', { name: 'Add to cart' }).click();
      await shown('ion-toast')(page);
    },
  },
  {
    name: 'deactivate-prompt',
    signedIn: true,
    open: async (page) => {
      await page.goto('/pages/profile');
      await page.getByRole('button', { name: 'Deactivate Account' }).click();
      await shown('ion-alert')(page);
    },
  },
  {
    name: 'slot-date-picker',
    signedIn: true,
    open: async (page) => {
      await openCart(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.locator('app-slot-booking .date-field').click();
      await expect(page.locator('ion-modal.date-picker ion-datetime')).toHaveClass(/datetime-ready/);
    },
  },
  {
    name: 'exit-dialog',
    open: async (page) => {
      await openHomeAsRoot(page); // as a phone starts on it
      await expect(page.locator('.equipment-tile').first()).toBeVisible();
      await pressBack(page);
      await shown('ion-alert')(page);
    },
  },
  {
    name: 'city-action-sheet',
    open: async (page) => {
      await page.goto('/register');
      await page.locator('app-register ion-select').click();
      await shown('ion-action-sheet')(page);
    },
  },
  {
    name: 'services-select-list',
    open: async (page) => {
      await page.goto('/request-form');
      await page.locator('app-request-form ion-select').click();
      await shown('ion-alert')(page);
    },
  },
  {
    name: 'online-toast',
    timed: true,
    open: async (page) => {
      await page.goto('/pages/home');
      await expect(page.locator('.equipment-tile').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await expect(page.getByText('Connection Error')).toBeVisible();
      await page.context().setOffline(false);
      await shown('ion-toast')(page);
    },
  },
];

test.describe('every kind of overlay', () => {
  for (const overlay of overlays) {
    test(`${overlay.name}: no serious accessibility fault, no word broken, the same in dark`, async ({ page, standIn }) => {
      if (overlay.timed) {
        await page.addInitScript(() => {
          const later = window.setTimeout;
          window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
            later(run, ms === 3000 ? 60_000 : ms, ...rest)) as typeof window.setTimeout;
        });
      }
      await startAs(page, { signedIn: overlay.signedIn });
      await overlay.open(page, standIn);
      await settled(page);
      // Axe reads the overlay, and the screen under it as far as assistive technology is left to see it.
      await expectAccessible(page, `${overlay.name} open`);
      await expectWordsWhole(page, overlay.name);
      const shot = shots(`overlay-${overlay.name}`);
      if (shot.light) {
        await page.screenshot({ path: shot.light });
      }
      await expectSameInDark(page, overlay.name, shot.dark);
    });
  }
});
