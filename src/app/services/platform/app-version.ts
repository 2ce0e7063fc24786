import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

export type AppPlatform = 'ios' | 'android' | 'web';

/** The installed build as the platform reports it. */
export abstract class AppVersion {
  abstract platform(): AppPlatform;
  /**
   * The platform whose store and store-specific texts the app follows: the phone's own; in a plain browser
   * the one its user agent names, Android unless it is an iPhone, iPad or iPod.
   */
  abstract storePlatform(): AppPlatform;
  /** The version code (Android) or build number (iOS); null when it cannot be read. */
  abstract versionCode(): Promise<string | null>;
  /** The version number shown to the user; null when it cannot be read. */
  abstract versionNumber(): Promise<string | null>;
}

@Injectable()
export class NativeAppVersion extends AppVersion {
  platform(): AppPlatform {
    // The shell's bridge defines the global before the app runs; no plugin code is needed to ask it.
    const name = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  storePlatform(): AppPlatform {
    return this.platform();
  }

  async versionCode(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build ?? null;
  }

  async versionNumber(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version ?? null;
  }
}

/** A browser has no installed build: it reports the version the build was made from. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  platform(): AppPlatform {
    return 'web';
  }

  storePlatform(): AppPlatform {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
  }

  async versionCode(): Promise<string | null> {
    return null;
  }

  async versionNumber(): Promise<string | null> {
    return environment.buildVersion || null;
  }
}
