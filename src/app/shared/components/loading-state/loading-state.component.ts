import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Shown in a screen's content while its list or record is on its way (not the blocking overlay): a spinner,
 * announced to assistive technology as "Loading".
 */
@Component({
  selector: 'app-loading-state',
  template: `<div class="loading-state" role="status">
    <ion-spinner name="crescent" color="primary" aria-hidden="true"></ion-spinner>
    <span class="hidden-text">Loading</span>
  </div>`,
  styles: `
    .loading-state {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
    }
    .hidden-text {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingStateComponent {}
