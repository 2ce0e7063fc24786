import { Component, Input, computed, effect, signal } from '@angular/core';

import { Banner } from '../../../services/models';
import { registerSwiperElements } from '../../swiper-element';

/** The home tab's banner carousel. */
@Component({
  selector: 'app-main-carousel',
  templateUrl: './main-carousel.component.html',
  styleUrls: ['./main-carousel.component.scss'],
  standalone: false,
})
export class MainCarouselComponent {
  private readonly list = signal<Banner[]>([]);
  private readonly sliderWanted = signal(true);
  private generation = 0;

  /** A missing list counts as empty. */
  @Input()
  set slides(value: Banner[] | null | undefined) {
    this.list.set(Array.isArray(value) ? value : []);
  }
  get slides(): Banner[] {
    return this.list();
  }

  /** While false the slider's code is not fetched: the slides wait, in their reserved box, for it. */
  @Input()
  set loadSlider(value: boolean) {
    this.sliderWanted.set(value);
  }

  constructor() {
    effect(() => {
      if (this.sliderWanted() && this.list().length > 0) {
        void registerSwiperElements().catch(() => undefined);
      }
    });
  }

  /** One entry per bound list, so a new list builds a fresh slider around its slides. */
  readonly lists = computed(() => {
    const slides = this.list();
    return slides.length > 0 ? [{ id: ++this.generation, slides }] : [];
  });
}
