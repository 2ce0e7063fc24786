import { Injectable } from '@angular/core';

/** Closing the app: the platform's exit call on phones. */
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

@Injectable()
export class NativeAppExit extends AppExit {
  async exit(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/**
 * A browser has no exit call. Closing the window works where the browser allows it (a window opened by a
 * script, an installed web app); elsewhere the app leaves for a blank page, as closing it would.
 */
@Injectable()
export class BrowserAppExit extends AppExit {
  async exit(): Promise<void> {
    window.close();
    if (!window.closed) {
      window.location.replace('about:blank');
    }
  }
}
