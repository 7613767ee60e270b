/** The part of an overlay that is its dialog: an alert's box, a bottom sheet's body. */
const DIALOG = '[role="dialog"], [role="alertdialog"], .adm-popup-body';

/**
 * Moves the focus into the dialog an overlay layer shows, once it is drawn, so the keyboard and a screen
 * reader start there rather than on the page below (which is inert while the overlay is up). An overlay
 * without a dialog (the loading overlay) leaves the focus where it is, and a dialog that focuses one of its
 * own fields keeps that. The returned function, called when
 * the overlay goes, puts the focus back on `before` (where it was when the overlay was drawn), unless it
 * has gone somewhere else meanwhile.
 */
export function focusIntoOverlay(layer: HTMLElement, before: Element | null): () => void {
  let moved = false;
  const frame = requestAnimationFrame(() => {
    // A dialog that has put the focus on a field of its own keeps it there.
    if (layer.contains(document.activeElement)) {
      moved = true;
      return;
    }
    const target = layer.querySelector<HTMLElement>(DIALOG);
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    moved = document.activeElement === target;
  });
  return () => {
    cancelAnimationFrame(frame);
    if (!moved || !before?.isConnected || before === document.body) return;
    const now = document.activeElement;
    if (now && now !== document.body && !layer.contains(now)) return;
    if (before instanceof HTMLElement && !before.closest('[inert]')) before.focus({ preventScroll: true });
  };
}
