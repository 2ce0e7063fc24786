/**
 * Takes the focus from the focused text field, which closes the on-screen keyboard. Anything else keeps it: a
 * keyboard user on a tab or a tile is not sent back to the top of the page when a list arrives.
 */
export function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable]:not([contenteditable="false"])')) {
    focused.blur();
  }
}
