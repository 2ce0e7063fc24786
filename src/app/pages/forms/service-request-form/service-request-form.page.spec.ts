/*
 * Builds the service request page from sets of query parameters and checks which fields come
 * locked and which device id the request carries. Each case goes through open(), which seeds
 * localStorage, replaces the services and constructs the class in an injection context, so the
 * template is not rendered and only the class's own work is tested.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ControllersService } from '../../../shared/controllers.service';
import { ServiceRequestFormPage } from './service-request-form.page';
import { ServiceRequestFormPageModule } from './service-request-form.module';

describe('ServiceRequestFormPage', () => {
  function open(query: Record<string, string>): ServiceRequestFormPage {
    localStorage.setItem('kovix.userId', '101');
    // A pick left over from an earlier visit; the page must drop it on opening, which the last
    // expectation of each case checks.
    localStorage.setItem('kovix.request_submit_address', '302');
    TestBed.configureTestingModule({
      imports: [ServiceRequestFormPageModule],
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }, // the screen's page element
        { provide: AppService, useValue: { getAllAddresses: () => of({ error: false, errorText: '', data: [] }) } },
        { provide: ControllersService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ServiceRequestFormPage());
  }

  afterEach(() => localStorage.clear());

  // Query values are JSON text, so a string carries its own quotes, while a bare 'null' stands for
  // no value.
  const device = { deviceId: '801', masterDeviceId: '1', deviceName: '"Patient Monitor"', type: '"Email"' };

  it.each([
    ['catalogue road: no brand, nothing locked', device, [false, false, false], null],
    [
      'registered device with a model',
      { ...device, brandName: '"Meditrace"', model: '"PM-900"', serialNumber: '"PM-2231"' },
      [true, true, true],
      801,
    ],
    [
      'registered device whose model came as null',
      { ...device, brandName: '"Meditrace"', model: 'null', serialNumber: '"PM-2231"' },
      [true, false, true],
      null,
    ],
    ['an empty model is no value', { ...device, brandName: 'null', model: '""' }, [false, false, false], null],
    ['a model without a brand is not read', { ...device, model: '"PM-900"' }, [false, false, false], null],
  ])('%s', (_case, query, locks, userDeviceId) => {
    const page = open(query);
    expect([page.lockSerialNumber, page.lockModel, page.lockBrand]).toEqual(locks);
    // The device id follows the model lock alone: with brand and serial number locked but the
    // model null, it is still null.
    expect(page.buildRequest().userDeviceId).toBe(userDeviceId);
    expect(localStorage.getItem('kovix.request_submit_address')).toBeNull();
  });
});
