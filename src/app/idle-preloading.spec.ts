/*
 * Checks when `IdlePreloading` runs the loaders it is given, and what their subscribers receive.
 * Timers are faked and the router is a plain object, so each test moves time and navigation by
 * hand and can look just before and just after the settling time ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, RouterEvent } from '@angular/router';
import { Subject, defer, of, throwError } from 'rxjs';

import { IdlePreloading } from './idle-preloading';
import { SETTLE_MS } from './services/first-screen';

describe('IdlePreloading', () => {
  let events: Subject<RouterEvent>;
  // Read by the fake router's `currentNavigation`; a test must set it before sending the matching
  // event, so that both tell the same story.
  let navigating: boolean;

  beforeEach(() => {
    // Comes before the strategy is injected, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    events = new Subject();
    navigating = false;
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events, currentNavigation: () => (navigating ? {} : null) } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('loads nothing while navigations follow each other, then every module, once the router has been quiet', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    // `defer` records the name on subscription, so `loaded` shows when loading really starts.
    const module = (name: string) => () => defer(() => (loaded.push(name), of(name)));
    const done: unknown[] = [];
    for (const name of ['search', 'login', 'cart']) {
      strategy.preload({ path: name }, module(name)).subscribe((value) => done.push(value));
    }

    // The city list hands over to Home: a second navigation within the settling time.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100);
    navigating = true;
    events.next(new NavigationStart(2, '/pages/home'));
    // By now nearly twice the settling time has passed, but a navigation is still under way.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(loaded).toEqual([]);
    navigating = false;
    events.next(new NavigationEnd(2, '/pages/home', '/pages/home'));
    // The quiet time counts from the navigation's end, so 100 ms are still to go.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100);
    expect(loaded).toEqual([]);

    // Takes the quiet time to 100 ms past the limit.
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['search', 'login', 'cart']);
    expect(done).toEqual(['search', 'login', 'cart']);

    // After the first screen has settled a module asked for later waits only for an idle moment.
    strategy.preload({ path: 'profile' }, module('profile')).subscribe();
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded.at(-1)).toBe('profile');
  });

  it('swallows a module that fails to load (offline) and goes on with the next', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const outcome: unknown[] = [];
    // Values and errors go into one list, so the exact match below also shows that no error came
    // through.
    const record = { next: (v: unknown) => outcome.push(v), error: (e: unknown) => outcome.push(e) };
    strategy
      .preload({ path: 'search' }, () => throwError(() => new TypeError('Failed to fetch dynamically imported module')))
      .subscribe(record);
    strategy.preload({ path: 'login' }, () => of('login')).subscribe(record);
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 100);
    // The failed module yields null in its place.
    expect(outcome).toEqual([null, 'login']);
  });
});
