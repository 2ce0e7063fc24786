import { Component, DestroyRef, inject, signal } from '@angular/core';
import { IonRouterOutlet, NavController, Platform } from '@ionic/angular';
import type { Subscription } from 'rxjs';

import { MixpanelService } from '../../../services/mixpanel.service';
import { ConnectionStatus, NetworkService } from '../../../services/network.service';
import { ControllersService } from '../../../shared/controllers.service';

/**
 * Shown over the current screen while the phone is offline; closes itself when the connection returns.
 * While it exists the hardware back button does nothing.
 */
@Component({
  selector: 'app-no-network-page',
  templateUrl: './no-network-page.page.html',
  standalone: false,
})
export class NoNetworkPagePage {
  private readonly platform = inject(Platform);
  private readonly network = inject(NetworkService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly controllers = inject(ControllersService);
  private readonly mixpanel = inject(MixpanelService);

  /** True while the screen believes the phone is online; it holds the stream's value once subscribed. */
  readonly isNetworkAvailable = signal(true);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The app-wide handler's priority: installed after it, this one takes every press and passes none on.
    const backButton = this.platform.backButton.subscribeWithPriority(10, () => undefined);
    let status: Subscription | undefined;
    let destroyed = false;
    destroyRef.onDestroy(() => {
      destroyed = true;
      backButton.unsubscribe();
      status?.unsubscribe();
    });

    void this.platform.ready().then(() => {
      if (destroyed) {
        return;
      }
      status = this.network.onNetworkChange().subscribe((value) => {
        if (value === ConnectionStatus.Online) {
          this.isNetworkAvailable.set(true);
          this.backToApp();
        } else {
          this.isNetworkAvailable.set(false);
        }
      });
    });

    this.mixpanel.init();
    this.mixpanel.track('No Network Page');
  }

  /**
   * Back to the screen beneath; opened by its address, there is none in the app, and a step back in the
   * browser's history would leave the app (a fresh tab has only a blank page behind it).
   */
  private backToApp(): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot('pages/home', { replaceUrl: true });
    }
  }

  tryAgain(): void {
    if (this.isNetworkAvailable()) {
      // A fresh start from the shell page; the stored keys survive, the open screens do not.
      window.location.assign(document.baseURI);
    } else {
      void this.controllers.Toast.show('Unable to connect. Please try again.');
    }
  }
}
