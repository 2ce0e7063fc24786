import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ApiResponse, SecondaryDetails } from '../../../services/models';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

describe('SettingsPage alternate contact', () => {
  let getUserDetail: ReturnType<typeof vi.fn<() => Observable<ApiResponse<unknown>>>>;
  let update: ReturnType<typeof vi.fn<(details: SecondaryDetails, userId: unknown) => Observable<ApiResponse<unknown>>>>;
  let toast: ReturnType<typeof vi.fn>;
  let alertConfirm: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let page: SettingsPage;
  let pageElement: HTMLElement;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('kovix.userId', '101');
    pageElement = document.createElement('div');
    getUserDetail = vi.fn(() => of({ error: false, errorText: '', data: { secondaryPOC: null, secondaryContactNo: null } }));
    update = vi.fn(() => of({ error: false, errorText: '', data: null }));
    toast = vi.fn(async () => undefined);
    alertConfirm = vi.fn(async () => 'backdrop');
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        { provide: ElementRef, useValue: new ElementRef(pageElement) }, // the screen's page element
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
        provideZonelessChangeDetection(),
        StorageService,
        { provide: AppService, useValue: { getUserDetail, updateSecondaryDetails: update } },
        { provide: ControllersService, useValue: { Toast: { show: toast }, Alert: { alert_confirm: alertConfirm } } },
        { provide: NavController, useValue: { navigateRoot, navigateForward: vi.fn() } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new SettingsPage());
  });

  it.each([
    ['nothing on the service and nothing typed', null, false],
    ['nine characters', '987654321', false],
    ['ten characters, not all digits', '+91 98 7-6', true],
  ])('%s: sent %s', (_case, mobile, sent) => {
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    page.contactForm.controls.secondaryContactNo.setValue(mobile);
    page.save();
    expect(page.errorMsg()).toBe(!sent);
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      // no name on the service and none typed goes out as null
      expect(update).toHaveBeenCalledWith({ secondaryPOC: null, secondaryContactNo: mobile }, '101');
    }
  });

  it("the service's values replace the fields; a longer number is kept whole and sent back", () => {
    page.contactForm.controls.secondaryPOC.setValue('typed, not saved');
    getUserDetail.mockReturnValue(
      of({ error: false, errorText: '', data: { secondaryPOC: 'Dr. Rao', secondaryContactNo: '+919822012345' } }),
    );
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(Object.values(page.contactForm.getRawValue())).toEqual(['Dr. Rao', '+919822012345']);
    page.save();
    expect(update).toHaveBeenCalledWith({ secondaryPOC: 'Dr. Rao', secondaryContactNo: '+919822012345' }, '101');
  });

  it('back from the password screen, the reply replaces what was typed on the earlier showing, not what was typed since', () => {
    const typeIn = (control: 'secondaryPOC' | 'secondaryContactNo', text: string) => {
      page.contactForm.controls[control].setValue(text);
      page.contactForm.controls[control].markAsDirty();
    };
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    typeIn('secondaryPOC', 'typed, not saved');
    typeIn('secondaryContactNo', '9999999999');
    pageElement.dispatchEvent(new CustomEvent('ionViewWillLeave')); // to the password screen

    const reply = new Subject<ApiResponse<unknown>>();
    getUserDetail.mockReturnValue(reply);
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    typeIn('secondaryContactNo', '98220');
    reply.next({ error: false, errorText: '', data: { secondaryPOC: 'Dr. Rao', secondaryContactNo: '+919822012345' } });
    expect(page.contactForm.getRawValue()).toEqual({ secondaryPOC: 'Dr. Rao', secondaryContactNo: '98220' });
  });

  it('a field typed in before the reply came keeps the typed text; the other takes the service value', () => {
    const reply = new Subject<ApiResponse<unknown>>();
    getUserDetail.mockReturnValue(reply);
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    const typed = page.contactForm.controls.secondaryContactNo;
    typed.setValue('12');
    typed.markAsDirty();
    reply.next({ error: false, errorText: '', data: { secondaryPOC: 'Dr. Rao', secondaryContactNo: '+919822012345' } });
    expect(page.contactForm.getRawValue()).toEqual({ secondaryPOC: 'Dr. Rao', secondaryContactNo: '12' });
    page.save();
    expect(page.errorMsg()).toBe(true);
    expect(update).not.toHaveBeenCalled();
  });

  it('a failed load says so and keeps the fields', () => {
    page.contactForm.controls.secondaryContactNo.setValue('9822012345');
    getUserDetail.mockReturnValue(throwError(() => new Error('500')));
    pageElement.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
    expect(page.contactForm.controls.secondaryContactNo.value).toBe('9822012345');
  });

  it.each([
    ['an error reply', () => of({ error: true, errorText: 'not shown', data: null }), 'Something Went Wrong'],
    ['a failed request', () => throwError(() => new Error('500')), 'Something went wrong.'],
    ['an empty reply', () => of(null as unknown as ApiResponse<unknown>), 'Something went wrong.'],
  ])('%s: its toast, the typed values stay, and saving works again', (_case, reply, text) => {
    update.mockImplementationOnce(reply);
    page.contactForm.controls.secondaryPOC.setValue('Dr. Rao');
    page.contactForm.controls.secondaryContactNo.setValue('9822012345');
    page.save();
    expect(toast).toHaveBeenCalledWith(text);
    expect(Object.values(page.contactForm.getRawValue())).toEqual(['Dr. Rao', '9822012345']);
    expect(navigateRoot).not.toHaveBeenCalled();
    page.save();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a saved contact shows the dialog and, however it closes, makes the profile tab the root', async () => {
    page.contactForm.controls.secondaryContactNo.setValue('9822012345');
    page.save();
    expect(alertConfirm).toHaveBeenCalledWith(' ', 'Alternate Contact Details are updated successfully.', null, 'kv-alert');
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/pages/profile', { replaceUrl: true }));
  });

  it('a second tap while the save is on its way sends nothing more', () => {
    update.mockReturnValue(NEVER);
    page.contactForm.controls.secondaryContactNo.setValue('9822012345');
    page.save();
    page.save();
    expect(update).toHaveBeenCalledTimes(1);
  });
});
