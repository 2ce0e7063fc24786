import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * Shown in a screen's content in place of its list or record when the load had no usable reply: what could not
 * be loaded, in the danger colour, and "Try again". Never an empty state: the service has said nothing.
 */
@Component({
  selector: 'app-load-failed',
  template: `<div class="load-failed" role="alert">
    <p class="message">{{ message() }}</p>
    <ion-button fill="outline" (click)="retry.emit()">Try again</ion-button>
  </div>`,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
    }
    .message {
      margin: 0;
      color: var(--ion-color-danger);
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  /** What could not be loaded, as the user would name it. */
  readonly message = input('This could not be loaded.');
  readonly retry = output<void>();
}
