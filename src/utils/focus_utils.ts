/** Takes the keyboard focus away from the focused field, which closes the keyboard. */
export function dropFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
