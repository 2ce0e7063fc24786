import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { CollectedEvent } from '../dev-service/src/analytics';
import { config } from '../dev-service/src/config';
import type { FaultKind } from '../dev-service/src/faults';
import { pageOperations } from '../dev-service/src/ops';
import { listenStandIn } from '../dev-service/src/server';

/** A request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  op: string;
  params: [string, string][];
  contentType: string | null;
  bearerToken: string | null;
  body: string;
}

export type { FaultKind };

/** The stand-in service of this worker, driven through its control routes. */
export class StandIn {
  constructor(
    readonly url: string,
    private readonly http: APIRequestContext,
  ) {}

  async reset(): Promise<void> {
    await this.http.post(`${this.url}/__control/reset`);
  }

  async requests(op?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.http.get(`${this.url}/__control/requests`)).json()) as LoggedRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }

  /** The JSON bodies of the requests of one operation, in order. */
  async bodies(op: string): Promise<Record<string, unknown>[]> {
    return (await this.requests(op)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  }

  /** The query parameters of the requests of one operation, in order. */
  async params(op: string): Promise<Record<string, string>[]> {
    return (await this.requests(op)).map((r) => Object.fromEntries(r.params));
  }

  async fault(op: string, kind: FaultKind, extra: { delayMs?: number; errorText?: string; count?: number } = {}): Promise<void> {
    await this.http.post(`${this.url}/__control/fault`, { data: { op, kind, ...extra } });
  }

  /** Clears every fault, those set without a count included. */
  async clearFaults(): Promise<void> {
    await this.http.delete(`${this.url}/__control/fault`);
  }

  async read<T>(name: string): Promise<T> {
    return (await (await this.http.get(`${this.url}/__control/${name}`)).json()) as T;
  }

  /** A control action of the stand-in (POST /__control/<name>): a saved address, the clock, a booked service moved on. */
  async act(name: string, data: Record<string, unknown>): Promise<void> {
    const res = await this.http.post(`${this.url}/__control/${name}`, { data });
    expect(res.ok(), `POST /__control/${name}: ${await res.text()}`).toBe(true);
  }

  /** Calls a service operation straight, with the protocol's headers, as another phone would: its reply envelope. */
  async call<T = unknown>(
    op: string,
    query: Record<string, string> = {},
    data?: Record<string, unknown>,
  ): Promise<{ error: boolean; errorText: string; data: T }> {
    const res = await this.http.post(`${this.url}/svc?${new URLSearchParams({ api: op, ...query })}`, {
      headers: { 'bearer-token': config.apiToken, 'content-type': 'application/json' },
      data,
    });
    return (await res.json()) as { error: boolean; errorText: string; data: T };
  }

  /** What the analytics collector received, decoded, in order. */
  async analytics(): Promise<CollectedEvent[]> {
    return this.read<CollectedEvent[]>('analytics');
  }
}

/** The seeded user of the stand-in, stored as sign-in stores it. */
export const SEEDED_USER = {
  userId: '101',
  name: 'Sunrise Clinic',
  email: 'care@sunrise-clinic.example',
  contactNo: '9876543210',
  password: 'Sunrise@123',
};

/** A key of the app's key-value store as the page holds it, or null. */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`kovix.${k}`), key);

/** The native field of a labelled input (the control kit moves the label onto it). */
export const field = (page: Page, label: string) =>
  page.locator(`ion-content:visible :is(input, textarea):not(.cloned-input)[aria-label="${label}"]`);

export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Writes keys of the app's key-value store before the app starts. */
export async function storeKeys(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) {
      return; // the app's own window only: a framed page of another site may not even touch storage
    }
    if (sessionStorage.getItem('kovix.e2e.seeded')) {
      return; // only before the first start: a reload keeps what the app itself stored
    }
    sessionStorage.setItem('kovix.e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`kovix.${key}`, value);
    }
  }, keys);
}

/** Stores a chosen city and, optionally, the seeded user's identity. */
export async function startAs(page: Page, options: { city?: boolean; signedIn?: boolean } = {}): Promise<void> {
  const keys: Record<string, string> = {};
  if (options.city !== false) {
    Object.assign(keys, { cityId: '7', cityName: 'Pune' });
  }
  if (options.signedIn) {
    Object.assign(keys, {
      userId: SEEDED_USER.userId,
      name: SEEDED_USER.name,
      email: SEEDED_USER.email,
      contactNo: SEEDED_USER.contactNo,
      login: 'true',
    });
  }
  await storeKeys(page, keys);
}

/**
 * Opens the app at its address with a stored city: Home as the root of the stack, nothing beneath it, its busy
 * overlay gone, so that a back press reaches the app's own handler.
 */
export async function openHomeAsRoot(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/pages\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(1);
}

/** Presses the phone's hardware back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Checks the screen as it stands with axe: fails on any violation of impact "serious" or "critical", listing
 * each with the elements it found. Screens hidden by the router (`ion-page-hidden`) are not on the screen.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const found = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(' | ')}`);
  expect(found, `accessibility of ${screen}`).toEqual([]);
}

/** The control kit's overlays, as the page holds them. */
export const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';

/** The root outlet: while an overlay holds the screen the kit hides it (`aria-hidden`) from assistive technology. */
export const rootOutlet = (page: Page) => page.locator('ion-app > ion-router-outlet');

/**
 * Closes every overlay still shown, all at once, and checks that the app's views are no longer hidden from
 * assistive technology once they have gone.
 */
export async function expectAppShownOnceOverlaysClose(page: Page): Promise<void> {
  await page.evaluate((tags) => {
    for (const overlay of document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(tags)) {
      if (!overlay.classList.contains('overlay-hidden')) {
        void overlay.dismiss?.();
      }
    }
  }, OVERLAYS);
  await expect(page.locator(OVERLAYS).filter({ visible: true })).toHaveCount(0);
  await expect(rootOutlet(page), 'the app hidden from assistive technology with no overlay open').not.toHaveAttribute('aria-hidden');
}

export const test = base.extend<{ standIn: StandIn; pageErrors: string[]; appShownAtEnd: void }, { standInServer: { url: string } }>({
  standInServer: [
    async ({}, use) => {
      const standIn = await listenStandIn();
      await use({ url: standIn.url });
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  // Every journey starts from the seed, also one that never asks for the stand-in: the worker's stand-in
  // otherwise still holds what the journey before it changed.
  standIn: [
    async ({ standInServer, request }, use) => {
      const standIn = new StandIn(standInServer.url, request);
      await standIn.reset();
      await use(standIn);
      // Whatever a journey did, every call of the service carried the protocol's two headers (the payment
      // pages alone are opened by the in-app browser, which sends neither).
      const unsigned = (await standIn.requests())
        .filter((r) => !pageOperations.has(r.op))
        .filter((r) => r.contentType !== 'application/json' || r.bearerToken !== config.apiToken)
        .map((r) => ({ op: r.op, contentType: r.contentType, bearerToken: r.bearerToken }));
      expect(unsigned, 'service requests without the JSON content type or the access token').toEqual([]);
    },
    { auto: true },
  ],
  // Any uncaught error in the page fails the journey, and so does one the framework caught and only logged (in a
  // template, a lifecycle hook or an event handler).
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('ERROR')) {
          errors.push(message.text().slice(0, 300));
        }
      });
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey ends with the app's views open to assistive technology once whatever overlay it left open has
  // closed. Set up after the page's error watch, so an error on the way is still reported.
  appShownAtEnd: [
    async ({ page, pageErrors }, use) => {
      void pageErrors;
      await use();
      if (page.isClosed() || (await rootOutlet(page).count()) === 0) {
        return; // the journey ended outside the app
      }
      await expectAppShownOnceOverlaysClose(page);
    },
    { auto: true },
  ],
});

export { expect };
