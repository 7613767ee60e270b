import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { PlatformService, type Unsubscribe } from './service';

/** Which build of a mini program opens: the published one, or the preview build for testers. */
export type MiniProgramType = 'release' | 'preview';

/** A mini program to open: its original id ("gh_…"), the page path with its query, and the build. */
export interface MiniProgramLaunch {
  userName: string;
  path: string;
  type: MiniProgramType;
}

/**
 * One reply of the WeChat SDK. A mini program that was opened from the app answers with a launch reply,
 * which carries the text the mini program handed back (`extMsg`); every other reply (login, share…) is
 * `other`.
 */
export type WeChatReply =
  | { kind: 'launchMiniProgram'; errCode: number | null; extMsg: string | null }
  | { kind: 'other'; type: string; errCode: number | null };

/** The WeChat Open SDK: registering the app, opening a mini program and the SDK's replies. */
export interface WeChatService {
  /** Registers the app with the SDK; false when the SDK is missing or refused the app. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /**
   * Asks WeChat to open a mini program; true when WeChat took the request (not that anything was paid).
   * The outcome comes later as a launch reply.
   */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Every reply of the SDK from now on, until the returned function is called. */
  onReply(listener: (reply: WeChatReply) => void): Unsubscribe;
}

/** What the plugin's native side sends for a reply (the SDK's base response, flattened). */
export interface RawWeChatReply {
  /** "launchMiniProgram" for a mini-program answer, else the SDK's name of the request. */
  type?: unknown;
  errCode?: unknown;
  extMsg?: unknown;
}

/** A reply from the plugin's event, read leniently: what is not a launch reply is `other`. */
export function readWeChatReply(raw: unknown): WeChatReply {
  const r = (typeof raw === 'object' && raw !== null ? raw : {}) as RawWeChatReply;
  const errCode = typeof r.errCode === 'number' && Number.isFinite(r.errCode) ? r.errCode : null;
  if (r.type === 'launchMiniProgram') {
    return { kind: 'launchMiniProgram', errCode, extMsg: typeof r.extMsg === 'string' ? r.extMsg : null };
  }
  return { kind: 'other', type: typeof r.type === 'string' ? r.type : '', errCode };
}

/** Our own plugin over the WeChat Open SDK (android/app/src/main/java/…/wechat/WeChatPlugin.java). */
interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  launchMiniProgram(options: MiniProgramLaunch): Promise<{ launched: boolean }>;
  addListener(event: 'reply', listener: (raw: RawWeChatReply) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<WeChatPlugin>('QuorvelWeChat');

/** The device build talks to the plugin; a browser has no SDK: registration fails, a launch is not done. */
class PluginWeChat implements WeChatService {
  private get _available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('QuorvelWeChat');
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (!this._available || appId === '') return false;
    try {
      return (await plugin.register({ appId, universalLink })).registered === true;
    } catch {
      return false;
    }
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    if (!this._available) return false;
    try {
      return (await plugin.launchMiniProgram(launch)).launched === true;
    } catch {
      return false;
    }
  }

  onReply(listener: (reply: WeChatReply) => void): Unsubscribe {
    if (!this._available) return () => {};
    let active = true;
    const handle = plugin
      .addListener('reply', (raw) => {
        if (active) listener(readWeChatReply(raw));
      })
      .catch(() => null);
    return () => {
      active = false;
      void handle.then((h) => h?.remove());
    };
  }
}

export const weChatService = new PlatformService<WeChatService>(() => new PluginWeChat());
