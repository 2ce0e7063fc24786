import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** The three legal texts, in the order the user is expected to read them. */
@Component({
  selector: 'app-legal-information',
  templateUrl: './legal-information.page.html',
  styleUrls: ['./legal-information.page.scss'],
  standalone: false,
})
export class LegalInformationPage {
  private readonly navCtrl = inject(NavController);

  readonly rows = [
    { text: 'Privacy Policy', link: 'legal-information/privacy' },
    { text: 'Terms & Conditions', link: 'legal-information/tnc' },
    { text: 'Cancellation & Refund', link: 'legal-information/refund' },
  ];

  open(link: string): void {
    void this.navCtrl.navigateForward(link);
  }

  // Always the profile tab, also when the menu was the first screen opened.
  back(): void {
    void this.navCtrl.navigateBack('/pages/profile');
  }
}
