/*
 * Checks the build-number helpers, the update check and the push registration against in-memory
 * fakes of the platform classes. setUp wires the fakes into TestBed and hands them back with a new
 * PushAndUpdate; a test then calls one of its methods and reads what the fakes recorded. The
 * service swallows platform and request failures, so the tests judge by recorded calls and dialogs
 * rather than by thrown errors. Storage is not faked, hence the clearing of localStorage after the
 * tests that run the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { of, throwError } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { AppUpdate, AppVersion, AppPlatform, PushListeners, PushRegistration, StoreUpdateInfo } from '../../../services/platform';
import { StorageService } from '../../../services/storage.service';
import { PushAndUpdate, isNewerBuild, leadingNumber } from './push-and-update';

class FakePush extends PushRegistration {
  granted = true;
  listeners: PushListeners | null = null;
  registered = 0;
  detached = 0;
  async requestPermission() {
    return this.granted;
  }
  async register() {
    this.registered += 1;
    // The token arrives while register is still running, and is lost when no listeners are
    // attached, so registerPush has to call listen first.
    this.listeners?.registration(`token-${this.registered}`);
  }
  async listen(listeners: PushListeners) {
    this.listeners = listeners;
    // The detach function that PushAndUpdate keeps and calls when it is destroyed; the count shows
    // whether it ran once.
    return () => {
      this.detached += 1;
      this.listeners = null;
    };
  }
}

/**
 * Answers with the platform and build a test chose; a null code plays an installed version that
 * cannot be read.
 */
class FakeVersion extends AppVersion {
  constructor(
    public os: AppPlatform,
    public code: string | null,
  ) {
    super();
  }
  platform() {
    return this.os;
  }
  storePlatform() {
    return this.os;
  }
  async versionCode() {
    return this.code;
  }
  async versionNumber() {
    return null;
  }
}

/**
 * Records store calls in order. By default the store offers both kinds of update, so a test that
 * expects none has to change info or be stopped by an earlier check.
 */
class FakeUpdate extends AppUpdate {
  info: StoreUpdateInfo = { updateAvailable: true, immediateAllowed: true, flexibleAllowed: true };
  calls: string[] = [];
  /**
   * Kept so that a test can play the store's download states by hand.
   */
  stateListener: ((status: number) => void) | null = null;
  async updateInfo() {
    return this.info;
  }
  async performImmediateUpdate() {
    this.calls.push('immediate');
  }
  async startFlexibleUpdate() {
    this.calls.push('flexible');
  }
  async completeFlexibleUpdate() {
    this.calls.push('complete');
  }
  async onFlexibleUpdateState(listener: (status: number) => void) {
    this.stateListener = listener;
    return () => (this.stateListener = null);
  }
  async openAppStore() {
    this.calls.push('store');
  }
}

/**
 * av2 becomes the data of the version reply, unless it is an Error: then the request itself fails.
 */
function setUp(os: AppPlatform, installed: string | null, av2: unknown) {
  const push = new FakePush();
  const update = new FakeUpdate();
  const alerts: Record<string, unknown>[] = [];
  const appService = {
    saveFCMToken: vi.fn(() => of({ error: false, errorText: '', data: null })),
    getAppVersion_new: vi.fn(() => (av2 instanceof Error ? throwError(() => av2) : of({ error: false, errorText: '', data: av2 }))),
  };
  TestBed.configureTestingModule({
    providers: [
      PushAndUpdate,
      { provide: AppService, useValue: appService },
      { provide: PushRegistration, useValue: push },
      { provide: AppVersion, useValue: new FakeVersion(os, installed) },
      { provide: AppUpdate, useValue: update },
      {
        provide: AlertController,
        useValue: {
          // Options are recorded on creation, and the dialog counts as dismissed at once, so
          // nothing waits for a tap; a button's handler runs when the test calls it.
          create: async (options: Record<string, unknown>) => (
            alerts.push(options),
            { present: async () => undefined, onDidDismiss: async () => ({ role: 'backdrop' }) }
          ),
        },
      },
    ],
  });
  return { duties: TestBed.inject(PushAndUpdate), push, update, alerts, appService, storage: TestBed.inject(StorageService) };
}

describe('build numbers', () => {
  // Text is trimmed and read up to its first non-digit: ' 52b' gives 52 and '0.2.9' stops at the
  // dot, giving 0. 'v52' has no leading digit, so it gives null rather than 0.
  it.each([
    [52, 52],
    ['52', 52],
    [' 52b', 52],
    ['0.2.9', 0],
    ['v52', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => expect(leadingNumber(value)).toBe(expected));

  // Equal builds are not newer: '0.2.9' reads as 0, and 0 > 0 is false. An unreadable side also
  // gives false.
  it.each([
    [52, '51', true],
    ['52', '52', false],
    ['0.2.9', '0', false],
    [50, '51', false],
    [52, null, false],
  ])('announced %j over installed %j: newer = %j', (announced, installed, newer) => expect(isNewerBuild(announced, installed)).toBe(newer));
});

describe('update check', () => {
  afterEach(() => localStorage.clear());

  it('Android "N": starts the flexible update and completes it once downloaded (status 11)', async () => {
    const { duties, update } = setUp('android', '51', { version: 52, forceUpdate: 'N' });
    await duties.getAppVersion();
    expect(update.calls).toEqual(['flexible']);
    // A state other than downloaded must not complete the update; the single 'complete' below
    // comes from status 11.
    update.stateListener!(2);
    update.stateListener!(11);
    await Promise.resolve();
    expect(update.calls).toEqual(['flexible', 'complete']);
  });

  it('Android "Y": the immediate update only when the store reports one available and allowed', async () => {
    const ready = setUp('android', '51', { version: 52, forceUpdate: 'Y' });
    await ready.duties.getAppVersion();
    expect(ready.update.calls).toEqual(['immediate']);

    // TestBed refuses new providers once something has been injected, so the second setUp needs a
    // reset.
    TestBed.resetTestingModule();
    const none = setUp('android', '51', { version: 52, forceUpdate: 'Y' });
    none.update.info = { updateAvailable: false, immediateAllowed: true, flexibleAllowed: true };
    await none.duties.getAppVersion();
    expect(none.update.calls).toEqual([]);
  });

  // The rows stop at different guards: 52 against 52 and 0 against 0 are not newer, 'M' passes 99
  // > 51 but fails the forceUpdate check, and a missing or failed reply leaves no info.
  it.each([
    ['same build sent as text', { version: '52', forceUpdate: 'N' }, '52'],
    ['a dotted version', { version: '0.2.9', forceUpdate: 'N' }, '0'],
    ['forceUpdate neither Y nor N', { version: 99, forceUpdate: 'M' }, '51'],
    ['an unreadable installed version (browser)', { version: 99, forceUpdate: 'Y' }, null],
    ['a reply without data', null, '51'],
    ['a failed request', new Error('offline'), '51'],
  ])('offers nothing for %s', async (_case, av2, installed) => {
    for (const os of ['android', 'ios'] as const) {
      TestBed.resetTestingModule();
      const { duties, update, alerts } = setUp(os, installed, av2);
      // HomePage does not wait for this promise, so a failed request must end as a plain resolve,
      // not a rejection.
      await expect(duties.getAppVersion()).resolves.toBeUndefined();
      expect(update.calls).toEqual([]);
      expect(alerts).toEqual([]);
    }
  });

  it('iOS "Y": one "Update Now" button, not closed by a tap outside; it opens the store', async () => {
    const { duties, alerts, update } = setUp('ios', '51', { version: 52, forceUpdate: 'Y' });
    await duties.getAppVersion();
    expect(alerts).toHaveLength(1);
    const [dialog] = alerts as {
      header: string;
      message: string;
      backdropDismiss?: boolean;
      buttons: { text: string; handler?: () => void }[];
    }[];
    expect(dialog.header).toBe('New Version Available');
    expect(dialog.message).toBe('There is new version of available, update now?');
    expect(dialog.backdropDismiss).toBe(false);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Update Now']);
    // The handler reaches openAppStore synchronously, so the call is recorded without waiting.
    dialog.buttons[0].handler!();
    expect(update.calls).toEqual(['store']);
  });

  it('iOS "N": "Remind Later" and "Update Now", closable by a tap outside', async () => {
    const { duties, alerts } = setUp('ios', '51', { version: 52, forceUpdate: 'N' });
    await duties.getAppVersion();
    const [dialog] = alerts as { backdropDismiss?: boolean; buttons: { text: string }[] }[];
    // The option is left out here, and Ionic closes an alert on a backdrop tap by default.
    expect(dialog.backdropDismiss).not.toBe(false);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['Remind Later', 'Update Now']);
  });

  // 52 is newer than 1 and 'Y' is valid, so this gets past both checks; it ends because neither
  // the android nor the ios branch applies.
  it('a web platform with a readable version offers nothing', async () => {
    const { duties, update, alerts } = setUp('web', '1', { version: 52, forceUpdate: 'Y' });
    await duties.getAppVersion();
    expect([update.calls, alerts]).toEqual([[], []]);
  });
});

describe('push registration', () => {
  afterEach(() => localStorage.clear());

  it('granted: stores the token and sends fcmt once with the user id', async () => {
    const { duties, appService, storage } = setUp('android', null, null);
    await duties.registerPush(101);
    expect(storage.get('pushToken')).toBe('token-1');
    expect(appService.saveFCMToken).toHaveBeenCalledTimes(1);
    expect(appService.saveFCMToken).toHaveBeenCalledWith(101, 'token-1');
  });

  it('no user signed in: fcmt carries the id null', async () => {
    const { duties, appService } = setUp('android', null, null);
    await duties.registerPush(null);
    expect(appService.saveFCMToken).toHaveBeenCalledWith(null, 'token-1');
  });

  // Listeners are attached before permission is asked, so the refusal shows in register never
  // being called.
  it('refused: nothing registers and nothing is sent', async () => {
    const { duties, push, appService } = setUp('android', null, null);
    push.granted = false;
    await duties.registerPush(101);
    expect(push.registered).toBe(0);
    expect(appService.saveFCMToken).not.toHaveBeenCalled();
  });

  it('the listeners go with the home screen', async () => {
    const { duties, push } = setUp('android', null, null);
    await duties.registerPush(101);
    // registerPush has been awaited, so the detach function is already stored and destroying calls
    // it directly.
    duties.ngOnDestroy();
    expect(push.detached).toBe(1);
    expect(push.listeners).toBeNull();
  });
});
