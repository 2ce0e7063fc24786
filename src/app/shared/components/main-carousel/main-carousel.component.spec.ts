import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Banner } from '../../../services/models';
import { SharedModule } from '../../shared.module';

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
    expect(container.getAttribute('autoplay-delay')).toBe('3000');

    fixture.componentInstance.banners.set([{ title: 'New', imageURL: '/media/banner/3.svg' }]);
    await fixture.whenStable();
    expect(titles()).toEqual(['New']);
    expect(element.querySelector('swiper-container')).not.toBe(container);
  });
});
