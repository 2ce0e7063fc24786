/** What a select gives the popover it opens (its `interfaceOptions`). */
export interface SelectPopoverOptions {
  htmlAttributes: Record<string, string>;
}

let listening = false;

type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The control kit draws a select popover's choices as a radio group inside a list, which a list may not hold:
 * once the list is drawn, before the popover shows, it is a list no more.
 */
async function unlistChoices(event: Event): Promise<void> {
  const choices = (event.target as Element).querySelector<Drawn>('ion-select-popover');
  await choices?.componentOnReady?.();
  const list = choices?.querySelector<Drawn>('ion-list');
  await list?.componentOnReady?.();
  list?.setAttribute('role', 'presentation');
}

/**
 * The popover of a select, for assistive technology a dialog named as the select is (the control kit marks it
 * modal but gives it no role), its choices a radio group of their own.
 */
export function selectPopover(label: string): SelectPopoverOptions {
  if (!listening) {
    listening = true;
    document.addEventListener('ionPopoverWillPresent', (event) => void unlistChoices(event));
  }
  return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
}
