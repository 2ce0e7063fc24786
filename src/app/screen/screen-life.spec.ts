/*
 * Checks how a `ScreenLife` ties requests, promises, callbacks and loads to the showings of a
 * screen. The stack tests dispatch Ionic's two view events on a detached element, while the tab
 * test navigates with the router. Replies are mostly subjects or promises settled by hand, so a
 * test decides whether an answer comes before or after the screen is left. Each life is created in
 * a child injector, whose destruction stands for the screen going away.
 */
import {
  Component,
  ElementRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';

import { ServiceFailure, TransportFailure } from '../services/api/api-client';

import { LEFT, ScreenLife, stackScreenLife, tabScreenLife } from './screen-life';

@Component({ template: '', standalone: true })
class BlankComponent {}

describe('screen life', () => {
  let page: HTMLElement;
  let injector: EnvironmentInjector;

  beforeEach(() => {
    // `stackScreenLife` listens on the injected `ElementRef`, so this must be the same element
    // that `ionic` dispatches on.
    page = document.createElement('div');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'pages/my-devices', component: BlankComponent },
          { path: 'devices', component: BlankComponent },
        ]),
        { provide: ElementRef, useValue: new ElementRef(page) },
      ],
    });
    // `stackScreenLife` reads the route snapshot at each entering, so every stack showing in these
    // tests carries `deviceId` 801.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { queryParamMap: convertToParamMap({ deviceId: '801' }) } } });
    // A child of the test injector can be destroyed on its own, which runs the life's `onDestroy`
    // callbacks while the TestBed stays usable.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  const ionic = (event: 'ionViewWillEnter' | 'ionViewWillLeave') => page.dispatchEvent(new CustomEvent(event));

  /** What a request tied to the screen delivered, and whether it is still open. */
  function tied(life: ScreenLife) {
    const reply = new Subject<string>();
    const seen: string[] = [];
    let ended = false;
    reply.pipe(life.whileShown()).subscribe({ next: (v) => seen.push(v), complete: () => (ended = true) });
    return { reply, seen, ended: () => ended };
  }

  it('stack screen: a reply after ionViewWillLeave is dropped; one asked for while hidden ends at once; the screen going ends all', () => {
    const life = runInInjectionContext(injector, () => stackScreenLife());
    const shown: (string | null)[] = [];
    life.shown.subscribe((params) => shown.push(params.get('deviceId')));

    const before = tied(life); // made while the screen comes up: counts as shown
    ionic('ionViewWillEnter');
    before.reply.next('detail');
    ionic('ionViewWillLeave');
    before.reply.next('late');
    expect([before.seen, before.ended()]).toEqual([['detail'], true]);
    // The showing state is a `BehaviorSubject`: it replays false to a new subscriber, so
    // `takeUntil` completes the stream during `subscribe`.
    expect(tied(life).ended()).toBe(true);

    ionic('ionViewWillEnter');
    // Two enterings give two showings; the leaving between them adds no entry.
    expect(shown).toEqual(['801', '801']);
    const open = tied(life);
    injector.destroy();
    expect(open.ended()).toBe(true);
  });

  it('untilLeft and callWhileShown: work of promises ends with the showing it was started in, and nothing is cancelled', async () => {
    const life = runInInjectionContext(injector, () => stackScreenLife());
    // The promise executor on the next line runs synchronously and replaces this placeholder, so
    // `settle` is the real resolver before anything calls it.
    let settle: (v: string) => void = () => undefined;
    const work = new Promise<string>((resolve) => (settle = resolve));
    let finished = false;
    void work.then(() => (finished = true));
    const failed = Promise.reject(new Error('refused'));
    const told: number[] = [];
    const tell = life.callWhileShown((n: number) => told.push(n));

    await expect(life.untilLeft(Promise.resolve('reply'))).resolves.toBe('reply');
    await expect(life.untilLeft(failed)).rejects.toThrow('refused');
    const waiting = life.untilLeft(work);
    tell(1);
    ionic('ionViewWillLeave');
    tell(2);
    // Leaving completes the stream before it has a value, and `firstValueFrom` then falls back to
    // its default, `LEFT`.
    await expect(waiting).resolves.toBe(LEFT); // at once, not when the work ends
    expect(finished).toBe(false);
    settle('late');
    await work;
    expect(finished).toBe(true);
    // Even a promise already resolved delivers in a later microtask, whereas the hidden state ends
    // the stream at subscription, so `LEFT` wins.
    await expect(life.untilLeft(Promise.resolve('while hidden'))).resolves.toBe(LEFT);

    ionic('ionViewWillEnter'); // shown again: new work counts, the old callback stays ended
    await expect(life.untilLeft(Promise.resolve('again'))).resolves.toBe('again');
    tell(3);
    // `callWhileShown` subscribes once, when `tell` is made. Leaving ended that subscription for
    // good, so 2 and 3 reach nobody, although the screen is shown again by the time of 3.
    expect(told).toEqual([1]);
  });

  it('loadOnShowing: a new showing drops the reply to the one before', () => {
    const life = runInInjectionContext(injector, () => stackScreenLife());
    const replies = [new Subject<string>(), new Subject<string>()];
    const seen: string[] = [];
    let n = 0;
    // `n++` hands the first showing `replies[0]` and the second `replies[1]`, so each reply can be
    // answered separately.
    life.loadOnShowing(() => replies[n++], { next: (v) => seen.push(v) });
    ionic('ionViewWillEnter');
    ionic('ionViewWillLeave');
    ionic('ionViewWillEnter');
    replies[0].next('first');
    replies[1].next('second');
    expect(seen).toEqual(['second']);
  });

  it('a load: on its way until answered; no reply fails until an answer or "Try again"; once loaded, a failure keeps it; a refusal is an answer', () => {
    const life = runInInjectionContext(injector, () => stackScreenLife());
    const replies: Subject<string>[] = [];
    const seen: string[] = [];
    // `push` returns the new length, so one less is the index of the subject just added: the first
    // load pushes, gets 1 and uses `replies[0]`.
    const load = life.loadOnShowing(() => replies[replies.push(new Subject<string>()) - 1], { next: (v) => seen.push(v) });
    const noReply = new TransportFailure('status', 'HTTP 500', 500);
    ionic('ionViewWillEnter');
    expect(load.status()).toBe('loading');
    replies[0].error(noReply);
    expect(load.status()).toBe('failed');
    // `retry` repeats the load with the parameters of the last showing, so a second subject
    // appears without another entering.
    load.retry();
    expect([load.status(), replies.length]).toEqual(['loading', 2]);
    replies[1].next('list');
    expect([load.status(), seen]).toEqual(['loaded', ['list']]);
    ionic('ionViewWillEnter'); // a refresh: what is shown stays shown, also when it fails
    expect(load.status()).toBe('loaded');
    // The third load belongs to the refresh; its failure finds the state already `loaded` and
    // leaves it there.
    replies[2].error(noReply);
    expect(load.status()).toBe('loaded');

    const refused = life.loadOnShowing(() => throwError(() => new ServiceFailure({ error: true, errorText: 'No cart', data: null })));
    ionic('ionViewWillEnter');
    expect(refused.status()).toBe('loaded');
  });

  it('loadOnFirstShowing asks once; loadEachShowing keeps every load to its end, also once the screen is left', () => {
    const life = runInInjectionContext(injector, () => stackScreenLife());
    let once = 0;
    // The comma expression counts the call and then returns the observable; `once` stays 1 because
    // `take(1)` ends the showings after the first.
    life.loadOnFirstShowing(() => (once++, of('coupons')));
    const replies: Subject<string>[] = [];
    const seen: string[] = [];
    const each = life.loadEachShowing(() => replies[replies.push(new Subject<string>()) - 1], { next: (v) => seen.push(v) });
    ionic('ionViewWillEnter');
    ionic('ionViewWillLeave');
    ionic('ionViewWillEnter');
    ionic('ionViewWillLeave');
    // Both loads are still open after the second leaving, and answering them in reverse shows that
    // `seen` follows the order of the replies, not of the showings.
    replies[1].next('second');
    replies[0].next('first');
    expect([once, seen, each.status()]).toEqual([1, ['second', 'first'], 'loaded']);
  });

  it('tab screen: shown on each arrival at its path, left on each arrival elsewhere', async () => {
    const router = TestBed.inject(Router);
    const life = runInInjectionContext(injector, () => tabScreenLife('/pages/my-devices'));
    let showings = 0;
    // `shown` registers a router listener of its own for each subscriber. Nothing has been
    // navigated yet, so the count stays 0 until the first arrival.
    life.shown.subscribe(() => showings++);
    await router.navigateByUrl('/pages/my-devices');
    const reply = tied(life);
    await router.navigateByUrl('/devices');
    reply.reply.next('late');
    expect([showings, reply.seen, reply.ended(), tied(life).ended()]).toEqual([1, [], true, true]);
    await router.navigateByUrl('/pages/my-devices');
    // The arrival sets the state back to shown, so a request tied now stays open, unlike the one
    // tied on `/devices`.
    expect([showings, tied(life).ended()]).toEqual([2, false]);
  });
});
