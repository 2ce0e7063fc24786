/*
 * Runs the service against fake Ionic controllers, so no real overlay is drawn. Each fake adds a
 * record per created overlay to the array that `beforeEach` gave it. A dialog test usually keeps
 * the service's promise without awaiting it, calls `settle` so that the overlay is made and
 * presented, closes it with `tap` or `backdrop`, and then awaits the promise. The service and the
 * arrays are new for each test, so indexes start again at 0.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { ControllersService } from './controllers.service';

type Button = { text: string; role?: string; handler?: (values?: unknown) => unknown };
interface Shown {
  options: { header?: string; message?: string; buttons?: (Button | string)[]; backdropDismiss?: boolean; [key: string]: unknown };
  presented: boolean;
  dismissed: boolean;
  /** Ends the overlay as the control kit does: a button's handler first, then, unless it said no, the dismissal with the button's role. */
  tap(text: string, values?: unknown): Promise<void>;
  /** A tap outside or the back button: the kit closes with the role "backdrop". */
  backdrop(): void;
}

/** Records every overlay a controller creates, and lets a test act on it. */
function fakeController(shown: Shown[]) {
  return {
    create: async (options: Shown['options']) => {
      // The promise executor below runs at once, so this resolver is set before an overlay can use
      // it; the `!` tells the type checker as much.
      let dismissed!: (result: { role?: string }) => void;
      const didDismiss = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
      const overlay: Shown = {
        options,
        presented: false,
        dismissed: false,
        async tap(text, values) {
          const button = (options.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
          const role = button && typeof button !== 'string' ? button.role : undefined;
          // Only a handler result of exactly false keeps the overlay open. A button without a
          // handler gives undefined here and closes it, and a plain text button skips the check.
          if (button && typeof button !== 'string' && (await button.handler?.(values)) === false) {
            return;
          }
          this.dismissed = true;
          dismissed({ role });
        },
        backdrop() {
          this.dismissed = true;
          dismissed({ role: 'backdrop' });
        },
      };
      // The record is added on creation, before `present` is called, so a test can look at an
      // overlay that is made but not yet shown.
      shown.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        // A dismissal from code ends the record in the same way as a tap outside, so `dismissed`
        // covers both.
        dismiss: async () => overlay.backdrop(),
        // Every call returns the one promise, so a caller that asks after the overlay has closed
        // still gets the role.
        onDidDismiss: () => didDismiss,
      };
    },
  };
}

describe('ControllersService', () => {
  let ctrl: ControllersService;
  let alerts: Shown[];
  let toasts: Shown[];
  let loaders: Shown[];

  beforeEach(() => {
    alerts = [];
    toasts = [];
    loaders = [];
    TestBed.configureTestingModule({
      providers: [
        ControllersService,
        { provide: AlertController, useValue: fakeController(alerts) },
        { provide: ToastController, useValue: fakeController(toasts) },
        { provide: LoadingController, useValue: fakeController(loaders) },
      ],
    });
    ctrl = TestBed.inject(ControllersService);
  });

  // A timer callback runs after the promise callbacks already queued, so the chain of awaits
  // through the fakes' `create` and `present` is done once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Leaves out the handler that `ask` puts on each button. A missing role becomes undefined, which
  // `toEqual` treats as absent, so "Ok" matches `{ text: 'Ok' }`.
  const buttons = (shown: Shown) =>
    (shown.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : { text: b.text, role: b.role }));

  it('confirm: defaults, and it settles however the dialog is closed: true for "Ok" only', async () => {
    const ways: [string, (dialog: Shown) => unknown, boolean][] = [
      ['Ok', (d) => d.tap('Ok'), true],
      ['Cancel', (d) => d.tap('Cancel'), false],
      ['a tap outside or the back button', (d) => d.backdrop(), false],
    ];
    for (const [index, [way, close, expected]] of ways.entries()) {
      // The first round passes a message and the later two an empty one, which falls back to the
      // default text; the empty title gives "Confirm" in all three.
      const answer = ctrl.Alert.confirm(index === 0 ? 'Do you want to delete this device?' : '', '');
      await settle();
      const dialog = alerts[index];
      expect(dialog.options).toMatchObject({
        header: 'Confirm',
        message: index === 0 ? 'Do you want to delete this device?' : 'Do you want continue?',
      });
      expect(buttons(dialog)).toEqual([{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }]);
      await close(dialog);
      // The second argument of `expect` names the way of closing in a failure report, as the three
      // rounds share these lines.
      await expect(answer, way).resolves.toBe(expected);
    }
  });

  it('confirm: a dialog that cannot be shown answers false rather than never', async () => {
    const kit = TestBed.inject(AlertController) as unknown as { create: () => Promise<never> };
    // The service holds this same fake object, so replacing its method works even though the
    // service has already been created.
    kit.create = () => Promise.reject(new Error('no overlay host'));
    await expect(ctrl.Alert.confirm('Do you want to cancel this booking?')).resolves.toBe(false);
  });

  it("ask: settles with the button that closed it or the kit's role; a handler that says no keeps it open", async () => {
    let typed: unknown = null;
    // The handler records what was typed and refuses an empty password: the first tap returns
    // false and leaves the promise pending, the second returns true and settles it with the
    // button's text.
    const closed = ctrl.ask({
      header: 'Delete Account',
      inputs: [{ name: 'password', type: 'password' }],
      buttons: [{ text: 'Confirm', handler: (values) => ((typed = values), (values as { password: string }).password !== '') }],
    });
    await settle();
    await alerts[0].tap('Confirm', { password: '' });
    expect(alerts[0].dismissed).toBe(false);
    await alerts[0].tap('Confirm', { password: 'secret' });
    await expect(closed).resolves.toBe('Confirm');
    expect(typed).toEqual({ password: 'secret' });

    const outside = ctrl.ask({
      message: 'Do you want to exit the app?',
      backdropDismiss: false,
      buttons: [{ text: 'NO', role: 'cancel' }, { text: 'YES' }],
    });
    await settle();
    // No button handler runs here, so there is no tapped text and `ask` falls back to the role.
    // The fake does not look at `backdropDismiss`; the call stands for any close with that role.
    alerts[1].backdrop();
    await expect(outside).resolves.toBe('backdrop');
  });

  it('alert: no header for an empty title, one "Ok", and it yields while the dialog is still open', async () => {
    // Awaited directly, without `settle`: if `alert` waited for the dismissal, this line would
    // never finish, as nothing closes the dialog.
    await ctrl.Alert.alert('Booked.', '');
    expect(alerts[0].options.header).toBeUndefined();
    expect(buttons(alerts[0])).toEqual([{ text: 'Ok' }]);
    expect(alerts[0]).toMatchObject({ presented: true, dismissed: false });
  });

  it('alert_confirm: its texts, "Done" by default, true for the button and "backdrop" otherwise', async () => {
    const done = ctrl.Alert.alert_confirm('Thank you for your feedback', 'Submitted Successfully', 'OK');
    await settle();
    expect(alerts[0].options).toMatchObject({ header: 'Submitted Successfully', message: 'Thank you for your feedback' });
    expect(buttons(alerts[0])).toEqual([{ text: 'OK' }]);
    await alerts[0].tap('OK');
    await expect(done).resolves.toBe(true);

    // A single blank is truthy, so it does not trigger the default message; the null title and
    // button text do fall back, to "Confirm" and "Done".
    const outside = ctrl.Alert.alert_confirm(' ', null, null);
    await settle();
    expect(buttons(alerts[1])).toEqual([{ text: 'Done' }]);
    expect(alerts[1].options.header).toBe('Confirm');
    alerts[1].backdrop();
    await expect(outside).resolves.toBe('backdrop');
  });

  it('update dialogs cannot be closed from outside and have their own defaults', async () => {
    // This dialog is never closed, so its promise stays pending and is not awaited; only its
    // options are checked.
    void ctrl.Alert.update_alert();
    const later = ctrl.Alert.update_available(null, null);
    await settle();
    expect(alerts[0].options).toMatchObject({ header: 'Confirm', message: 'Do you want continue?', backdropDismiss: false });
    expect(buttons(alerts[0])).toEqual([{ text: 'Update' }]);
    expect(alerts[1].options).toMatchObject({
      header: 'New Version Available',
      message: 'There is new version of available, update now?',
      backdropDismiss: false,
    });
    expect(buttons(alerts[1])).toEqual([{ text: 'Remind Later', role: 'cancel' }, { text: 'Update Now' }]);
    await alerts[1].tap('Remind Later');
    await expect(later).resolves.toBe(false);
  });

  it('toasts: each shown at once in the middle for 3000 ms, none taking down another', async () => {
    // Both toasts are started before either is awaited, and the records follow the order of the
    // calls.
    await Promise.all([ctrl.Toast.show('Saved'), ctrl.displayToaster('Deleted')]);
    expect(toasts.map((t) => t.options)).toEqual([
      { message: 'Saved', duration: 3000, position: 'middle', animated: true },
      { message: 'Deleted', duration: 3000, position: 'middle', animated: true },
    ]);
    expect(toasts.every((t) => t.presented && !t.dismissed)).toBe(true);
  });

  it('busy overlay: one slot; a second overlay takes the first down, and hideLoader takes down the shown one', async () => {
    await ctrl.displayLoader('Please wait...');
    expect(loaders[0]).toMatchObject({ options: { message: 'Please wait...' }, presented: true });
    // The second call dismisses the overlay in the slot before it creates its own, so by the time
    // it yields the first record is down and the second is up.
    await ctrl.displayLoader('Please wait...');
    expect(loaders[0].dismissed).toBe(true);
    expect(loaders[1].dismissed).toBe(false);
    ctrl.hideLoader();
    await settle();
    expect(loaders[1].dismissed).toBe(true);
  });

  it('busy overlay: a hideLoader that comes while it is still coming up takes it down once it is shown, not before', async () => {
    const kit = TestBed.inject(LoadingController) as unknown as ReturnType<typeof fakeController>;
    // Kept so that the replacement can still make a recorded overlay through the fake.
    const create = kit.create;
    let showingEnds!: () => void;
    kit.create = async (options) => {
      const overlay = await create(options);
      // Holds `present` back until the test calls `showingEnds`, and only then marks the record as
      // presented. The other methods stay those of the fake.
      return { ...overlay, present: () => new Promise<void>((done) => (showingEnds = done)).then(() => overlay.present()) };
    };
    // Not awaited yet, since it cannot settle before `showingEnds` is called further down.
    const shown = ctrl.displayLoader('Please wait...');
    void ctrl.hideLoader(); // the reply came before the overlay was even made
    // Lets the service get as far as `present`, which is what assigns `showingEnds`; calling that
    // earlier would fail.
    await settle();
    expect(loaders[0].presented).toBe(false);
    expect(loaders[0].dismissed).toBe(false); // not before it has been shown: it would stay up

    showingEnds();
    await shown;
    // The waiting `hideLoader` continues from a promise derived from `shown`, so its dismissal may
    // come a few steps after `shown` settles; hence the polling.
    await vi.waitFor(() => expect(loaders[0].dismissed).toBe(true));
    expect(loaders[0].presented).toBe(true);
  });
});
