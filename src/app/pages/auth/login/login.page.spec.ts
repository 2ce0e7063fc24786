import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage sign-in that cannot complete', () => {
  let loginUser: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let hideLoader: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let page: LoginPage;

  beforeEach(() => {
    localStorage.clear();
    loginUser = vi.fn(() => of({ error: false, errorText: '', data: undefined }));
    toast = vi.fn(async () => undefined);
    hideLoader = vi.fn();
    navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }, // the screen's page element
        provideZonelessChangeDetection(),
        StorageService,
        { provide: AppService, useValue: { loginUser, getCities: () => of({ error: false, errorText: '', data: [] }) } },
        { provide: ControllersService, useValue: { Toast: { show: toast }, displayLoader: vi.fn(async () => undefined), hideLoader } },
        { provide: NavController, useValue: { navigateRoot, navigateBack: vi.fn(async () => true) } },
        { provide: MixpanelService, useValue: { init: vi.fn(), identify: vi.fn(), setPeople: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
      ],
    });
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.loginForm.setValue({ email: 'care@sunrise-clinic.example', password: 'Sunrise@123' });
    page.loginForm.markAsDirty();
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an accepted reply without a user', () => undefined, 1],
    [
      'no password digest (no Web Crypto on the page)',
      () => vi.spyOn(crypto.subtle, 'digest').mockRejectedValueOnce(new TypeError('no subtle crypto')),
      0,
    ],
  ])('%s: a message, nothing stored, no way on, and Login works again', async (_case, arrange, requestsFirst) => {
    arrange();
    await page.login();
    expect(loginUser).toHaveBeenCalledTimes(requestsFirst);
    expect(toast).toHaveBeenCalledWith('Something went wrong.');
    expect(hideLoader).toHaveBeenCalled();
    expect(['userId', 'name', 'email', 'contactNo', 'cityId', 'login'].map((k) => localStorage.getItem(`kovix.${k}`))).toEqual(
      Array(6).fill(null),
    );
    expect(navigateRoot).not.toHaveBeenCalled();

    loginUser.mockReturnValue(
      of({
        error: false,
        errorText: '',
        data: { userId: 101, name: 'Sunrise Clinic', email: 'care@sunrise-clinic.example', contactNo: '9876543210', cityId: 7 },
      }),
    );
    await page.login();
    expect(loginUser).toHaveBeenCalledTimes(requestsFirst + 1);
    expect(localStorage.getItem('kovix.userId')).toBe('101');
  });
});
