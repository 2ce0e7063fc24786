/*
 * Builds the spare request page from query parameters and checks which prefilled fields lock, what
 * a refused submit says and what body an accepted one sends. open() empties the two recorders
 * before making each page: the replaced AppService adds request bodies to `sent`, and the replaced
 * toast adds its texts to `toasts`. The class is constructed in an injection context, so no
 * template is rendered.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { SpareRequest } from '../../../services/models';
import { ControllersService } from '../../../shared/controllers.service';
import { SpareRequestFormPage } from './spare-request-form.page';
import { SpareRequestFormPageModule } from './spare-request-form.module';

describe('SpareRequestFormPage', () => {
  let sent: SpareRequest[];
  let toasts: string[];

  function open(params: Record<string, string>): SpareRequestFormPage {
    localStorage.setItem('kovix.userId', '101');
    sent = [];
    toasts = [];
    // The alert's promise never settles, so nothing chained to it runs; the empty NavController
    // would have no method to answer such a step.
    TestBed.configureTestingModule({
      imports: [SpareRequestFormPageModule],
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }, // the screen's page element
        {
          provide: AppService,
          useValue: { spareRequestForm: (body: SpareRequest) => (sent.push(body), of({ error: false, errorText: '', data: 'Sent' })) },
        },
        {
          provide: ControllersService,
          useValue: {
            Toast: { show: async (text: string) => void toasts.push(text) },
            Alert: { alert_confirm: () => new Promise(() => undefined) },
          },
        },
        { provide: NavController, useValue: {} },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
      ],
    });
    return TestBed.runInInjectionContext(() => new SpareRequestFormPage());
  }

  afterEach(() => localStorage.clear());

  it('sends the locked prefilled fields with the typed ones, keys in the service order', () => {
    const page = open({
      deviceId: '801',
      masterDeviceId: '1',
      deviceName: '"Patient Monitor"',
      brandId: '11',
      serialNumber: '"PM-2231"',
      brandName: '"Meditrace"',
    });
    const { otherDetails, serial_num, model, otherBrand } = page.spareForm.controls;
    // The query names no model, so that field alone of the three stays open.
    expect([serial_num.disabled, model.disabled, otherBrand.disabled]).toEqual([true, false, true]);
    otherDetails.setValue('Battery pack');
    page.submit();
    // The first submit stops at the empty model with this one toast; the single body expected
    // below shows that it sent nothing.
    expect(toasts).toEqual(['Please enter the model']);
    model.setValue('PM-950');
    page.submit();
    // Compared as JSON text because toEqual ignores the order of keys. The locked serial number
    // and brand must be in the body although their controls are disabled, and brandId is expected
    // as 0, not the query's 11.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          userDeviceId: 801,
          brandId: 0,
          brandOther: 'Meditrace',
          otherDetails: 'Battery pack',
          deviceMasterId: 1,
          serialNumber: 'PM-2231',
          userId: 101,
          deviceName: 'Patient Monitor',
          model: 'PM-950',
        },
      ]),
    );
  });

  it('leaves a prefilled serial number of blanks open, so it can be typed and sent', () => {
    // The serial number decodes to two blanks, which notBlank refuses; a lock would leave the user
    // with a refusal they could not correct.
    const page = open({ deviceId: '801', masterDeviceId: '1', brandId: '11', serialNumber: '"  "', brandName: '"Meditrace"' });
    expect(page.disableSerialNumber()).toBe(false);
    expect(page.spareForm.controls.serial_num.enabled).toBe(true);
  });
});
