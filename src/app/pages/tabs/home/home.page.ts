import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ApiResponse, Banner } from '../../../services/models';
import { StorageService } from '../../../services/storage.service';
import { EquipmentBrowsing, blurFocusedField } from './equipment-browsing';
import { PushAndUpdate } from './push-and-update';

/** The first tab: the city, its banners and its equipment by category. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  providers: [EquipmentBrowsing, PushAndUpdate],
})
export class HomePage {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly route = inject(ActivatedRoute);
  private readonly duties = inject(PushAndUpdate);
  readonly browsing = inject(EquipmentBrowsing);

  readonly selectedCity = this.browsing.selectedCity;
  readonly equipList = this.browsing.equipList;
  readonly banners = signal<ApiResponse<Banner[]> | null>(null);
  readonly devName = signal('');
  readonly userId: string | null;

  private shown = false;
  private lastEntryKey: string | null = null;

  constructor() {
    this.userId = this.storage.get('userId');
    void this.duties.registerPush(this.userId);
    this.mixpanel.init();
    this.mixpanel.track('Home Page ');
    // A change of the query while the screen is on show runs the entry steps again (not the update check).
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      if (this.shown && entryKey(params) !== this.lastEntryKey) {
        this.entry(params);
      }
    });
  }

  get selectedCityId(): string | null {
    return this.browsing.selectedCityId;
  }

  ionViewDidEnter(): void {
    this.shown = true;
    this.entry(this.route.snapshot.queryParamMap);
    void this.duties.getAppVersion();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private entry(params: ParamMap): void {
    this.lastEntryKey = entryKey(params);
    this.browsing.readCity(params);
    this.getBanners();
    if (!this.browsing.selectedCityId) {
      this.selectedCity.set('Select City');
      return;
    }
    this.devName.set('');
    this.getEquipmentList();
  }

  getBanners(): void {
    this.appService.getBanners().subscribe({
      next: (res) => this.banners.set(res),
      error: () => undefined, // the carousel keeps its slides
    });
  }

  getEquipmentList(search?: string): void {
    void this.browsing.getEquipmentList(search).then((shown) => shown && blurFocusedField());
  }

  getCityName(): void {
    this.browsing.getCityName();
  }

  getItems(text: string | null | undefined): void {
    this.devName.set(text ?? '');
    this.getEquipmentList(EquipmentBrowsing.isSearchable(text) ? text : undefined);
  }

  onClear(): void {
    this.devName.set('');
    this.initializeItems();
  }

  initializeItems(): void {
    this.getEquipmentList();
  }

  onKey(): void {
    blurFocusedField();
  }

  gotoSelectCity(): void {
    void this.navCtrl.navigateForward('landing', { queryParams: { backButton: true } });
  }

  onSearchClick(): void {
    void this.navCtrl.navigateForward('search');
  }

  gotoProductDetail(deviceId: number, deviceName: string): void {
    this.browsing.gotoProductDetail(deviceId, deviceName);
  }

  letusknow(): void {
    this.mixpanel.track('Clicked : Let Us Know - Home Page');
    void this.navCtrl.navigateForward('request-form');
  }

  saveFCMToken(token: string): void {
    this.duties.saveFCMToken(token);
  }

  getAppVersion(): Promise<void> {
    return this.duties.getAppVersion();
  }
}

function entryKey(params: ParamMap): string {
  return `${params.get('cityId')}|${params.get('cityName')}`;
}
