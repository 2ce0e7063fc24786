import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/**
 * In place of a screen opened without what it needs (a link cut short, edited or out of date): a short
 * message and a way on, rather than a blank screen.
 */
@Component({
  selector: 'app-unusable-link',
  template: `
    <div class="unusable-link" role="status">
      <h2>Nothing to show here</h2>
      <p>This page was opened without the details it needs.</p>
      <ion-button expand="block" (click)="goHome()">Go to Home</ion-button>
    </div>
  `,
  styles: [
    `
      .unusable-link {
        padding: 32px 16px;
        text-align: center;
      }
    `,
  ],
  standalone: false,
})
export class UnusableLinkComponent {
  private readonly navCtrl = inject(NavController);

  /** The city list, which goes on to Home when a city is stored. */
  goHome(): void {
    void this.navCtrl.navigateRoot('/landing');
  }
}
