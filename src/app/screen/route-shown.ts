import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, PRIMARY_OUTLET, ParamMap, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';

/**
 * Runs `shown` every time the app arrives at `path` (a tab switch, a back arrow, a new root), with the query
 * parameters of that arrival: at the navigation's end, or at once for the arrival that makes the screen. A tab
 * page cannot rely on its enter events for this: a full-screen page opened over the tab bar and closed again
 * gives it none. Call from a constructor (an injection context); the listener ends with the screen.
 */
export function onShown(path: string, shown: (params: ParamMap) => void): void {
  const router = inject(Router);
  const wanted = normalise(path);
  const at = (url: string | UrlTree) => screenPath(router, url) === wanted;

  // Made by the navigation arriving here (a screen is made once its navigation has passed every check): that
  // showing starts now, so what it asks for is on its way while the screen is still being built.
  const navigation = router.getCurrentNavigation();
  const arriving = navigation?.finalUrl && at(navigation.finalUrl) ? navigation : null;

  router.events
    .pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.id !== arriving?.id && at(e.urlAfterRedirects)),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((e) => shown(router.parseUrl(e.urlAfterRedirects).queryParamMap));

  if (arriving?.finalUrl) {
    shown(arriving.finalUrl.queryParamMap);
  } else if (router.navigated && !navigation && at(router.url)) {
    // Made outside a navigation (nothing more will arrive for this showing): run for the current address.
    shown(router.parseUrl(router.url).queryParamMap);
  }
}

/**
 * Runs `left` every time the app arrives anywhere but `path` (another tab, a page opened over the tabs):
 * the counterpart of `onShown`, for a screen that must stop its work while hidden. Call from a constructor.
 */
export function onLeft(path: string, left: () => void): void {
  const router = inject(Router);
  const wanted = normalise(path);
  router.events
    .pipe(
      filter((e): e is NavigationEnd => e instanceof NavigationEnd && screenPath(router, e.urlAfterRedirects) !== wanted),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe(() => left());
}

const normalise = (path: string): string => '/' + path.replace(/^\/+|\/+$/g, '');

/**
 * The screen an address shows: its path segments as the router matches them, decoded and without matrix
 * parameters (`/pages/home;x=1` and `/pages/ho%6De` are Home), query and fragment left out.
 */
function screenPath(router: Router, url: string | UrlTree): string {
  const segments: string[] = [];
  let group = (typeof url === 'string' ? router.parseUrl(url) : url).root.children[PRIMARY_OUTLET];
  while (group) {
    segments.push(...group.segments.map((s) => s.path));
    group = group.children[PRIMARY_OUTLET];
  }
  return normalise(segments.join('/'));
}
