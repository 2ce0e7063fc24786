import { Component, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { AlertController, NavController, Platform } from '@ionic/angular';
import { Preferences } from '@capacitor/preferences';

import { ConnectionStatus, NetworkService } from './services/network.service';
import { AppExit } from './services/platform';
import { PHOTO_STORAGE } from './services/photo-storage';

/** Priority of the app-wide back-button handler; screens that need the button first install a higher one. */
export const APP_BACK_BUTTON_PRIORITY = 10;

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
  private readonly alertCtrl = inject(AlertController);
  private readonly appExit = inject(AppExit);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // Photos of an unfinished booking are not offered after a restart; the files themselves stay.
      void Preferences.remove({ key: PHOTO_STORAGE }).catch(() => undefined);
      await this.network.ready;
      this.network.onNetworkChange().subscribe((status) => {
        if (status === ConnectionStatus.Offline) {
          void this.navCtrl.navigateForward('no-network-page');
        }
      });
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

  async showExitConfirm(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'KOVIX',
      message: 'Do you want to exit the app?',
      backdropDismiss: false,
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => void this.appExit.exit() },
      ],
    });
    await alert.present();
  }
}
