/** Every overlay of the control kit: each dispatches its own `ion…DidDismiss` on the document. */
const OVERLAY_TAGS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover,ion-toast';
const DISMISSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPickerDidDismiss',
  'ionPopoverDidDismiss',
  'ionToastDidDismiss',
];
/** The kit's own class for the body while an overlay holds the screen. */
const NO_SCROLL = 'backdrop-no-scroll';

type OverlayElement = HTMLElement & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number };

/**
 * The control kit hides the app's views (`aria-hidden` on the root outlet) while an overlay that holds the
 * screen is shown, and shows them again only from the dismissal of what it takes for the last such overlay.
 * Two overlays closing within each other's leave animation each still see the other, so neither does it, and
 * the whole app stays hidden from screen readers with nothing open. After every dismissal, whoever showed the
 * overlay and in whatever order, this checks again once the kit is done with it.
 */
export function unhideAppWhenOverlaysClose(doc: Document): void {
  const check = () => setTimeout(() => unhideIfNoneHolds(doc));
  for (const name of DISMISSED_EVENTS) {
    doc.addEventListener(name, check);
  }
  check();
}

function unhideIfNoneHolds(doc: Document): void {
  const root = doc.querySelector('ion-app') ?? doc.body;
  const views = root.querySelector('ion-router-outlet, #ion-view-container-root');
  const holding = Array.from(doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS)).some((overlay) => holdsScreen(overlay, views));
  if (holding) {
    return;
  }
  views?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL);
}

/** Shown or still leaving, and of the kind that hides the views (as the kit decides it). */
function holdsScreen(overlay: OverlayElement, views: Element | null): boolean {
  return (
    !overlay.classList.contains('overlay-hidden') &&
    overlay.tagName !== 'ION-TOAST' &&
    overlay.focusTrap !== false &&
    overlay.showBackdrop !== false &&
    !((overlay.backdropBreakpoint ?? 0) > 0) &&
    !views?.contains(overlay)
  );
}
