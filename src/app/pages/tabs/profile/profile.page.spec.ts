/*
 * Checks the profile menu per platform and sign-in state, then sign-out and account deletion on a
 * page object built without its template. Storage is the real localStorage under the "kovix."
 * prefix, while the service, the prompt, navigation and analytics are mocks. A deletion test opens
 * the prompt through prompt(), calls the returned Confirm handler as a tap would, and waits for
 * the mocks, because the digest is worked out asynchronously. Each outcome is read from the toast,
 * the stored keys and the navigation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ApiResponse } from '../../../services/models';
import { MixpanelService } from '../../../services/mixpanel.service';
import { AppVersion } from '../../../services/platform';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { ProfilePageModule } from './profile.module';
import { DELETE_HEADER, DELETE_MESSAGE, ProfilePage, buildProfileMenu } from './profile.page';

/**
 * What Confirm does with the typed values; false keeps the prompt open, true lets it close.
 */
type ConfirmHandler = (values: { password?: string }) => boolean;

describe('profile menu', () => {
  // Signed out, both platforms give the same four entries; the store's name appears only in the
  // rating entry, which needs a signed-in user.
  it.each([
    ['android', false, ['Login / Signup', 'About KOVIX', 'Contact Us', 'Legal, Terms & Conditions']],
    ['ios', false, ['Login / Signup', 'About KOVIX', 'Contact Us', 'Legal, Terms & Conditions']],
    ['android', true, ['About KOVIX', 'Contact Us', 'Legal, Terms & Conditions', 'Rate KOVIX on Play Store', 'Manage Addresses']],
    ['ios', true, ['About KOVIX', 'Contact Us', 'Legal, Terms & Conditions', 'Rate KOVIX on App Store', 'Manage Addresses']],
    ['web', true, []],
  ] as const)('%s, signed in %s', (platform, signedIn, titles) => {
    expect(buildProfileMenu(platform, signedIn).map((e) => e.title)).toEqual(titles);
  });
});

describe('ProfilePage sign-out and account deletion', () => {
  let deactivateAccount: ReturnType<typeof vi.fn<(userId: unknown, digest: string) => Observable<ApiResponse<unknown>>>>;
  let toast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let logout: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let page: ProfilePage;

  /** Opens the prompt and returns its "Confirm" handler. */
  async function prompt(): Promise<ConfirmHandler> {
    // Counted beforehand, so the wait below ends on this call's prompt even if the test has opened
    // one earlier.
    const calls = create.mock.calls.length;
    void page.deactivate(); // settles only when the prompt is gone
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(calls + 1));
    // The mock stands in for ask(), so its first argument is the options object with the texts,
    // inputs and buttons.
    const options = create.mock.calls.at(-1)![0];
    return options.buttons[0].handler;
  }

  beforeEach(() => {
    localStorage.clear();
    // Stored before the page is built, since its constructor already reads the identity; the user
    // id 101 sent with a deletion comes from here.
    for (const [key, value] of Object.entries({
      userId: '101',
      email: 'care@sunrise-clinic.example',
      contactNo: '9876543210',
      login: 'true',
      cityId: '7',
      coupon: 'CARE10',
    })) {
      localStorage.setItem(`kovix.${key}`, value);
    }
    // The default reply confirms the deletion, and of() delivers it synchronously; tests of other
    // outcomes replace it.
    deactivateAccount = vi.fn(() => of({ error: false, errorText: '', data: null }));
    toast = vi.fn(async () => undefined);
    navigateRoot = vi.fn(async () => true);
    logout = vi.fn();
    create = vi.fn(() => new Promise(() => undefined)); // the prompt stays open
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        StorageService,
        { provide: AppService, useValue: { deactivateAccount } },
        { provide: ControllersService, useValue: { Toast: { show: toast }, ask: create } },
        { provide: NavController, useValue: { navigateRoot, navigateForward: vi.fn() } },
        { provide: MixpanelService, useValue: { init: vi.fn(), track: vi.fn(), logout } },
        { provide: AppVersion, useValue: { storePlatform: () => 'android' } },
      ],
    });
    // The page calls inject() in its field initialisers, which works only inside an injection
    // context; no component is drawn.
    page = TestBed.runInInjectionContext(() => new ProfilePage());
  });

  const storedKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('kovix.'));

  it('logout clears every stored key, resets analytics and makes the sign-in screen the root', () => {
    // A key without the prefix, to show that sign-out removes the app's own keys and does not
    // empty the whole storage.
    localStorage.setItem('photos-elsewhere', 'kept');
    page.logout();
    expect(storedKeys()).toEqual([]);
    expect(localStorage.getItem('photos-elsewhere')).toBe('kept');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('login', { replaceUrl: true });
  });

  it('the prompt carries its texts; an empty password keeps it open and sends nothing', async () => {
    const confirm = await prompt();
    expect(create.mock.calls[0][0]).toMatchObject({
      header: DELETE_HEADER,
      message: DELETE_MESSAGE,
      inputs: [{ name: 'password', type: 'password', placeholder: 'Enter password' }],
      buttons: [{ text: 'Confirm', cssClass: 'deleteClass' }],
    });
    expect(confirm({ password: '' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('Please enter password');
    expect(deactivateAccount).not.toHaveBeenCalled();
    // Can be awaited, unlike the call in prompt(): the first prompt is still pending, so this one
    // returns at the guard without asking.
    await page.deactivate(); // a second tap while the prompt is open opens no second prompt
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Only the empty string counts as no password. Three blanks are neither trimmed nor refused, so
  // their digest goes out.
  it('blanks are a password: their digest is sent with the stored user id, and success signs out', async () => {
    expect((await prompt())({ password: '   ' })).toBe(true);
    // One wait is enough: the reply arrives in the same run as the request, so the toast and the
    // sign-out are done once the call is seen.
    await vi.waitFor(() => expect(deactivateAccount).toHaveBeenCalled());
    // SHA-256 of three blanks
    expect(deactivateAccount).toHaveBeenCalledWith('101', '0aad7da77d2ed59c396c99a74e49f3a4524dcdbcb5163251b1433d640247aeb4');
    expect(toast).toHaveBeenCalledWith('Account deleted successfully');
    expect(storedKeys()).toEqual([]);
    expect(logout).toHaveBeenCalled();
    expect(navigateRoot).toHaveBeenCalledWith('login', { replaceUrl: true });
  });

  // Only a reply that carries an error text shows that text; a thrown error and a null reply both
  // end in the general message.
  it.each([
    ['an error reply shows its text', () => of({ error: true, errorText: 'Incorrect password', data: null }), 'Incorrect password'],
    ['a failed request', () => throwError(() => new Error('500')), 'Something went wrong.'],
    ['an empty reply', () => of(null as unknown as ApiResponse<unknown>), 'Something went wrong.'],
  ])('%s and the user stays signed in', async (_case, reply, text) => {
    deactivateAccount.mockImplementation(reply);
    (await prompt())({ password: 'Wrong@123' });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The stored login is untouched, so after a failure the user can open the prompt again and
    // retry.
    expect(localStorage.getItem('kovix.login')).toBe('true');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('no new prompt while a deletion is on its way', async () => {
    // NEVER neither emits nor fails, so the deletion stays on its way until the test ends.
    deactivateAccount.mockReturnValue(NEVER);
    (await prompt())({ password: 'Sunrise@123' });
    await vi.waitFor(() => expect(deactivateAccount).toHaveBeenCalled());
    await page.deactivate();
    expect(create).toHaveBeenCalledTimes(1);
    expect(deactivateAccount).toHaveBeenCalledTimes(1);
  });
});
