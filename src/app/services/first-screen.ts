import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { debounceTime, filter, firstValueFrom, startWith } from 'rxjs';

/** How long the router must stay without a navigation before the first screen counts as settled. */
export const SETTLE_MS = 1000;

/**
 * When the first screen of a start has settled: no navigation for a while, the hand-over from the city list to
 * Home included. Work that the first screen does not need waits for it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private settledOnce: Promise<void> | null = null;

  settled(): Promise<void> {
    this.settledOnce ??= firstValueFrom(
      this.router.events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError),
        startWith(null), // the first navigation may have ended before anyone asked
        debounceTime(SETTLE_MS),
        filter(() => !this.router.currentNavigation()),
      ),
    ).then(() => undefined);
    return this.settledOnce;
  }
}
