import { Injectable } from '@angular/core';

/** Addresses outside the app's screens: the dialler, documents and pictures, mail, map and store links. */
export abstract class ExternalLinks {
  /** Hands the number to the phone's dialler, as it is given. */
  call(phoneNumber: string): Promise<void> {
    return this.open(`tel:${phoneNumber}`);
  }
  /** Opens the address outside the app: a web page in a new window, any other scheme handed to the system. */
  abstract open(url: string): Promise<void>;
}

/** True for an absolute http(s) address: the only kind opened as a document, a picture or a web page. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Phones: the system opens the address (dialler, mail app, store app, browser). */
@Injectable()
export class NativeExternalLinks extends ExternalLinks {
  async open(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

/** A plain browser: web pages in a new tab, other schemes (tel:, mailto:, market:) followed as a link. */
@Injectable()
export class BrowserExternalLinks extends ExternalLinks {
  async open(url: string): Promise<void> {
    if (isWebAddress(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      this.follow(url);
    }
  }

  private follow(href: string): void {
    // A link the user could have tapped: the browser hands the scheme to its handler and the app stays shown.
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.target = '_blank';
    link.click();
  }
}
