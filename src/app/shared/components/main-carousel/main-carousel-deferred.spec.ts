/*
 * Checks when the carousel starts loading the slider library, seen through calls to a mocked
 * `use`. A host component binds the slides and the go-ahead as two signals, and one test walks
 * them through slides alone, the go-ahead alone, then both. The spy is not reset in between, so
 * the steps depend on their order.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../services/models';
import { SharedModule } from '../../shared.module';

// The slider library stands in: its modules are installed once, when its elements are first defined.
const swiper = vi.hoisted(() => ({ use: vi.fn() }));
// Mock factories are hoisted above the imports, which is why the spy they return has to be made in
// `vi.hoisted`.
vi.mock('swiper', () => ({ default: swiper }));
vi.mock('swiper/element', () => ({ SwiperContainer: class extends HTMLElement {}, SwiperSlide: class extends HTMLElement {} }));

@Component({
  template: `<app-main-carousel [slides]="banners()" [loadSlider]="gridPainted()"></app-main-carousel>`,
  standalone: false,
})
class HostComponent {
  readonly banners = signal<Banner[] | undefined>(undefined);
  /**
   * Starts as false because the carousel loads the slider by default when nothing is bound.
   */
  readonly gridPainted = signal(false);
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

describe('MainCarouselComponent held back', () => {
  it('shows the slides but fetches the slider only once it is let load, and only when there are slides', async () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;

    host.banners.set([{ title: 'Calibration week', imageURL: '/media/banner/1.svg' }]);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')).toHaveLength(1);
    expect(swiper.use).not.toHaveBeenCalled();

    // Both signals change before the next wait, so the carousel meets the go-ahead with an empty
    // list.
    host.banners.set([]);
    host.gridPainted.set(true);
    await fixture.whenStable();
    expect(swiper.use).not.toHaveBeenCalled();

    host.banners.set([{ title: 'AMC offers', imageURL: '/media/banner/2.svg' }]);
    await fixture.whenStable();
    // The slider comes through a dynamic import, which a busy machine can take more than a second over.
    await vi.waitFor(() => expect(swiper.use).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
});
