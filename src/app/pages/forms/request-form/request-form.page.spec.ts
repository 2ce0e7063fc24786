import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { EquipmentServiceRequest } from '../../../services/models';
import { ControllersService } from '../../../shared/controllers.service';
import { RequestFormPage } from './request-form.page';
import { RequestFormPageModule } from './request-form.module';

describe('RequestFormPage', () => {
  let sent: EquipmentServiceRequest[];

  function open(query: Record<string, string>, stored: Record<string, string> = {}): RequestFormPage {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`kovix.${key}`, value);
    }
    sent = [];
    const element = document.createElement('div');
    TestBed.configureTestingModule({
      imports: [RequestFormPageModule],
      providers: [
        { provide: ElementRef, useValue: new ElementRef(element) }, // the screen's page element
        {
          provide: AppService,
          useValue: {
            getServiceList: () =>
              of({ error: false, errorText: '', data: [1, 2, 3, 4].map((serviceId) => ({ serviceId, serviceName: `S${serviceId}` })) }),
            submitRequestformData: (body: EquipmentServiceRequest) => (sent.push(body), of({ error: false, errorText: '', data: null })),
          },
        },
        { provide: ControllersService, useValue: { Toast: { show: vi.fn() }, Alert: { alert_confirm: async () => true } } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(), back: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new RequestFormPage());
    element.dispatchEvent(new CustomEvent('ionViewWillEnter')); // shown: the services are asked for
    return page;
  }

  afterEach(() => localStorage.clear());

  it.each([
    ['contactNo', '9876543210', true],
    ['contactNo', '09876543210', true],
    ['contactNo', '+91-9876543210', true],
    ['contactNo', '+919876543210', true],
    ['contactNo', '19876543210', false],
    ['contactNo', '987654321', false],
    ['pincode', '411030', true],
    ['pincode', '41103', false],
    ['pincode', '4110301', false],
    ['email', 'abc@clinic.example', true],
    ['email', 'abc@clinic.co.in', true],
    ['email', 'ab@clinic.example', false],
    ['email', 'abc@xy.example', false],
  ] as const)('%s %j valid: %j', (name, value, valid) => {
    const page = open({});
    page.form.controls[name].setValue(value);
    expect(page.form.controls[name].valid).toBe(valid);
  });

  it('from a registered device: sends both ids and ASKP, the services in the order of the list, contact as stored', () => {
    const page = open(
      {
        deviceName: '"Patient Monitor"',
        serviceId: '3',
        serviceName: '"S3"',
        pageType: 'myDevice',
        brandName: 'Meditrace',
        deviceMasterId: '1',
        userDeviceId: '801',
      },
      { userId: '101', name: 'Sunrise Clinic', email: 'care@clinic.example', contactNo: '9876543210' },
    );
    expect(page.equipmentLock && page.contactLock).toBe(true);
    page.onServiceselect(new CustomEvent('ionChange', { detail: { value: ['4', '2'] } }));
    page.form.patchValue({ model: 'PM-900', pincode: '411030' });
    page.validateInput();
    expect(sent).toEqual([
      {
        userId: '101',
        deviceName: 'Patient Monitor',
        brandName: 'Meditrace',
        model: 'PM-900',
        otherDetails: '',
        name: 'Sunrise Clinic',
        email: 'care@clinic.example',
        contactNo: '9876543210',
        pincode: 411030,
        serviceList: [{ serviceId: '2' }, { serviceId: '4' }],
        userDeviceId: '801',
        deviceMasterId: '1',
        requestType: 'ASKP',
      },
    ]);
  });

  it.each([
    ['a hyphen in the domain', 'care@sunrise-clinic.example', true],
    ['a short name and domain', 'ab@c.example', true],
    ['no domain at all', 'care@', false],
  ])('a locked stored e-mail with %s is checked by the sign-in rule (sent: %j)', (_case, email, sends) => {
    const page = open(
      { deviceName: '"X"', serviceId: '1', pageType: 'product' },
      { userId: '5', name: 'N', email, contactNo: '9876543210' },
    );
    page.form.patchValue({ brandName: 'B', model: 'M', pincode: '411030' });
    page.validateInput();
    expect(page.showError('email')).toBe(!sends);
    expect(sent.map((body) => body.email)).toEqual(sends ? [email] : []);
  });

  it('a typed e-mail of a guest keeps the stricter rule', () => {
    const page = open({});
    page.form.controls.email.setValue('care@sunrise-clinic.example');
    expect(page.form.controls.email.valid).toBe(false);
  });
});
