import { Injectable, inject } from '@angular/core';
import { CanActivateFn, ParamMap, RedirectCommand, Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/**
 * What the app itself handed to the result screen on this run. An address alone proves nothing: a link or a
 * typed address could claim any booking as done or any password as reset, so the result screen is shown only
 * for the query it was last opened with from here, and any other opening goes to Home.
 */
@Injectable({ providedIn: 'root' })
export class ResultHandOver {
  private readonly navCtrl = inject(NavController);
  private handed: string | null = null;

  /** Opens the result screen, forward, with this query. */
  open(query: Record<string, string>): void {
    this.handed = queryKey(Object.entries(query));
    void this.navCtrl.navigateForward('success', { queryParams: query });
  }

  /** Whether a result screen's query is the one handed over last. */
  holds(params: ParamMap): boolean {
    return this.handed !== null && this.handed === queryKey(params.keys.flatMap((k) => params.getAll(k).map((v) => [k, v] as const)));
  }
}

const queryKey = (entries: readonly (readonly [string, string])[]): string =>
  JSON.stringify([...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** The result screen's route: only a hand-over of this run opens it; anything else goes to Home in its place. */
export const resultHandedOver: CanActivateFn = (route) =>
  inject(ResultHandOver).holds(route.queryParamMap) || new RedirectCommand(inject(Router).parseUrl('/pages/home'), { replaceUrl: true });
