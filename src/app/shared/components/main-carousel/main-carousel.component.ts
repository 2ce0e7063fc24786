import { Component, Input } from '@angular/core';

import { Banner } from '../../../services/models';

/** The home tab's banner carousel. */
@Component({
  selector: 'app-main-carousel',
  templateUrl: './main-carousel.component.html',
  styleUrls: ['./main-carousel.component.scss'],
  standalone: false,
})
export class MainCarouselComponent {
  private list: Banner[] = [];

  @Input()
  set slides(value: Banner[] | null | undefined) {
    this.list = Array.isArray(value) ? value : [];
  }
  get slides(): Banner[] {
    return this.list;
  }
}
