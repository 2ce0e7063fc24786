import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { StorageService, StoredKey } from '../services/storage.service';

/** The toast every screen uses for its messages: 3000 ms, middle of the screen. */
export const TOAST_DURATION_MS = 3000;

/**
 * Dialogs, toasts and the busy overlay, with the app's default titles, texts and buttons.
 * More than one instance, on purpose: the shared module provides it again, so each screen module that imports
 * it has an instance and a busy-overlay slot of its own, and a screen can take down only an overlay it showed
 * itself, never one another module's screen still has up. Screens outside the shared module share the app-wide
 * instance, made on first use, which keeps it out of the start-up bundle. Whichever instance shows an overlay,
 * the root's watch (`overlays-closed.ts`) gives the app back to screen readers once the last one has gone.
 */
@Injectable({ providedIn: 'root' })
export class ControllersService {
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly storage = inject(StorageService);
  /** The control kit's overlay factory, for screens that build an overlay of their own. */
  readonly loadingCtrl = inject(LoadingController);

  /**
   * The overlay last asked for, settled once its showing has (null when none could be made): a hideLoader that
   * comes while it is still being made or shown waits for it, rather than finding nothing to take down.
   */
  private loader: Promise<HTMLIonLoadingElement | null> = Promise.resolve(null);
  private lastToast: HTMLIonToastElement | null = null;

  readonly Alert = {
    /** "Ok" yields true; "Cancel", a tap outside, the back button, or a dialog that could not be shown yield false. */
    confirm: async (message?: string | null, title?: string | null): Promise<boolean> => {
      const closedBy = await this.ask({
        header: orDefault(title, 'Confirm'),
        message: orDefault(message, 'Do you want continue?'),
        buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Ok' }],
      }).catch(() => null);
      return closedBy === 'Ok';
    },

    /** Yields as soon as the dialog is shown. */
    alert: async (message: string, title?: string | null, cssClass?: string): Promise<void> => {
      await this.present({
        header: title ? title : undefined,
        message,
        cssClass,
        buttons: ['Ok'],
      });
    },

    /** Yields true for the button, the text "backdrop" when dismissed otherwise. */
    alert_confirm: async (
      message?: string | null,
      title?: string | null,
      buttonText?: string | null,
      cssClass?: string,
    ): Promise<true | 'backdrop'> => {
      const button = orDefault(buttonText, 'Done');
      const closedBy = await this.ask({
        header: orDefault(title, 'Confirm'),
        message: orDefault(message, 'Do you want continue?'),
        cssClass,
        buttons: [{ text: button }],
      });
      return closedBy === button ? true : 'backdrop';
    },

    // update_alert and update_available: no caller; the update check shows its own dialogs.
    update_alert: async (message?: string | null, title?: string | null, cssClass?: string): Promise<boolean> => {
      await this.ask({
        header: orDefault(title, 'Confirm'),
        message: orDefault(message, 'Do you want continue?'),
        cssClass,
        backdropDismiss: false,
        buttons: [{ text: 'Update' }],
      });
      return true;
    },

    /** "Update Now" yields true, "Remind Later" false. */
    update_available: async (message?: string | null, title?: string | null): Promise<boolean> =>
      (await this.ask({
        header: orDefault(title, 'New Version Available'),
        message: orDefault(message, 'There is new version of available, update now?'),
        backdropDismiss: false,
        buttons: [{ text: 'Remind Later', role: 'cancel' }, { text: 'Update Now' }],
      })) === 'Update Now',
  };

  /**
   * Shows a dialog and settles once it has gone, however it went: with the text of the button that closed it,
   * or the role the control kit closed it with ("backdrop" for a tap outside or the back button). A button whose
   * `handler` returns false keeps the dialog open. Fails only when the dialog could not be shown.
   */
  async ask(options: DialogOptions): Promise<string> {
    let tapped: string | null = null;
    const alert = await this.present({
      ...options,
      buttons: options.buttons.map((button) => ({
        ...button,
        handler: (values: unknown) => {
          if (button.handler?.(values) === false) {
            return false;
          }
          tapped = button.text;
          return true;
        },
      })),
    });
    const { role } = await alert.onDidDismiss();
    return tapped ?? role ?? 'backdrop';
  }

  readonly Toast = {
    show: (text: string): Promise<void> => this.toast(text),
  };

  displayToaster(message: string): Promise<void> {
    return this.toast(message);
  }

  /** Shows the busy overlay in the slot, taking down the one before; yields once it is shown. */
  displayLoader(message: string): Promise<void> {
    const previous = this.loader;
    let made: HTMLIonLoadingElement | null = null;
    const shown = (async () => {
      await previous.then((old) => old?.dismiss()).catch(() => undefined); // never leave an overlay with nothing to take it down
      made = await this.loadingCtrl.create({ message });
      await made.present();
    })();
    this.loader = shown.then(
      () => made,
      () => made,
    );
    return shown;
  }

  /** Changes the text of the overlay in the slot (an upload's progress), once it is made; nothing when there is none. */
  updateLoader(message: string): void {
    void this.loader.then((loader) => {
      if (loader) {
        loader.message = message;
      }
    });
  }

  /** Takes down the overlay in the slot, once it is shown when called while it is still coming up; yields as its dismissal starts. */
  hideLoader(): Promise<void> {
    return this.loader.then((loader) => void loader?.dismiss().catch(() => undefined));
  }

  // The key-value and log helpers below are not used by the screens.
  settolocalStorage(key: StoredKey, value: string): void {
    this.storage.set(key, value);
  }

  getfromlocalStorage(key: StoredKey): string | null {
    return this.storage.get(key);
  }

  printLog(key: string, value: unknown): void {
    console.log(key, value);
  }

  private async toast(message: string): Promise<void> {
    this.lastToast = await this.toastCtrl.create({ message, duration: TOAST_DURATION_MS, position: 'middle', animated: true });
    await this.lastToast.present();
  }

  private async present(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
    return alert;
  }
}

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** A dialog of `ask`: the control kit's options, with buttons that carry a text each. */
export interface DialogOptions extends Omit<AlertOptions, 'buttons'> {
  buttons: DialogButton[];
}

export interface DialogButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Runs on the tap with the dialog's input values; false keeps the dialog open. */
  handler?: (values: unknown) => boolean | void;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}
