import { Component, Injector, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { NavController, Platform } from '@ionic/angular';

import { ConnectionStatus, NetworkService } from './services/network.service';
import { AppExit } from './services/platform/app-exit';
import { clearSavedPhotos } from './services/photo-storage';
import { whenIdle } from './services/idle';

/** Priority of the app-wide back-button handler; screens that need the button first install a higher one. */
export const APP_BACK_BUTTON_PRIORITY = 10;

/** The components of the offline screen and its toasts. */
const OFFLINE_COMPONENTS = ['ion-toast', 'ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-button'];

/**
 * The control kit fetches a component's code when the component is first shown. Where the app's files come
 * from a web host, the offline screen and its toasts would then be shown without a connection to fetch it:
 * fetch it while the connection is there, in hidden elements that are removed again. The offline screen's own
 * module is fetched too: screens are preloaded only once the first screen has settled, which may be too late.
 */
function warmOfflinePath(): void {
  const holder = document.createElement('div');
  holder.hidden = true;
  holder.setAttribute('aria-hidden', 'true');
  const elements = OFFLINE_COMPONENTS.map((tag) => holder.appendChild(document.createElement(tag)));
  document.body.appendChild(holder);
  const ready = elements.map((el) => (el as Partial<HTMLIonCardElement>).componentOnReady?.() ?? Promise.resolve());
  void Promise.allSettled(ready).then(() => holder.remove());
  void import('./pages/misc/no-network-page/no-network-page.module').catch(() => undefined);
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly appExit = inject(AppExit);
  private offline = false;
  /** While the exit dialog is being shown or on screen: a second press must not stack another one over it. */
  private exitDialogShown = false;

  constructor() {
    // Loaded once the first screen has settled, to keep it out of the start-up bundle; it checks once as it
    // starts, so a pair of overlays that closed before it came leaves nothing hidden either.
    void whenIdle()
      .then(() => import('./overlays-closed'))
      .then((watch) => watch.unhideAppWhenOverlaysClose(document))
      .catch(() => undefined);
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // Photos of an unfinished booking are not offered after a restart; the files themselves stay.
      void clearSavedPhotos();
      await this.network.ready;
      this.network.onNetworkChange().subscribe((status) => {
        this.offline = status === ConnectionStatus.Offline;
        if (this.offline) {
          void this.openOfflineScreen();
        }
      });
      // The built page has already asked for the first screens' code: a user may lose the connection at once.
      warmOfflinePath();
    });

    this.platform.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (this.router.url === '/pages/home') {
        void this.showExitConfirm();
        processNextHandler();
      } else {
        this.location.back();
      }
    });
  }

  /**
   * Opens the offline screen over the screen now shown. A navigation still under way (the first screen at
   * start, or the city screen handing over to Home) would be cancelled by this one and leave the stack
   * without its screen, so the offline screen waits for it to end.
   */
  private async openOfflineScreen(): Promise<void> {
    while (!this.router.navigated || this.router.currentNavigation()) {
      await firstValueFrom(
        this.router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)),
      );
      await new Promise((resolve) => setTimeout(resolve)); // a screen may start its own navigation as it comes in
    }
    if (this.offline) {
      // Without its code (lost with the connection before it was fetched) the screen cannot open; the app stays usable.
      await this.navCtrl.navigateForward('no-network-page').catch(() => undefined);
    }
  }

  async showExitConfirm(): Promise<void> {
    if (this.exitDialogShown) {
      return;
    }
    this.exitDialogShown = true;
    try {
      // The dialogs' service is fetched on first use: it is no part of the start-up bundle.
      const { ControllersService } = await import('./shared/controllers.service');
      await this.injector.get(ControllersService).ask({
        header: 'KOVIX',
        message: 'Do you want to exit the app?',
        backdropDismiss: false,
        buttons: [
          { text: 'NO', role: 'cancel' },
          { text: 'YES', handler: () => void this.appExit.exit() },
        ],
      });
    } catch (err) {
      console.error('The exit dialog could not be shown', err);
    } finally {
      this.exitDialogShown = false;
    }
  }
}
