/*
 * Lists a city's equipment and narrows it by typed text, leaving the city, the list and the
 * requests to EquipmentBrowsing. Each entry to the page reads the city from the query parameters
 * and asks for the whole list. While the page is shown, a change of city in the query does the
 * same. Searching and clearing ask again for the city already read.
 */
import { Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { DeviceSearchbarComponent } from '../../shared/components/device-searchbar/device-searchbar.component';
import { MixpanelService } from '../../services/mixpanel.service';
import { EquipmentBrowsing } from '../../rules/equipment-browsing';
import { blurFocusedField } from '../../utils/focus';
import { plainParam } from '../../utils/query-params';

/** The city's equipment narrowed to a typed text. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  standalone: false,
  providers: [EquipmentBrowsing],
})
export class SearchPage {
  private readonly route = inject(ActivatedRoute);
  private readonly mixpanel = inject(MixpanelService);
  /**
   * Provided by this component, so each page instance keeps its own city and list.
   */
  readonly browsing = inject(EquipmentBrowsing);
  private readonly searchbar = viewChild(DeviceSearchbarComponent);

  readonly equipList = this.browsing.equipList;
  readonly selectedCity = this.browsing.selectedCity;
  /** The search bar's text. */
  readonly devName = new FormControl('', { nonNullable: true });

  private shown = false;
  private lastKey: string | null = null;

  constructor() {
    this.mixpanel.init();
    this.mixpanel.track('Search Page ');
    // The parameters present at construction arrive while `shown` is still false and are skipped;
    // ionViewWillEnter does that first load. Comparing keys afterwards keeps an unchanged city
    // from being loaded twice.
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      if (this.shown && queryKey(params) !== this.lastKey) {
        this.entry(params);
      }
    });
  }

  get selectedCityId(): string | null {
    return this.browsing.selectedCityId;
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.entry(this.route.snapshot.queryParamMap);
  }

  // Once the page is in place: a field focused while it slides in would scroll the transition.
  ionViewDidEnter(): void {
    this.searchbar()?.setFocus();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  private entry(params: ParamMap): void {
    this.lastKey = queryKey(params);
    this.browsing.readCity(params);
    this.browsing.getEquipmentList();
  }

  getItems(text: string | null | undefined): void {
    this.devName.setValue(text ?? '');
    if (EquipmentBrowsing.isSearchable(text)) {
      // Focus is dropped only when the callback receives true; otherwise the user can go on
      // typing.
      this.browsing.getEquipmentList(text, (shown) => shown && blurFocusedField());
    } else {
      this.browsing.getEquipmentList();
    }
  }

  onClear(): void {
    this.devName.setValue('');
    this.browsing.getEquipmentList();
  }

  gotoProductDetail(deviceId: number, deviceName: string): void {
    this.browsing.gotoProductDetail(deviceId, deviceName);
  }
}

/**
 * Identifies a city by both parameters, so 5 and Pune give "5|Pune". The result is a string even
 * when both are absent, so it differs from the initial null of lastKey.
 */
function queryKey(params: ParamMap): string {
  return `${plainParam(params, 'cityId')}|${plainParam(params, 'cityName')}`;
}
