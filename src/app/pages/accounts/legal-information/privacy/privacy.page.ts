import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The privacy policy, fixed text of the app. */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['../legal-text.scss'],
  standalone: false,
})
export class PrivacyPage {
  private readonly navCtrl = inject(NavController);

  // Always the legal menu, also when this text was the first screen opened.
  back(): void {
    void this.navCtrl.navigateBack('/legal-information');
  }
}
