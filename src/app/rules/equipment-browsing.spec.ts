/*
 * Exercises EquipmentBrowsing with its service calls replaced by subjects, so a test decides when,
 * and in which order, replies and failures arrive. Every list request is logged with its own
 * subject, while the city lookup shares one. Storage is not replaced: tests write the stored city
 * to localStorage before reading it and find the return address there after a tap. The checks
 * cover the signals, the selected id and the calls to the settled callbacks.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { AppService } from '../services/app.service';
import { MixpanelService } from '../services/mixpanel.service';
import { ApiResponse, City, EquipmentCategory } from '../services/models';
import { EquipmentBrowsing } from './equipment-browsing';

describe('EquipmentBrowsing', () => {
  let browsing: EquipmentBrowsing;
  // One entry per request that reached the service, in sending order, so index 0 is the oldest.
  let lists: { cityId: unknown; search?: string; reply: Subject<ApiResponse<EquipmentCategory[]>> }[];
  let cities: Subject<ApiResponse<City[]>>;
  const reply = <T>(data: T): ApiResponse<T> => ({ error: false, errorText: '', data });
  const group = (category: string): EquipmentCategory => ({ category, deviceList: [] });

  beforeEach(() => {
    lists = [];
    cities = new Subject();
    // Stands in for both the full list and the search, which differ only in whether a search text
    // is passed.
    const list = (cityId: unknown, search?: string) => {
      const subject = new Subject<ApiResponse<EquipmentCategory[]>>();
      lists.push({ cityId, search, reply: subject });
      return subject;
    };
    TestBed.configureTestingModule({
      providers: [
        EquipmentBrowsing,
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: MixpanelService, useValue: { track: vi.fn() } },
        { provide: AppService, useValue: { getEquipList: list, searchDevice: list, getCities: () => cities } },
      ],
    });
    browsing = TestBed.inject(EquipmentBrowsing);
  });

  // The stored city and the return address would otherwise carry over into the next test.
  afterEach(() => localStorage.clear());

  it('shows the reply to the request sent last, whatever order the replies arrive in', () => {
    const first = vi.fn();
    const second = vi.fn();
    browsing.selectedCityId = '3';
    browsing.getEquipmentList(undefined, first);
    browsing.selectedCityId = '12';
    browsing.getEquipmentList(undefined, second);
    // The second request already unsubscribed from the first, which settled it as not shown; the
    // late reply on the next line therefore reaches nobody and cannot replace the list.
    lists[1].reply.next(reply([group('Imaging')]));
    lists[0].reply.next(reply([group('Patient Care')]));
    expect([first.mock.calls, second.mock.calls]).toEqual([[[false]], [[true]]]);
    expect(browsing.equipList()).toEqual([group('Imaging')]);
  });

  it('keeps the list when a request fails, and shows none for a reply without a list', () => {
    const settled = vi.fn();
    browsing.equipList.set([group('Imaging')]);
    // selectedCityId is still null, so the request settles as false without calling the service.
    browsing.getEquipmentList(undefined, settled); // no city: nothing to ask for
    expect(lists).toHaveLength(0);
    browsing.selectedCityId = '7';
    browsing.getEquipmentList(undefined, settled);
    // The failure is caught inside the single request, so the stream of requests survives; if it
    // ended here, the next getEquipmentList would do nothing.
    lists[0].reply.error(new Error('offline'));
    expect(browsing.equipList()).toEqual([group('Imaging')]);
    browsing.getEquipmentList(undefined, settled);
    // Null data still counts as a reply: it settles as shown and empties the list, unlike the
    // failure before it, which kept Imaging.
    lists[1].reply.next(reply(null as unknown as EquipmentCategory[]));
    expect(browsing.equipList()).toEqual([]);
    expect(settled.mock.calls).toEqual([[false], [false, new Error('offline')], [true]]); // a failure says what it was
  });

  it('drops entries that are no record, so the tiles never read a field of null', () => {
    browsing.selectedCityId = '7';
    browsing.getEquipmentList();
    const device = { deviceId: 4, deviceName: 'ECG Machine', bigImg: '/media/device/4.svg' };
    lists[0].reply.next(
      reply([
        null,
        { category: 'Cardiology', deviceList: [null, device, 5] },
        { category: 'Imaging', deviceList: null },
      ] as unknown as EquipmentCategory[]),
    );
    // Of three groups the null one goes; of the devices null and 5 go; a null deviceList becomes
    // an empty array, so it can still be looped over.
    expect(browsing.equipList()).toEqual([
      { category: 'Cardiology', deviceList: [device] },
      { category: 'Imaging', deviceList: [] },
    ]);
  });

  // Each row gives the query, the data of the city reply, then the expected label and id. Ids are
  // compared as text, so 61 and '61' both match the stored city and the later label, B, wins.
  // "Other" needs a real list without a match; null or a bare object leaves the label empty.
  it.each([
    ['a cityName in the query', { cityId: '12', cityName: 'Northtown' }, [], 'Northtown', '12'],
    [
      'the stored city, the last match of the list winning',
      {},
      [
        { localeId: 61, localeName: 'A' },
        { localeId: '61', localeName: 'B' },
      ],
      'B',
      '61',
    ],
    ['a stored city the list lacks', {}, [{ localeId: 7, localeName: 'Pune' }], 'Other', '61'],
    ['an empty list', {}, [], 'Other', '61'],
    ['a reply without a list', {}, null, '', '61'],
    ['a reply whose data is no list', {}, { localeId: 61, localeName: 'A' }, '', '61'],
  ])('city from %s', (_case, query: Record<string, string>, list: unknown, label, cityId) => {
    // Must come before readCity, which reads the stored id straight away, both for the lookup and
    // as the fallback for a query without cityId.
    localStorage.setItem('kovix.cityId', '61');
    browsing.readCity(convertToParamMap(query));
    // With a cityName in the query no lookup was started, so this reply has no listener in the
    // first row.
    cities.next(reply(list as City[]));
    expect(browsing.selectedCity()).toBe(label);
    expect(browsing.selectedCityId).toBe(cityId);
  });

  it('a failed city lookup leaves the label empty, and a tile tap then writes no guessed city into backUrl', () => {
    localStorage.setItem('kovix.cityId', '61');
    browsing.readCity(convertToParamMap({}));
    cities.error(new Error('offline'));
    expect(browsing.selectedCity()).toBe('');
    browsing.gotoProductDetail(4, 'ECG Machine');
    // The id comes from storage and does not depend on the lookup, so it is present even though
    // the name is blank.
    expect(localStorage.getItem('kovix.backUrl')).toBe('pages/home?cityId=61&cityName=');
  });

  // Length is measured untrimmed, so ' a' passes with two characters, while two blanks fail the
  // separate check for blank text.
  it.each([
    ['a', false],
    ['  ', false],
    [' a', true],
    ['ab', true],
    ['', false],
  ])('%j is searched: %j', (text, searched) => expect(EquipmentBrowsing.isSearchable(text)).toBe(searched));
});
