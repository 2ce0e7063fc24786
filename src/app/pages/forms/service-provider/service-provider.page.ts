import { Component, inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { AppUpdate, AppVersion, ExternalLinks } from '../../../services/platform';

/** The app's page in Google Play, where the store app takes it over. */
export const playStorePage = (packageId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;

/** Opens the app's store page for rating and steps back to where it was opened from. */
@Component({
  selector: 'app-service-provider',
  templateUrl: './service-provider.page.html',
  standalone: false,
})
export class ServiceProviderPage {
  private readonly version = inject(AppVersion);
  private readonly links = inject(ExternalLinks);
  private readonly update = inject(AppUpdate);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  // Once the page is in place, so that stepping back does not race its own arrival.
  ionViewDidEnter(): void {
    this.rateMyApp();
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateBack('/pages/profile', { replaceUrl: true });
    }
  }

  rateMyApp(): void {
    const platform = this.version.storePlatform();
    if (platform === 'android') {
      this.links.open(playStorePage(environment.playStoreId)).catch(() => undefined);
    } else if (platform === 'ios') {
      this.update.openAppStore().catch(() => undefined);
    }
  }
}
