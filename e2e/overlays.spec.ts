/*
 * Opens and closes the kit's overlays in fixed orders on the home page and checks that the app
 * behind them gets back its accessibility exposure. A sequence is a list of steps handed to a
 * runner that plays it inside the browser, creating the elements first and then timing the opens
 * and closes. The table-driven tests assert the state after everything has closed, while the last
 * test stops midway, with a dialog still open.
 */
import type { Page } from '@playwright/test';

import { expect, expectAppShownOnceOverlaysClose, OVERLAYS, rootOutlet, startAs, test } from './fixtures';

/** The kit's overlays as the app's controllers make them: a busy overlay, a dialog, a select list, the date picker, an action sheet, a toast. */
const KINDS = {
  loading: { tag: 'ion-loading', props: { message: 'Please wait...' } },
  alert: { tag: 'ion-alert', props: { header: 'Confirm', message: 'Do you want continue?', buttons: ['Ok'] } },
  popover: { tag: 'ion-popover', props: {}, text: 'Pune' },
  modal: { tag: 'ion-modal', props: {}, text: 'Select Date' },
  actionSheet: { tag: 'ion-action-sheet', props: { buttons: [{ text: 'Cancel', role: 'cancel' }] } },
  toast: { tag: 'ion-toast', props: { message: 'You are online', duration: 3000, position: 'middle' } },
} as const;
type Kind = keyof typeof KINDS;

/** Opens an overlay, closes one, or waits (ms); opening and closing do not wait for the kit's animations. */
type Step = ['open' | 'close', Kind] | ['wait', number];

/**
 * Runs a sequence of overlays through the kit's own elements, made ready beforehand so the timings hold, as
 * its controllers make them (appended to the app, hidden until presented).
 */
async function runOverlays(page: Page, steps: Step[]): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the steps and the
  // table of kinds travel as serialised arguments. It resolves after the last step has been
  // issued, not when the overlays have gone, so callers must use retrying assertions afterwards.
  await page.evaluate(
    async ({ steps, kinds }) => {
      type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean>; componentOnReady(): Promise<unknown> };
      const app = document.querySelector('ion-app')!;
      const made = new Map<string, Overlay>();
      for (const [action, kind] of steps) {
        // The first pass only builds the elements. Loading a component here keeps its delay out of
        // the second pass, so a wait of 40 ms there stays close to 40 ms.
        if (action !== 'open') {
          continue;
        }
        const { tag, props, text } = kinds[kind as Kind] as { tag: string; props: object; text?: string };
        // Until the tag is registered the element is a plain one without componentOnReady, and the
        // call below would throw.
        await customElements.whenDefined(tag);
        const overlay = document.createElement(tag) as Overlay;
        overlay.classList.add('overlay-hidden');
        Object.assign(overlay, props);
        if (text) {
          overlay.innerHTML = `<div class="ion-padding">${text}</div>`; // its content inline, as the template gives it
        } else {
          Object.assign(overlay, { hasController: true });
        }
        app.appendChild(overlay);
        await overlay.componentOnReady();
        // Elements are keyed by kind, so a sequence can open each kind once; a second open of the
        // same kind would replace the first element here.
        made.set(kind as string, overlay);
      }
      // The second pass plays the steps in order. Promises from present and dismiss are
      // deliberately not awaited: awaiting them would let one animation finish before the next
      // step and remove the overlap under test.
      for (const [action, arg] of steps) {
        if (action === 'wait') {
          await new Promise((resolve) => setTimeout(resolve, arg as number));
        } else if (action === 'open') {
          void made.get(arg as string)!.present();
        } else {
          void made.get(arg as string)!.dismiss();
        }
      }
    },
    { steps, kinds: KINDS },
  );
}

test.describe('overlays and assistive technology', () => {
  const orders: { name: string; steps: Step[] }[] = [
    {
      name: 'a dialog 40 ms after the busy overlay; the overlay closes, then the dialog',
      steps: [
        ['open', 'loading'],
        ['wait', 40],
        ['open', 'alert'],
        ['wait', 400],
        ['close', 'loading'],
        ['close', 'alert'],
      ],
    },
    {
      name: 'a dialog over the busy overlay; the dialog closes, then the overlay',
      steps: [
        ['open', 'loading'],
        ['wait', 40],
        ['open', 'alert'],
        ['wait', 400],
        ['close', 'alert'],
        ['close', 'loading'],
      ],
    },
    {
      name: 'a dialog shown and closed while the busy overlay is still leaving',
      steps: [
        ['open', 'loading'],
        ['wait', 400],
        ['close', 'loading'],
        ['open', 'alert'],
        ['wait', 40],
        ['close', 'alert'],
      ],
    },
    {
      name: 'the date picker over a select list, both closed together',
      steps: [
        ['open', 'popover'],
        ['wait', 40],
        ['open', 'modal'],
        ['wait', 400],
        ['close', 'modal'],
        ['close', 'popover'],
      ],
    },
    {
      name: 'an action sheet, the online toast and a busy overlay, closed in the order they came',
      steps: [
        ['open', 'actionSheet'],
        ['open', 'toast'],
        ['wait', 40],
        ['open', 'loading'],
        ['wait', 400],
        ['close', 'actionSheet'],
        ['close', 'toast'],
        ['close', 'loading'],
      ],
    },
  ];

  // Each row becomes its own test with a fresh page, so one order cannot leave overlays behind for
  // the next.
  for (const { name, steps } of orders) {
    test(`${name}: once all have gone, nothing of the app stays hidden`, async ({ page }) => {
      await startAs(page);
      await page.goto('/pages/home');
      await expect(page.locator('app-home')).toBeVisible();
      await runOverlays(page, steps);
      // Only visible matches count, so an element that stays in the document but is hidden does
      // not fail this.
      await expect(page.locator(OVERLAYS).filter({ visible: true })).toHaveCount(0);
      await expect(rootOutlet(page)).not.toHaveAttribute('aria-hidden');
      await expect(page.getByRole('tab', { name: /Cart/ })).toBeVisible(); // reachable by assistive technology again
    });
  }

  test('while a dialog is still open over a closed busy overlay the app stays hidden; once it has gone, it shows', async ({ page }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await expect(page.locator('app-home')).toBeVisible();
    await runOverlays(page, [
      ['open', 'loading'],
      ['wait', 40],
      ['open', 'alert'],
      ['wait', 400],
      ['close', 'loading'],
    ]);
    // The busy overlay must be out of the document first, otherwise the hidden state below could
    // still be its doing rather than the dialog's.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForTimeout(300); // past any check after the overlay's dismissal
    await expect(rootOutlet(page)).toHaveAttribute('aria-hidden', 'true');
    await expectAppShownOnceOverlaysClose(page);
  });
});
