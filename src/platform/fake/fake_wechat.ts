import type { Unsubscribe } from '../service';
import type { MiniProgramLaunch, WeChatReply, WeChatService } from '../wechat';

/** Records registrations and mini-program launches; tests send the SDK's replies. */
export class FakeWeChat implements WeChatService {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  /** What the next registrations answer (true: WeChat is installed and took the app). */
  registerAnswer = true;
  /** What the next launches answer. */
  launchAnswer = true;
  private readonly _listeners = new Set<(reply: WeChatReply) => void>();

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
    this._listeners.add(listener);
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
    for (const l of [...this._listeners]) if (this._listeners.has(l)) l(reply);
  }
}
