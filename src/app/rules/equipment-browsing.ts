import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { EMPTY, Observable, Subject, catchError, defer, switchMap, tap } from 'rxjs';

import { AppService } from '../services/app.service';
import { MixpanelService } from '../services/mixpanel.service';
import { ApiResponse, City, EquipmentCategory, MasterDevice } from '../services/models';
import { StorageService } from '../services/storage.service';
import { plainParam } from '../utils/query-params';
import { keepUnchanged, records } from '../utils/records';

/** How a list request ended: whether its reply is on show, and the failure when there was no reply. */
type Settled = (shown: boolean, failure?: unknown) => void;

/**
 * The city's equipment by category, as the home tab and the search screen browse it: the city from the
 * query or the store, the list (only the reply to the latest request counts) and a tap on an equipment.
 * Provided by each screen, so each has its own list.
 */
@Injectable()
export class EquipmentBrowsing {
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly mixpanel = inject(MixpanelService);

  readonly selectedCity = signal('');
  readonly equipList = signal<EquipmentCategory[]>([]);
  selectedCityId: string | null = null;
  /** The list requests in turn: a new one drops the reply to the one before (it settles as not shown). */
  private readonly lists = new Subject<{ reply: Observable<ApiResponse<unknown>>; settled: Settled }>();

  constructor() {
    this.lists
      .pipe(
        switchMap(({ reply, settled }) =>
          reply.pipe(
            tap({
              next: (res) => {
                const groups = records<EquipmentCategory>(res?.data).map((group) => ({
                  ...group,
                  deviceList: records<MasterDevice>(group.deviceList),
                }));
                this.equipList.set(keepUnchanged(this.equipList(), groups, (group) => group.category)!);
                settled(true);
              },
              error: (err: unknown) => settled(false, err),
              unsubscribe: () => settled(false),
            }),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  /** City label and id from the query parameters, else the stored city (its label through the city list). */
  readCity(params: ParamMap): void {
    const cityName = plainParam(params, 'cityName');
    if (cityName !== null) {
      this.selectedCity.set(cityName);
    } else {
      this.selectedCity.set('');
      this.getCityName();
    }
    const cityId = plainParam(params, 'cityId');
    this.selectedCityId = cityId ? cityId : this.storage.get('cityId');
  }

  getCityName(): void {
    const storedId = this.storage.get('cityId');
    this.appService.getCities().subscribe({
      next: (res) => {
        if (!Array.isArray(res?.data)) {
          return; // no list to look in: the label stays empty, and "Other" would be a guess
        }
        const cities = records<City>(res.data);
        let label: string | null = null;
        for (const city of cities) {
          if (String(city.localeId) === storedId) {
            label = city.localeName;
          }
        }
        if (label !== null) {
          this.selectedCity.set(label);
        } else if (this.selectedCity() === '') {
          this.selectedCity.set('Other');
        }
      },
      error: () => undefined, // the label stays empty
    });
  }

  /**
   * The city's full list, or the list narrowed to a search text; `settled` learns whether this reply was shown
   * (false for a failure, a reply overtaken by a later request, or no city: then the list stays as it is), and
   * for a failure, what it was.
   */
  getEquipmentList(search?: string, settled: Settled = () => undefined): void {
    const cityId = this.selectedCityId;
    const reply: Observable<ApiResponse<unknown>> = !cityId
      ? defer(() => (settled(false), EMPTY))
      : search === undefined
        ? this.appService.getEquipList(cityId)
        : this.appService.searchDevice(cityId, search);
    this.lists.next({ reply, settled });
  }

  /** A text of at least two characters, not all blanks, is searched; anything shorter lists the whole city. */
  static isSearchable(text: string | null | undefined): text is string {
    return typeof text === 'string' && text.trim() !== '' && text.length >= 2;
  }

  gotoProductDetail(deviceId: number, deviceName: string): void {
    this.mixpanel.track('Device Selected', { 'Selected Device': deviceName });
    this.storage.set('backUrl', 'pages/home?cityId=' + this.selectedCityId + '&cityName=' + this.selectedCity());
    void this.navCtrl.navigateForward('products', { queryParams: { deviceId: String(deviceId), pageType: 'home' } });
  }
}
