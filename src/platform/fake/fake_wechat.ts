import type { Unsubscribe } from '../service';
import type { MiniProgramLaunch, WeChatReply, WeChatService } from '../wechat';

/**
 * Records registrations and mini-program launches; tests send the SDK's replies. Like the native plugin
 * (which sends its replies with "retain until consumed"), a reply that finds no listener is kept and handed
 * to the next subscriber, after it subscribed.
 */
export class FakeWeChat implements WeChatService {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  /** What the next registrations answer (true: WeChat is installed and took the app). */
  registerAnswer = true;
  /** What the next launches answer. */
  launchAnswer = true;
  private readonly _listeners = new Set<(reply: WeChatReply) => void>();
  private _kept: WeChatReply[] = [];

  /** Replies that found no listener and wait for the next subscriber. */
  get kept(): readonly WeChatReply[] {
    return this._kept;
  }

  /** Listeners subscribed now. */
  get listening(): number {
    return this._listeners.size;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.registerAnswer;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push({ ...launch });
    return this.launchAnswer;
  }

  onReply(listener: (reply: WeChatReply) => void): Unsubscribe {
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first && this._kept.length > 0) {
      const kept = this._kept;
      this._kept = [];
      // The bridge delivers the kept replies after the listener's registration has returned.
      setTimeout(() => {
        for (const reply of kept) if (this._listeners.has(listener)) listener(reply);
      }, 0);
    }
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** A mini program hands back `extMsg` (null: none) after a launch. */
  replyLaunch(extMsg: string | null, errCode: number | null = 0): void {
    this.reply({ kind: 'launchMiniProgram', errCode, extMsg });
  }

  /** Any reply of the SDK, as the plugin delivers it. */
  reply(reply: WeChatReply): void {
    if (this._listeners.size === 0) {
      this._kept.push(reply);
      return;
    }
    for (const l of [...this._listeners]) if (this._listeners.has(l)) l(reply);
  }
}
