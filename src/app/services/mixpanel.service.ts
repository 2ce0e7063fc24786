import { Injectable, inject } from '@angular/core';
import type { Config, Mixpanel } from 'mixpanel-browser';

import { environment } from '../../environments/environment';
import { FirstScreen } from './first-screen';
import { whenIdle } from './idle';

type Call = (client: Mixpanel) => void;

/** Calls kept while the client loads; a client that never loads must not grow memory without bound. */
const MAX_QUEUED = 200;

/** How often the client sends its batch: short, so events leave soon after they happen. */
export const ANALYTICS_FLUSH_MS = 1000;

/**
 * Usage analytics through the analytics client. Nothing the app does waits on it or depends on its outcome:
 * the client is loaded after the first `init`, once the first screen has settled and the browser is idle (it stays
 * out of the start-up bundle and off the network while the first screen loads), calls made before it has loaded
 * are replayed in order, and every failure (loading, a throwing client, an unreachable collector) is swallowed.
 */
@Injectable({ providedIn: 'root' })
export class MixpanelService {
  private readonly firstScreen = inject(FirstScreen);
  private client: Mixpanel | null = null;
  private loading: Promise<void> | null = null;
  private queue: Call[] = [];
  private unavailable = false;

  init(): void {
    if (this.loading) {
      return;
    }
    this.loading = this.firstScreen
      .settled()
      .then(() => whenIdle())
      .then(() => this.load())
      .catch((err: unknown) => {
        this.unavailable = true;
        this.queue = [];
        console.warn('Analytics unavailable', err);
      });
  }

  createAlias(alias: string): void {
    this.run((mp) => mp.alias(alias));
  }

  identify(alias: string): void {
    this.run((mp) => mp.identify(alias));
  }

  setPeople(properties: Record<string, unknown> = {}): void {
    this.run((mp) => mp.people.set(withoutSecrets(properties)));
  }

  track(event: string, properties: Record<string, unknown> = {}): void {
    this.run((mp) => mp.track(event, withoutSecrets(properties)));
  }

  logout(): void {
    this.run((mp) => mp.reset());
  }

  /** Resolves once the client has loaded (or failed to); for callers that must know, such as tests. */
  whenLoaded(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  private async load(): Promise<void> {
    // The core build: the same client without the session-recording code, which the app does not use.
    const loaded: unknown = await import('mixpanel-browser/src/loaders/loader-module-core');
    const mp = ((loaded as { default?: unknown }).default ?? loaded) as Mixpanel;
    const config: Partial<Config> & { hooks: { on_track: (event: string, properties: Record<string, unknown>) => unknown[] } } = {
      api_host: environment.mixpanelApiHost,
      persistence: 'localStorage',
      batch_flush_interval_ms: ANALYTICS_FLUSH_MS,
      track_pageview: false,
      autocapture: false,
      hooks: { on_track: (event, properties) => [event, withoutQueries(properties)] },
    };
    mp.init(environment.mpkey, config);
    this.client = mp;
    const waiting = this.queue;
    this.queue = [];
    waiting.forEach((call) => this.safely(mp, call));
  }

  private run(call: Call): void {
    if (this.client) {
      this.safely(this.client, call);
    } else if (!this.unavailable && this.queue.length < MAX_QUEUED) {
      this.queue.push(call);
    }
  }

  private safely(client: Mixpanel, call: Call): void {
    try {
      call(client);
    } catch (err) {
      console.warn('Analytics call failed', err);
    }
  }
}

/** The page addresses the client adds to every event. */
const ADDRESS_PROPERTIES = ['$current_url', '$referrer', '$initial_referrer'];

/**
 * The client's page addresses as the page's path alone: screens carry the postal address, the user id and
 * a booking's start and end codes in their query, which must not reach the analytics service.
 */
export function withoutQueries(properties: Record<string, unknown>): Record<string, unknown> {
  const clean = { ...properties };
  for (const name of ADDRESS_PROPERTIES) {
    const value = clean[name];
    if (typeof value === 'string') {
      clean[name] = value.replace(/[?#].*$/s, '');
    }
  }
  return clean;
}

/** The service token and the object-store secret never leave the app through analytics. */
function withoutSecrets(properties: Record<string, unknown>): Record<string, unknown> {
  const secrets = [environment.apiToken, environment.s3.secretAccessKey].filter((s) => s.length > 0);
  const clean: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(properties ?? {})) {
    const text = typeof value === 'string' ? value : safeJson(value);
    if (!secrets.some((secret) => text.includes(secret))) {
      clean[name] = value;
    }
  }
  return clean;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
