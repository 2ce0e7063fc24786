import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../services/models';
import { SharedModule } from '../../shared.module';

const swiper = vi.hoisted(() => ({ register: vi.fn() }));
vi.mock('swiper/element/bundle', () => swiper);

@Component({
  template: `<app-main-carousel [slides]="banners()" [loadSlider]="gridPainted()"></app-main-carousel>`,
  standalone: false,
})
class HostComponent {
  readonly banners = signal<Banner[] | undefined>(undefined);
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
    expect(swiper.register).not.toHaveBeenCalled();

    host.banners.set([]);
    host.gridPainted.set(true);
    await fixture.whenStable();
    expect(swiper.register).not.toHaveBeenCalled();

    host.banners.set([{ title: 'AMC offers', imageURL: '/media/banner/2.svg' }]);
    await fixture.whenStable();
    await vi.waitFor(() => expect(swiper.register).toHaveBeenCalledTimes(1));
  });
});
