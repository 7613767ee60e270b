/**
 * Build-time settings. This is the only module that reads `import.meta.env`, and it reads each setting by
 * its full name: the build writes in only the settings named here, never the whole environment.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An empty origin means "the origin the app was served from" (test builds). */
function origin(value: unknown): string {
  const v = text(value).replace(/\/+$/, '');
  if (v !== '') return v;
  return typeof location !== 'undefined' ? location.origin : '';
}

/** Gives the application server's base address. */
export abstract class Config {
  abstract get baseUrl(): string;
}

/** The development server configuration. */
export class TestConfig extends Config {
  get baseUrl(): string {
    return origin(import.meta.env.VITE_TEST_API_BASE_URL ?? import.meta.env.VITE_API_BASE_URL);
  }
}

/** The production server configuration: the one in use. */
export class ProdConfig extends Config {
  get baseUrl(): string {
    return origin(import.meta.env.VITE_API_BASE_URL);
  }
}

/** Room credentials of the test page's two interview shortcuts (a service point and a customer). */
export interface UiPageInterviewSettings {
  appId: string;
  managerUserSig: string;
  managerPrivateMapKey: string;
  userUserSig: string;
  userPrivateMapKey: string;
}

class _Configs {
  static readonly test = new TestConfig();
  static readonly prod = new ProdConfig();
}

export const AppConfig = {
  isTest: false,
  get config(): Config {
    return AppConfig.isTest ? _Configs.test : _Configs.prod;
  },
  get baseUrl(): string {
    return AppConfig.config.baseUrl;
  },
  get signSecret(): string {
    return text(import.meta.env.VITE_SIGN_SECRET);
  },
  get cosBucket(): string {
    return text(import.meta.env.VITE_COS_BUCKET);
  },
  cosRegion: 'ap-chengdu',
  get amapKey(): string {
    return text(import.meta.env.VITE_AMAP_KEY);
  },
  /** The security code issued with the JS API key (the vendor's JS API 2.0 needs it for newer keys). */
  get amapSecurityCode(): string {
    return text(import.meta.env.VITE_AMAP_SECURITY_CODE);
  },
  get amapWebKey(): string {
    return text(import.meta.env.VITE_AMAP_WEB_KEY);
  },
  get amapWebHost(): string {
    const v = import.meta.env.VITE_AMAP_WEB_HOST;
    return origin(v === undefined ? 'https://restapi.amap.com' : v);
  },
  get wechatAppId(): string {
    return text(import.meta.env.VITE_WECHAT_APP_ID);
  },
  /** The original id ("gh_…") of the payment mini program that the pay pages open. */
  get wechatMiniProgramUserName(): string {
    return text(import.meta.env.VITE_WECHAT_MINI_PROGRAM_USER_NAME);
  },
  get siteUrl(): string {
    return origin(import.meta.env.VITE_SITE_URL);
  },
  /**
   * The e-signature vendor's origin: its verification pages may use the camera and the microphone, and its
   * result pages ("/auth/h5/result", "/auth/h5/null") end the real-name flow. Empty means the application
   * server's origin (test and development builds, where the stand-in server serves those pages).
   */
  get esignOrigin(): string {
    const v = text(import.meta.env.VITE_ESIGN_ORIGIN).replace(/\/+$/, '');
    return v !== '' ? v : AppConfig.baseUrl;
  },
  /**
   * The origins of the e-signature vendor's tenant sub-hosts, whose result pages end the real-name flow
   * like the vendor's own; a comma-separated list, empty for none.
   */
  get esignTenantOrigins(): string[] {
    return text(import.meta.env.VITE_ESIGN_TENANT_ORIGINS)
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter((o) => o !== '');
  },
  /** The host of the credit service's face-verification pages, opened outside the app; empty for none. */
  get esignFaceHost(): string {
    return text(import.meta.env.VITE_ESIGN_FACE_HOST).toLowerCase();
  },
  /** The e-signature vendor's short link that the debug user page shows; empty for none. */
  get esignDemoUrl(): string {
    return text(import.meta.env.VITE_ESIGN_DEMO_URL);
  },
  /**
   * The video-call credentials of the developer test page's interview shortcuts; read in development
   * builds only (other builds hold none of them), and empty unless the developer sets them.
   */
  get uiPageInterview(): UiPageInterviewSettings {
    if (!import.meta.env.DEV) {
      return { appId: '', managerUserSig: '', managerPrivateMapKey: '', userUserSig: '', userPrivateMapKey: '' };
    }
    return {
      appId: text(import.meta.env.VITE_UI_TRTC_APP_ID),
      managerUserSig: text(import.meta.env.VITE_UI_TRTC_MANAGER_USER_SIG),
      managerPrivateMapKey: text(import.meta.env.VITE_UI_TRTC_MANAGER_PRIVATE_MAP_KEY),
      userUserSig: text(import.meta.env.VITE_UI_TRTC_USER_USER_SIG),
      userPrivateMapKey: text(import.meta.env.VITE_UI_TRTC_USER_PRIVATE_MAP_KEY),
    };
  },
  /** "fake" in test builds: platform services are answered by the fakes. */
  get isFakePlatform(): boolean {
    return text(import.meta.env.VITE_PLATFORM) === 'fake';
  },
  get isDev(): boolean {
    return import.meta.env.DEV === true;
  },
  /**
   * A production build (mode "production"; the test build's mode is "e2e"): diagnostics that may hold
   * personal data (answers, request bodies) are not printed.
   */
  get isProduction(): boolean {
    return import.meta.env.MODE === 'production';
  },
} as const;
