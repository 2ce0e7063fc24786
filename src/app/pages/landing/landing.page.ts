import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { finalize } from 'rxjs';

import { AppService } from '../../services/app.service';
import { MixpanelService } from '../../services/mixpanel.service';
import { City } from '../../services/models';
import { StorageService } from '../../services/storage.service';
import { ControllersService } from '../../shared/controllers.service';
import { plainParam } from '../../utils/query-params';

/** City selection: the first screen of every start; hands over to Home at once when a city is stored. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['../../shared/styles/three-to-a-row.scss', './landing.page.scss'],
  standalone: false,
})
export class LandingPage {
  private readonly appService = inject(AppService);
  private readonly controllers = inject(ControllersService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);

  readonly cities = signal<City[]>([]);
  /** Set while the screen hands over to Home: the list is still requested, but a screen being left is not drawn. */
  readonly handingOver = signal(false);
  backButton: string | null = null;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.backButton = plainParam(params, 'backButton');
        this.handingOver.set(!!this.storage.get('cityId') && !this.backButton);
        if (this.handingOver()) {
          // After this screen's own entry has taken its transition: started from here, the new root would be
          // taken by this screen's entry and Home would be pushed on top of it.
          queueMicrotask(() => void this.navCtrl.navigateRoot('pages/home'));
        }
      });
    this.initializeItems();
    this.mixpanel.init();
  }

  /** The request goes out at once; the busy overlay is shown beside it and comes down once both are done. */
  initializeItems(): void {
    void this.controllers.displayLoader('Please wait...').catch(() => undefined);
    this.appService
      .getCities()
      .pipe(finalize(() => void this.controllers.hideLoader()))
      .subscribe({
        next: (res) => this.cities.set(Array.isArray(res?.data) ? res.data : []),
        error: () => undefined, // the screen stays empty; nothing to report
      });
  }

  selectedCity(city: City): void {
    this.storage.set('cityId', String(city.localeId));
    this.storage.set('cityName', city.localeName);
    this.mixpanel.track('City Selection Page', { 'City Selected': city.localeName });
    void this.navCtrl.navigateForward('/pages/home', {
      queryParams: { cityId: String(city.localeId), cityName: city.localeName, replaceUrl: 'true' },
    });
  }
}
