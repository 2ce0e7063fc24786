import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';

/** The terms and conditions of using the app, fixed text. */
@Component({
  selector: 'app-tnc',
  templateUrl: './tnc.page.html',
  styleUrls: ['../legal-text.scss'],
  standalone: false,
})
export class TncPage {
  private readonly navCtrl = inject(NavController);
  readonly company = environment.company;

  // Always the legal menu, also when this text was the first screen opened.
  back(): void {
    void this.navCtrl.navigateBack('/legal-information');
  }
}
