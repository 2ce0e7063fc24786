import { Component, DestroyRef, ElementRef, Input, afterNextRender, computed, effect, inject, signal } from '@angular/core';

import { Banner } from '../../../services/models';
import { registerSwiperElements } from '../swiper/swiper-element';

/** Time each banner stays before the next slides in. */
const TURN_MS = 3000;

/** A slider element once the library has started it (only what the turning needs). */
type StartedSlider = HTMLElement & { swiper?: { destroyed?: boolean; slideNext(): void } };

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
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The slider that turns: the latest started one (a new list builds a new slider). */
  private slider: StartedSlider | null = null;
  private nextTurn: ReturnType<typeof setTimeout> | null = null;
  private onScreen = typeof IntersectionObserver === 'undefined'; // without the observer, always on screen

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
    // The carousel turns itself, and only while it is on screen (not behind another tab or screen). The slider's
    // own autoplay would redraw on every frame to count down, for as long as the app runs.
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.stopTurning());
    if (!this.onScreen) {
      const visibility = new IntersectionObserver(([entry]) => {
        this.onScreen = entry.isIntersecting;
        this.scheduleTurn();
      });
      afterNextRender(() => visibility.observe(this.host));
      destroyRef.onDestroy(() => visibility.disconnect());
    }
  }

  /** A slider has started, or moved to another slide (by hand or by turning): the next turn is a full wait away. */
  sliderMoved(event: Event): void {
    this.slider = event.target as StartedSlider;
    this.scheduleTurn();
  }

  private scheduleTurn(): void {
    this.stopTurning();
    const slider = this.slider;
    if (this.onScreen && slider?.isConnected) {
      this.nextTurn = setTimeout(() => {
        if (slider.swiper && !slider.swiper.destroyed) {
          slider.swiper.slideNext();
        }
      }, TURN_MS);
    }
  }

  private stopTurning(): void {
    if (this.nextTurn !== null) {
      clearTimeout(this.nextTurn);
      this.nextTurn = null;
    }
  }

  /** One entry per bound list, so a new list builds a fresh slider around its slides. */
  readonly lists = computed(() => {
    const slides = this.list();
    return slides.length > 0 ? [{ id: ++this.generation, slides }] : [];
  });
}
