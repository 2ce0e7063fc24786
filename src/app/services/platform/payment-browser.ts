import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

export interface BrowserWatch {
  /** The address of every page that finished loading, in order. */
  loaded(url: string): void;
  /** The browser went away, by the user or by `close`. */
  closed(): void;
}

/** A browser window of the app's own, full screen over the app, that tells which pages it loads. */
export abstract class PaymentBrowser {
  abstract open(url: string, watch: BrowserWatch): Promise<void>;
  abstract close(): Promise<void>;
}

/** Phones: the in-app web view, without toolbar and address bar. */
@Injectable()
export class NativePaymentBrowser extends PaymentBrowser {
  private handles: PluginListenerHandle[] = [];

  async open(url: string, watch: BrowserWatch): Promise<void> {
    const { DefaultWebViewOptions, InAppBrowser, iOSViewStyle } = await import('@capacitor/inappbrowser');
    await this.detach();
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) {
          watch.loaded(data.url);
        }
      }),
      InAppBrowser.addListener('browserClosed', () => {
        void this.detach();
        watch.closed();
      }),
    ]);
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: false,
        showURL: false,
        iOS: { ...DefaultWebViewOptions.iOS, viewStyle: iOSViewStyle.FULL_SCREEN },
      },
    });
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.close().catch(() => undefined); // already closed by the user
  }

  private async detach(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}

/**
 * A plain browser: the page in a frame over the whole app, with a close control. The service's payment and
 * return pages are served on the app's own origin, so the frame's address can be read after every load; a
 * page of another origin (the gateway's) cannot be read and is not reported.
 *
 * The frame is sandboxed: its pages run scripts and post forms, each in its own origin (a gateway keeps its
 * cookies, and a page of the app's origin stays readable), but none may navigate the app's window, open a
 * window or a dialog, or take the app elsewhere with or without a tap.
 */
@Injectable()
export class BrowserPaymentBrowser extends PaymentBrowser {
  private overlay: HTMLElement | null = null;
  private watch: BrowserWatch | null = null;

  async open(url: string, watch: BrowserWatch): Promise<void> {
    await this.close();
    this.watch = watch;

    const overlay = document.createElement('div');
    overlay.className = 'payment-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column';

    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '\u2715';
    close.setAttribute('aria-label', 'Close');
    close.style.cssText = 'align-self:flex-end;border:0;background:transparent;font-size:22px;padding:8px 14px;cursor:pointer';
    close.addEventListener('click', () => void this.close());

    const frame = document.createElement('iframe');
    frame.title = 'Payment';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.style.cssText = 'flex:1;border:0;width:100%';
    frame.addEventListener('load', () => {
      let address: string | undefined;
      try {
        address = frame.contentWindow?.location.href;
      } catch {
        return; // another origin: its address is not ours to read
      }
      if (address && address !== 'about:blank' && this.watch === watch) {
        watch.loaded(address);
      }
    });
    frame.src = url;

    overlay.append(close, frame);
    document.body.append(overlay);
    this.overlay = overlay;
  }

  async close(): Promise<void> {
    const overlay = this.overlay;
    const watch = this.watch;
    this.overlay = null;
    this.watch = null;
    if (overlay) {
      overlay.remove();
      watch?.closed();
    }
  }
}
