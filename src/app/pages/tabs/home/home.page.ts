import { Component, DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ParamMap } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDownOutline, locationOutline } from 'ionicons/icons';
import { NavController } from '@ionic/angular';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ApiResponse, Banner } from '../../../services/models';
import { SessionService } from '../../../services/session.service';
import { nextTask, whenIdle } from '../../../services/idle';
import { EquipmentBrowsing } from '../../../shared/equipment-browsing';
import { blurFocusedField } from '../../../shared/focus';
import { onLeft, onShown } from '../../../shared/route-shown';
import { PushAndUpdate } from './push-and-update';

const HOME = '/pages/home';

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
  private readonly session = inject(SessionService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);
  private readonly duties = inject(PushAndUpdate);
  readonly browsing = inject(EquipmentBrowsing);

  readonly selectedCity = this.browsing.selectedCity;
  readonly equipList = this.browsing.equipList;
  readonly banners = signal<ApiResponse<Banner[]> | null>(null);
  /** The search bar's text. */
  readonly devName = new FormControl('', { nonNullable: true });
  readonly userId: string | null;
  /** The banner slider's code is fetched only once the equipment grid has been painted. */
  readonly gridPainted = signal(false);
  /**
   * The help panel waits for the first answer about the list (or for the lack of a city): drawn before it, the
   * grid arriving above it would push it down the screen.
   */
  readonly listSettled = signal(false);
  private readonly injector = inject(Injector);

  /** Whether the last navigation ended on this screen, i.e. it is on show. */
  private onShow = false;

  constructor() {
    addIcons({ locationOutline, chevronDownOutline }); // the city button's, drawn with the screen
    this.userId = this.session.userId;
    void this.duties.registerPush(this.session.userNumber);
    this.mixpanel.init();
    this.mixpanel.track('Home Page ');
    // Every navigation that ends on the home tab is one showing, whichever outlet it went through (a tab
    // switch, a return from a screen above the tab shell, a new root). One that ends here while the screen
    // was already on show only changed the query: the entry steps run again, without the update check.
    const destroyRef = inject(DestroyRef);
    onLeft(HOME, () => (this.onShow = false));
    onShown(HOME, (params) => {
      const firstShowing = !this.onShow;
      this.onShow = true;
      // The screen's requests go out in a task of their own: the navigation that has just drawn the tab
      // shell and this screen took long already on a slow phone.
      void nextTask().then(() => {
        if (destroyRef.destroyed) {
          return;
        }
        this.entry(params);
        if (firstShowing) {
          void this.duties.getAppVersion();
        }
      });
    });
  }

  get selectedCityId(): string | null {
    return this.browsing.selectedCityId;
  }

  private entry(params: ParamMap): void {
    this.browsing.readCity(params);
    this.getBanners();
    if (!this.browsing.selectedCityId) {
      this.selectedCity.set('Select City');
      this.listSettled.set(true);
      this.afterGridPainted();
      return;
    }
    this.devName.setValue('');
    this.getEquipmentList();
  }

  private afterGridPainted(): void {
    if (!this.gridPainted()) {
      afterNextRender(() => void whenIdle().then(() => this.gridPainted.set(true)), { injector: this.injector });
    }
  }

  getBanners(): void {
    this.appService.getBanners().subscribe({
      next: (res) => this.banners.set(res),
      error: () => undefined, // the carousel keeps its slides
    });
  }

  getEquipmentList(search?: string): void {
    this.browsing.getEquipmentList(search, (shown) => {
      this.listSettled.set(true);
      this.afterGridPainted();
      if (shown) {
        blurFocusedField();
      }
    });
  }

  getCityName(): void {
    this.browsing.getCityName();
  }

  getItems(text: string | null | undefined): void {
    this.devName.setValue(text ?? '');
    this.getEquipmentList(EquipmentBrowsing.isSearchable(text) ? text : undefined);
  }

  onClear(): void {
    this.devName.setValue('');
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
