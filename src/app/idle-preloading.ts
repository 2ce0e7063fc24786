import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { FirstScreen } from './services/first-screen';
import { whenIdle } from './services/idle';

/**
 * Preloads every screen module, but only once the first screen has settled, and each in an idle moment of its
 * own: the first screen's code, requests and pictures never share the network or the main thread with screens
 * nobody has opened yet.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  /** The moment the last module asked for was started; the next one waits for another idle moment. */
  private lastTurn: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Only the starts are spaced: a module's child routes are preloaded from inside its own `load`.
    const turn = this.lastTurn.then(() => this.firstScreen.settled()).then(() => whenIdle());
    this.lastTurn = turn;
    return from(turn).pipe(
      switchMap(() => load()),
      catchError(() => of(null)), // offline, say: the module is loaded again when its route is opened
    );
  }
}
