import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { StorageService } from '../../services/storage.service';
import { registerSwiperElements } from '../../shared/components/swiper/swiper-element';

/** The five-slide walkthrough. */
@Component({
  selector: 'app-intro-page',
  templateUrl: './intro-page.page.html',
  styleUrls: ['./intro-page.page.scss'],
  standalone: false,
})
export class IntroPagePage implements AfterViewInit {
  private readonly navCtrl = inject(NavController);
  private readonly pager = viewChild.required<ElementRef<HTMLElement & { initialize?: () => void }>>('pager');

  /** Slide numbers, from 1; the last one ends the walkthrough with "DONE". */
  readonly slides = [1, 2, 3, 4, 5];

  constructor() {
    inject(StorageService).set('visitedWalkthrough', 'true');
  }

  /**
   * The slider starts only once its slides are in place. Left to itself it would start as soon as it is
   * attached, which on a second opening (the library already loaded) is before the slides exist.
   */
  ngAfterViewInit(): void {
    const pager = this.pager().nativeElement;
    registerSwiperElements().then(
      () => pager.isConnected && pager.initialize?.(), // not once the walkthrough has been left
      () => undefined,
    );
  }

  leave(): void {
    void this.navCtrl.back();
  }
}
