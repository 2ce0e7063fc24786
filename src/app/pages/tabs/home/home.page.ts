import { Component, Injector, afterNextRender, inject, signal } from '@angular/core';
import { Observable, from, of, switchMap } from 'rxjs';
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
import { EquipmentBrowsing } from '../../../rules/equipment-browsing';
import { blurFocusedField } from '../../../utils/focus';
import { onLeft } from '../../../screen/route-shown';
import { Load, tabScreenLife } from '../../../screen/screen-life';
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
  private readonly life = tabScreenLife(HOME);
  /** The city's equipment list of each showing; a search after it counts as a refresh. */
  readonly load: Load;

  /** Whether the screen has been on show since it was last left: a showing while it is only changes the query. */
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
    onLeft(HOME, () => (this.onShow = false));
    this.load = this.life.loadOnShowing((params) => {
      const firstShowing = !this.onShow;
      this.onShow = true;
      // The screen's requests go out in a task of their own: the navigation that has just drawn the tab
      // shell and this screen took long already on a slow phone.
      return from(nextTask()).pipe(
        switchMap(() => {
          const list = this.entry(params);
          if (firstShowing) {
            void this.duties.getAppVersion();
          }
          return list;
        }),
      );
    });
  }

  get selectedCityId(): string | null {
    return this.browsing.selectedCityId;
  }

  /** The entry steps; yields once the equipment list is settled (at once without a city), fails without a reply. */
  private entry(params: ParamMap): Observable<void> {
    this.browsing.readCity(params);
    this.getBanners();
    if (!this.browsing.selectedCityId) {
      this.selectedCity.set('Select City');
      this.listSettled.set(true);
      this.afterGridPainted();
      return of(undefined);
    }
    this.devName.setValue('');
    return this.getEquipmentList();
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

  /** The list asked for at once; the outcome yields once it is settled, or fails without a reply. */
  getEquipmentList(search?: string): Observable<void> {
    return from(
      new Promise<void>((settled, failed) =>
        this.browsing.getEquipmentList(search, (shown, failure) => {
          this.listSettled.set(true);
          this.afterGridPainted();
          if (shown) {
            blurFocusedField();
          }
          if (failure === undefined) {
            settled();
          } else {
            failed(failure);
          }
        }),
      ),
    );
  }

  /** A search or a clear: a refresh of the list, which a failure leaves as it is. */
  private refreshList(search?: string): void {
    this.getEquipmentList(search)
      .pipe(this.load.track())
      .subscribe({ error: () => undefined });
  }

  getCityName(): void {
    this.browsing.getCityName();
  }

  getItems(text: string | null | undefined): void {
    this.devName.setValue(text ?? '');
    this.refreshList(EquipmentBrowsing.isSearchable(text) ? text : undefined);
  }

  onClear(): void {
    this.devName.setValue('');
    this.initializeItems();
  }

  initializeItems(): void {
    this.refreshList();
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
