import { Injectable } from '@angular/core';

export type AppPlatform = 'ios' | 'android' | 'web';

/** The installed build as the platform reports it. */
export abstract class AppVersion {
  abstract platform(): AppPlatform;
  /** The version code (Android) or build number (iOS); null when it cannot be read. */
  abstract versionCode(): Promise<string | null>;
}

@Injectable()
export class NativeAppVersion extends AppVersion {
  platform(): AppPlatform {
    // The shell's bridge defines the global before the app runs; no plugin code is needed to ask it.
    const name = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  async versionCode(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build ?? null;
  }
}

/** A browser has no installed build. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  platform(): AppPlatform {
    return 'web';
  }

  async versionCode(): Promise<string | null> {
    return null;
  }
}
