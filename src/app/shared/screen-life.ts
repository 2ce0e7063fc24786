import { DestroyRef, ElementRef, Injector, inject, runInInjectionContext } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { BehaviorSubject, EMPTY, MonoTypeOperatorFunction, Observable, Observer, Subject, catchError, filter, firstValueFrom, from, fromEvent, merge, switchMap, takeUntil, tap } from 'rxjs';

import { Poller } from './poller';
import { onLeft, onShown } from './route-shown';

/** What `untilLeft` yields when the user left the screen before the work it waited on had an outcome. */
export const LEFT: unique symbol = Symbol('left');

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
   * On every showing, `load` for it, its reply or failure handed to `handle`: a new showing drops the reply to
   * the one before, and so does leaving the screen.
   */
  loadOnShowing<T>(load: (params: ParamMap) => Observable<T>, handle: Partial<Observer<T>>): void {
    this.shown
      .pipe(
        switchMap((params) =>
          load(params).pipe(
            this.whileShown(),
            tap(handle),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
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
  const shown = new Observable<ParamMap>((subscriber) => runInInjectionContext(injector, () => onShown(path, (params) => subscriber.next(params))));
  return new ScreenLife(shown, showing);
}
