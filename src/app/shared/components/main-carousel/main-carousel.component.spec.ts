/*
 * Drives the carousel through a host component that binds its slides, and looks at the elements it
 * puts in the page. One test covers the contents: no slides for a missing list, then one slide per
 * banner. The other covers the turning, with a fake slider object hung on the container and fake
 * timers in place of the real wait.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../services/models';
import { SharedModule } from '../../shared.module';

// Empty element classes stand in for the library's, so the slider events come from the test
// itself.
vi.mock('swiper/element', () => ({ SwiperContainer: class extends HTMLElement {}, SwiperSlide: class extends HTMLElement {} }));

@Component({
  template: `<app-main-carousel [slides]="banners()"></app-main-carousel>`,
  standalone: false,
})
class HostComponent {
  readonly banners = signal<Banner[] | undefined>(undefined);
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('MainCarouselComponent', () => {
  it('shows nothing for a missing list and fills, then refills, when lists are bound', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(element.querySelectorAll('swiper-slide')).toHaveLength(0);

    fixture.componentInstance.banners.set([
      { title: 'Calibration week', imageURL: '/media/banner/1.svg' },
      { title: 'AMC offers', imageURL: '/media/banner/2.svg' },
    ]);
    await fixture.whenStable();
    const titles = () => [...element.querySelectorAll('swiper-slide .title')].map((t) => t.textContent?.trim());
    expect(titles()).toEqual(['Calibration week', 'AMC offers']);
    const container = element.querySelector('swiper-container')!;

    fixture.componentInstance.banners.set([{ title: 'New', imageURL: '/media/banner/3.svg' }]);
    await fixture.whenStable();
    expect(titles()).toEqual(['New']);
    // Compares identity: each bound list gets a new id, so its container is built anew instead of
    // being reused.
    expect(element.querySelector('swiper-container')).not.toBe(container);
  });

  it('turns to the next banner a full wait after the slider starts or moves, by hand included', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.banners.set([{ title: 'Calibration week', imageURL: '/media/banner/1.svg' }]);
    await fixture.whenStable();
    // Faked only after the host has settled, since `whenStable` could otherwise wait on a timer
    // that no longer runs by itself.
    vi.useFakeTimers();
    try {
      const slider = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as HTMLElement & { swiper?: object };
      const slideNext = vi.fn();
      // The carousel reads `swiper` from the element when the wait ends and needs no more of it
      // than `slideNext`.
      slider.swiper = { slideNext };

      slider.dispatchEvent(new Event('swiperinit'));
      vi.advanceTimersByTime(2000);
      // The move comes 2000 ms into the 3000 ms wait and starts it again, so the turn is due at
      // 5000 ms: nothing yet at 4999, one call a millisecond later.
      slider.dispatchEvent(new Event('swiperslidechange')); // a swipe by hand
      vi.advanceTimersByTime(2999);
      expect(slideNext).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(slideNext).toHaveBeenCalledTimes(1);

      fixture.destroy();
      vi.advanceTimersByTime(10_000);
      expect(slideNext).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
