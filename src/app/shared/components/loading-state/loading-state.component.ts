import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Shown in a screen's content while its list or record is on its way (not the blocking overlay): a spinner,
 * announced to assistive technology as "Loading".
 */
@Component({
  selector: 'app-loading-state',
  template: `<div class="loading-state" role="status">
    <span class="spinner" aria-hidden="true"></span>
    <span class="hidden-text">Loading</span>
  </div>`,
  styles: `
    @use '../../../../theme/visually-hidden' as *;
    .loading-state {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
    }
    /* Drawn by the style alone: a spinner component would first have to load its code, on the very showing
       that is waiting for its data. */
    .spinner {
      width: 28px;
      height: 28px;
      border: 3px solid var(--ion-color-primary);
      border-right-color: transparent;
      border-radius: 50%;
      animation: loading-turn 0.8s linear infinite;
    }
    @keyframes loading-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation-duration: 2.4s;
      }
    }
    .hidden-text {
      @include visually-hidden;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingStateComponent {}
