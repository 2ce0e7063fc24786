import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { StorageService } from '../../services/storage.service';
import { registerSwiperElements } from '../../shared/swiper-element';

/** The five-slide walkthrough. */
@Component({
  selector: 'app-intro-page',
  templateUrl: './intro-page.page.html',
  styleUrls: ['./intro-page.page.scss'],
  standalone: false,
})
export class IntroPagePage {
  private readonly navCtrl = inject(NavController);

  /** Slide numbers, from 1; the last one ends the walkthrough with "DONE". */
  readonly slides = [1, 2, 3, 4, 5];

  constructor() {
    inject(StorageService).set('visitedWalkthrough', 'true');
    void registerSwiperElements().catch(() => undefined);
  }

  leave(): void {
    void this.navCtrl.back();
  }
}
