import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** What a screen reader says once a send has gone out. */
export const SENDING_TEXT = 'Sending, please wait';

/**
 * A send button while its request is on its way: disabled, with a spinner, marked busy, and a polite status
 * beside it that tells assistive technology; once the request has an outcome the button is as before. The
 * screen keeps its own guard against a second send; this only shows it.
 */
@Directive({
  selector: 'ion-button[appSending]',
  standalone: false,
  host: {
    '[disabled]': 'appSending() || appSendingDisabled()',
    '[attr.aria-busy]': 'appSending() ? "true" : null',
  },
})
export class SendingDirective {
  /** The request is on its way. */
  readonly appSending = input.required<boolean>();
  /** The screen's own reason to keep the button off (an upload still running). */
  readonly appSendingDisabled = input(false);

  constructor() {
    const button = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A live region is only read out when its text changes after it is in the page: it is there from the start.
    const status = document.createElement('span');
    status.setAttribute('role', 'status');
    status.className = 'sending-status';
    Object.assign(status.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    });
    let spinner: HTMLElement | null = null;
    effect(() => {
      const sending = this.appSending();
      if (!status.isConnected) {
        button.after(status);
      }
      status.textContent = sending ? SENDING_TEXT : '';
      if (sending && !spinner) {
        spinner = document.createElement('ion-spinner');
        spinner.setAttribute('name', 'crescent');
        spinner.setAttribute('slot', 'end');
        spinner.setAttribute('aria-hidden', 'true');
        Object.assign(spinner.style, { width: '1.1em', height: '1.1em', marginInlineStart: '8px', color: 'currentColor' });
        button.appendChild(spinner);
      } else if (!sending && spinner) {
        spinner.remove();
        spinner = null;
      }
    });
    inject(DestroyRef).onDestroy(() => status.remove());
  }
}
