import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, ParamMap, Router } from '@angular/router';
import { Observable, defer, filter, map, merge, of } from 'rxjs';

/**
 * Every arrival of the app at `path` (a tab switch, a back arrow, a new root), with the query parameters of
 * that arrival; a subscription made outside a navigation while the app is at `path` first gets the current
 * address (nothing more will arrive for that showing). A tab page cannot rely on its enter events for this: a
 * full-screen page opened over the tab bar and closed again gives it none. Call from an injection context; the
 * stream ends with the screen.
 */
export function showingsOf(path: string): Observable<ParamMap> {
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  const wanted = normalise(path);
  const at = (url: string) => normalise(url.split(/[?#]/)[0]) === wanted;
  const arrivals = router.events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd && at(e.urlAfterRedirects)),
    map((e) => e.urlAfterRedirects),
  );
  return defer(() => {
    const current = router.navigated && !router.getCurrentNavigation() && at(router.url) ? of(router.url) : of();
    return merge(current, arrivals);
  }).pipe(
    map((url) => router.parseUrl(url).queryParamMap),
    takeUntilDestroyed(destroyRef),
  );
}

/** Every arrival of the app anywhere but `path` (another tab, a page opened over the tabs). Call from an injection context. */
export function leavingsOf(path: string): Observable<void> {
  const wanted = normalise(path);
  return inject(Router).events.pipe(
    filter((e): e is NavigationEnd => e instanceof NavigationEnd && normalise(e.urlAfterRedirects.split(/[?#]/)[0]) !== wanted),
    map(() => undefined),
    takeUntilDestroyed(inject(DestroyRef)),
  );
}

/** Runs `shown` on every showing of the screen at `path` (see `showingsOf`). Call from a constructor. */
export function onShown(path: string, shown: (params: ParamMap) => void): void {
  showingsOf(path).subscribe(shown);
}

/**
 * Runs `left` every time the app arrives anywhere but `path`: the counterpart of `onShown`, for a screen that
 * must stop its work while hidden. Call from a constructor.
 */
export function onLeft(path: string, left: () => void): void {
  leavingsOf(path).subscribe(() => left());
}

const normalise = (path: string): string => '/' + path.replace(/^\/+|\/+$/g, '');
