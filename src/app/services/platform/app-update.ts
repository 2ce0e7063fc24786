import { Injectable } from '@angular/core';

export interface StoreUpdateInfo {
  updateAvailable: boolean;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
}

/** Install status of a flexible update once its download has finished. */
export const FLEXIBLE_UPDATE_DOWNLOADED = 11;

/** The store's in-app update. */
export abstract class AppUpdate {
  abstract updateInfo(): Promise<StoreUpdateInfo>;
  abstract performImmediateUpdate(): Promise<void>;
  abstract startFlexibleUpdate(): Promise<void>;
  abstract completeFlexibleUpdate(): Promise<void>;
  /** Attaches a listener for the flexible update's install status; the result detaches it. */
  abstract onFlexibleUpdateState(listener: (installStatus: number) => void): Promise<() => void>;
  abstract openAppStore(): Promise<void>;
}

// Loaded on first use, so the plugin stays out of the start-up bundle.
const load = () => import('@capawesome/capacitor-app-update');

/** Google Play's "update available" in the plugin's numbering. */
const UPDATE_AVAILABLE = 2;

@Injectable()
export class NativeAppUpdate extends AppUpdate {
  async updateInfo(): Promise<StoreUpdateInfo> {
    const info = await (await load()).AppUpdate.getAppUpdateInfo();
    return {
      updateAvailable: info.updateAvailability === UPDATE_AVAILABLE,
      immediateAllowed: !!info.immediateUpdateAllowed,
      flexibleAllowed: !!info.flexibleUpdateAllowed,
    };
  }

  async performImmediateUpdate(): Promise<void> {
    await (await load()).AppUpdate.performImmediateUpdate();
  }

  async startFlexibleUpdate(): Promise<void> {
    await (await load()).AppUpdate.startFlexibleUpdate();
  }

  async completeFlexibleUpdate(): Promise<void> {
    await (await load()).AppUpdate.completeFlexibleUpdate();
  }

  async onFlexibleUpdateState(listener: (installStatus: number) => void): Promise<() => void> {
    const handle = await (await load()).AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => listener(state.installStatus));
    return () => void handle.remove();
  }

  async openAppStore(): Promise<void> {
    await (await load()).AppUpdate.openAppStore();
  }
}

/** A browser has no store: no update is ever reported. */
@Injectable()
export class BrowserAppUpdate extends AppUpdate {
  async updateInfo(): Promise<StoreUpdateInfo> {
    return { updateAvailable: false, immediateAllowed: false, flexibleAllowed: false };
  }

  async performImmediateUpdate(): Promise<void> {}

  async startFlexibleUpdate(): Promise<void> {}

  async completeFlexibleUpdate(): Promise<void> {}

  async onFlexibleUpdateState(_listener: (installStatus: number) => void): Promise<() => void> {
    return () => undefined;
  }

  async openAppStore(): Promise<void> {}
}
