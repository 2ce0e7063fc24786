/**
 * The slider's custom elements with just the modules the app's sliders use (autoplay, pagination and the
 * accessibility module), in place of the bundle with every module: a smaller download, and far less work
 * when a slider starts. Loaded on demand by swiper-element.ts.
 */
import Swiper from 'swiper';
import * as sliderElements from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

// The package types its element classes as interfaces only and its style files as modules without exports;
// at run time the classes are exported, and the build's text loader gives each style file as its default.
const { SwiperContainer, SwiperSlide } = sliderElements as unknown as Record<'SwiperContainer' | 'SwiperSlide', new () => HTMLElement>;
const text = (styles: object): string => (styles as { default: string }).default;

/** The core element, with the modules' styles in each slider's shadow root (the bundle builds them in). */
class SliderContainer extends SwiperContainer {
  constructor() {
    super();
    (this as unknown as sliderElements.SwiperContainer).injectStyles = [text(a11yStyles), text(paginationStyles)];
  }
}

export function defineSliderElements(): void {
  if (!customElements.get('swiper-container')) {
    Swiper.use([A11y, Autoplay, Pagination]);
    customElements.define('swiper-container', SliderContainer);
    customElements.define('swiper-slide', SwiperSlide);
  }
}
