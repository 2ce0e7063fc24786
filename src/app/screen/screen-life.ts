import { DestroyRef, ElementRef, Injector, inject, runInInjectionContext, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import {
  BehaviorSubject,
  EMPTY,
  MonoTypeOperatorFunction,
  Observable,
  Observer,
  OperatorFunction,
  Subject,
  catchError,
  filter,
  firstValueFrom,
  from,
  fromEvent,
  merge,
  mergeMap,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';

import { ServiceFailure } from '../services/api/api-client';
import { Poller } from './poller';
import { onLeft, onShown } from './route-shown';

/** What `untilLeft` yields when the user left the screen before the work it waited on had an outcome. */
export const LEFT: unique symbol = Symbol('left');

/** Where a screen's data stands: on its way, not come for want of a usable reply, or come. */
export type LoadStatus = 'loading' | 'failed' | 'loaded';

/**
 * What the loads of one piece of a screen's data have come to: `loading` until a load is answered, `failed` while
 * no load has had a usable reply (none, an HTTP error, a body that is no reply envelope), `loaded` from the first
 * answer on. A refusal (`ServiceFailure`) is an answer: what it means is the screen's to say. Once something is
 * loaded, a refresh or a poll that fails keeps it on show.
 */
export class Load {
  private readonly state = signal<LoadStatus>('loading');
  readonly status = this.state.asReadonly();

  constructor(private readonly again: () => void) {}

  /** "Try again": the load once more, shown as on its way. */
  retry(): void {
    this.state.set('loading');
    this.again();
  }

  /** A load starts: shown as on its way, unless something is on show already. */
  begin(): void {
    if (this.state() !== 'loaded') {
      this.state.set('loading');
    }
  }

  /** A load was answered. */
  answered(): void {
    this.state.set('loaded');
  }

  /** A load ended without an answer (a refusal counts as one). */
  failed(failure: unknown): void {
    if (failure instanceof ServiceFailure) {
      this.answered();
    } else if (this.state() !== 'loaded') {
      this.state.set('failed');
    }
  }

  /** Tells the outcome of a load (its first value, or its failure) without changing the stream. */
  track<T>(): MonoTypeOperatorFunction<T> {
    return tap({ next: () => this.answered(), error: (err: unknown) => this.failed(err) });
  }
}

/**
 * The showings of one screen and the end of each. What a showing starts (its load, a request whose reply opens
 * a dialog or navigates) is tied to it with `whileShown`, so a reply that comes once the user has left the
 * screen shows nothing and starts nothing. A load on each showing is `shown.pipe(switchMap(...))`: only the
 * reply to the latest showing counts.
 */
export class ScreenLife {
  constructor(
    /** Each showing, with the query parameters it was shown with. */
    readonly shown: Observable<ParamMap>,
    /** Whether the screen is shown; a screen being made counts as shown (its first showing is on its way). */
    private readonly showing: BehaviorSubject<boolean>,
  ) {}

  /** Ends the stream when the screen is left or goes; one started while the screen is hidden ends at once. */
  whileShown<T>(): MonoTypeOperatorFunction<T> {
    return takeUntil(this.hidden());
  }

  /**
   * `whileShown` for work written with promises (an upload, then the request it feeds): the outcome of `work`
   * while the screen is shown, or `LEFT` as soon as the user leaves (at once when the screen is hidden already).
   * Nothing is cancelled: `work` runs to its end, and what it comes to afterwards is ignored.
   */
  untilLeft<T>(work: PromiseLike<T>): Promise<T | typeof LEFT> {
    return firstValueFrom(from(work).pipe(this.whileShown()), { defaultValue: LEFT });
  }

  /** `whileShown` for a callback (a failure told as it happens): calls once the screen is left do nothing. */
  callWhileShown<A extends unknown[]>(call: (...args: A) => void): (...args: A) => void {
    const calls = new Subject<A>();
    calls.pipe(this.whileShown()).subscribe((args) => call(...args));
    return (...args) => calls.next(args);
  }

  /**
   * The usual load: on every showing (and on "Try again"), `load` for it, its reply or failure handed to
   * `handle` (which still sees the status from before), then told to the `Load` returned. A new showing drops
   * the reply to the one before, and so does leaving the screen.
   */
  loadOnShowing<T>(load: (params: ParamMap) => Observable<T>, handle: Partial<Observer<T>> = {}): Load {
    return this.loadOn(this.shown, (project) => switchMap(project), true, load, handle);
  }

  /**
   * A screen that loads once, when it is made: `load` on its first showing (and on "Try again") only; a
   * return to it asks for nothing.
   */
  loadOnFirstShowing<T>(load: (params: ParamMap) => Observable<T>, handle: Partial<Observer<T>> = {}): Load {
    return this.loadOn(this.shown.pipe(take(1)), (project) => switchMap(project), true, load, handle);
  }

  /**
   * Loads that may overlap and each run to its end, the last reply standing (a showing's load, beside the ones
   * the screen's own actions start, which pipe `track()` of the same `Load`): none is dropped, not even
   * once the screen is left, since a later step of one may still be due to the service.
   */
  loadEachShowing<T>(load: (params: ParamMap) => Observable<T>, handle: Partial<Observer<T>> = {}): Load {
    return this.loadOn(this.shown, (project) => mergeMap(project), false, load, handle);
  }

  private loadOn<T>(
    showings: Observable<ParamMap>,
    flatten: (project: (params: ParamMap) => Observable<T>) => OperatorFunction<ParamMap, T>,
    tied: boolean,
    load: (params: ParamMap) => Observable<T>,
    handle: Partial<Observer<T>>,
  ): Load {
    const again = new Subject<ParamMap>();
    let last: ParamMap | null = null;
    const state = new Load(() => last && again.next(last));
    merge(showings.pipe(tap((params) => ((last = params), state.begin()))), again)
      .pipe(
        flatten((params) =>
          load(params).pipe(
            tied ? this.whileShown() : (reply) => reply,
            tap(handle),
            state.track(),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
    return state;
  }

  /** A repeating timer that stops whenever the screen is left or goes; the screen starts it on a showing. */
  poller(periodMs: number): Poller {
    const poll = new Poller(periodMs);
    this.hidden().subscribe(() => poll.stop());
    return poll;
  }

  private hidden(): Observable<boolean> {
    return this.showing.pipe(filter((shown) => !shown));
  }
}

/**
 * A screen of the stack: shown at Ionic's `ionViewWillEnter`, left at its `ionViewWillLeave` (both are events
 * of the page's element, so the screen needs no hooks of its own for them). Call from a constructor.
 */
export function stackScreenLife(): ScreenLife {
  const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector); // the route is read at a showing
  const showing = new BehaviorSubject(true);
  const shows = new Subject<ParamMap>();
  const events = merge(
    fromEvent(page, 'ionViewWillEnter', () => true),
    fromEvent(page, 'ionViewWillLeave', () => false),
  ).subscribe((entering) => {
    showing.next(entering);
    if (entering) {
      shows.next(injector.get(ActivatedRoute).snapshot.queryParamMap);
    }
  });
  inject(DestroyRef).onDestroy(() => {
    events.unsubscribe();
    showing.next(false);
    shows.complete();
  });
  return new ScreenLife(shows.asObservable(), showing);
}

/**
 * A tab's screen at `path`: shown on every arrival there (`onShown`), left on every arrival elsewhere. Call
 * from a constructor.
 */
export function tabScreenLife(path: string): ScreenLife {
  const injector = inject(Injector);
  const showing = new BehaviorSubject(true);
  // Registered before the screen's own showings, so that a showing's work starts with the screen counted as shown.
  onShown(path, () => showing.next(true));
  onLeft(path, () => showing.next(false));
  inject(DestroyRef).onDestroy(() => showing.next(false));
  // Each subscriber gets the showings from its subscription on, the current one included when the screen is
  // made outside a navigation; they end with the screen.
  const shown = new Observable<ParamMap>((subscriber) =>
    runInInjectionContext(injector, () => onShown(path, (params) => subscriber.next(params))),
  );
  return new ScreenLife(shown, showing);
}
