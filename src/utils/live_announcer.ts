/**
 * The one polite live region of the app: messages written here are read by screen readers, including
 * those drawn where the reader does not look (toasts sit in a layer hidden from it). The region is a
 * visually hidden element mounted once at the app root (`LiveRegion`); until it is mounted, messages are
 * dropped.
 *
 * The message sits in a closed shadow tree of the region: screen readers get it like any text, while the
 * page's own text (what scripts and browser tests search) shows each toast's text once, in the toast.
 */
export class LiveAnnouncer {
  private static _element: HTMLElement | null = null;
  private static readonly _inner = new WeakMap<HTMLElement, HTMLElement>();
  private static _turn = 0;

  /** The region's element, registered by `LiveRegion` while it is mounted. */
  static attach(host: HTMLElement | null): void {
    if (host === null) {
      LiveAnnouncer._element = null;
      return;
    }
    let inner = LiveAnnouncer._inner.get(host);
    if (!inner) {
      inner = document.createElement('span');
      host.attachShadow({ mode: 'closed' }).appendChild(inner);
      LiveAnnouncer._inner.set(host, inner);
    }
    LiveAnnouncer._element = inner;
  }

  /** What the region reads out now (empty between messages). */
  static get message(): string {
    return LiveAnnouncer._element?.textContent ?? '';
  }

  /**
   * Writes the message into the region and clears it after `clearAfterMs`. The region is emptied first,
   * so the same message twice in a row is read twice.
   */
  static announce(text: string, clearAfterMs = 2000): void {
    const element = LiveAnnouncer._element;
    if (!element || text === '') return;
    const turn = ++LiveAnnouncer._turn;
    element.textContent = '';
    setTimeout(() => {
      if (turn !== LiveAnnouncer._turn) return;
      element.textContent = text;
      setTimeout(() => {
        if (turn === LiveAnnouncer._turn) element.textContent = '';
      }, clearAfterMs);
    }, 50);
  }
}
