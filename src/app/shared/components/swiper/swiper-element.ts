/**
 * Registers the slider's custom elements (`swiper-container`, `swiper-slide`) on first use. The library is
 * loaded on demand so that it stays out of the start-up bundle; elements placed before it has loaded are
 * upgraded, with the settings of their attributes, as soon as it is registered.
 */
let registering: Promise<void> | null = null;

export function registerSwiperElements(): Promise<void> {
  registering ??= import('./swiper-setup').then(({ defineSliderElements }) => defineSliderElements());
  registering.catch((err: unknown) => {
    registering = null; // a later screen may try again
    console.warn('Slider could not be loaded', err);
  });
  return registering;
}
