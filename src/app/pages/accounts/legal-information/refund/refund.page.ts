import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { environment } from '../../../../../environments/environment';

/** The cancellation and refund policy, fixed text. */
@Component({
  selector: 'app-refund',
  templateUrl: './refund.page.html',
  styleUrls: ['../legal-text.scss'],
  standalone: false,
})
export class RefundPage {
  private readonly navCtrl = inject(NavController);
  readonly company = environment.company;

  // Always the legal menu, also when this text was the first screen opened.
  back(): void {
    void this.navCtrl.navigateBack('/legal-information');
  }
}
