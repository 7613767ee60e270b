import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';

/** A pay button's title while its payment's outcome is unknown. */
export const AWAITING_TITLE = '支付结果确认中';

interface Waiting {
  settle: () => void;
}

/**
 * The payments a page has handed to a payment app whose outcome it does not know yet, one per key (the
 * order, the deposit, a bill). A pay action waits on its key (`wait`), so its tap guard holds until the
 * outcome is known: a reply or a return link was judged, or the user came back and a reload settled it.
 * Disposing settles everything: a page that has gone waits for nothing.
 */
export class PendingPayments extends ChangeNotifier {
  private readonly _waits = new Map<string, Waiting>();
  private readonly _reported = new Set<string>();
  private _launchedWeChat = false;

  /** Whether the key's hand-off still waits for its outcome. */
  isPending(key: string): boolean {
    return this._waits.has(key);
  }

  /** Whether a payment app reported the key paid while the server has not confirmed it yet. */
  isReported(key: string): boolean {
    return this._reported.has(key);
  }

  /** Whether the key may start no payment now: its outcome is unknown, or a reported success unconfirmed. */
  isHeld(key: string): boolean {
    return this._waits.has(key) || this._reported.has(key);
  }

  /** The keys waiting now, the latest hand-off last. */
  get keys(): string[] {
    return [...this._waits.keys()];
  }

  /**
   * Whether this page has launched a mini program. The native side keeps a reply that found no listener
   * for the next page that subscribes, so a reply means something only to a page that launched one.
   */
  get launchedWeChat(): boolean {
    return this._launchedWeChat;
  }

  noteWeChatLaunch(): void {
    this._launchedWeChat = true;
  }

  /** Marks the key's payment as handed off; settles when its outcome is known or the page has gone. */
  wait(key: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this._waits.get(key)?.settle();
    return new Promise<void>((resolve) => {
      const waiting: Waiting = {
        settle: () => {
          if (this._waits.get(key) === waiting) this._waits.delete(key);
          resolve();
        },
      };
      this._waits.set(key, waiting);
      this.notifyListeners();
    });
  }

  /** A payment app said the key is paid; it stays held until the server says so too (`confirmed`). */
  reportSuccess(key: string): void {
    if (this._reported.has(key) || this.disposed) return;
    this._reported.add(key);
    this.notifyListeners();
  }

  /** The server shows the key paid: nothing of it is held any more. */
  confirmed(key: string): void {
    const held = this._reported.delete(key);
    if (this._waits.has(key)) this.settle(key);
    else if (held && !this.disposed) this.notifyListeners();
  }

  /** The outcome is known: the key may pay again. */
  settle(key: string): void {
    const waiting = this._waits.get(key);
    if (!waiting) return;
    waiting.settle();
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    for (const w of [...this._waits.values()]) w.settle();
    super.dispose();
  }
}

/**
 * A pay-number request under the loading overlay. Its answer, or null when it failed, when the user
 * closed the overlay by the back key meanwhile, or when `alive` says the page has gone: a hand-off the
 * user left must open nothing.
 */
export async function payNumberUnderLoading(
  request: () => Promise<string | null>,
  alive: () => boolean,
): Promise<string | null> {
  let givenUp = false;
  const stop = DialogUtils.onLoadingCancelled(() => {
    givenUp = true;
  });
  DialogUtils._showLoading();
  const answer = await request().finally(stop);
  if (!givenUp) DialogUtils._dismissLoading();
  return givenUp || !alive() ? null : answer;
}
