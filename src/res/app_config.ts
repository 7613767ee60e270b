/**
 * Build-time settings. This is the only module that reads `import.meta.env`.
 */

const env = import.meta.env;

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
    return origin(env.VITE_TEST_API_BASE_URL ?? env.VITE_API_BASE_URL);
  }
}

/** The production server configuration: the one in use. */
export class ProdConfig extends Config {
  get baseUrl(): string {
    return origin(env.VITE_API_BASE_URL);
  }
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
    return text(env.VITE_SIGN_SECRET);
  },
  get cosBucket(): string {
    return text(env.VITE_COS_BUCKET);
  },
  cosRegion: 'ap-chengdu',
  get amapKey(): string {
    return text(env.VITE_AMAP_KEY);
  },
  get amapWebKey(): string {
    return text(env.VITE_AMAP_WEB_KEY);
  },
  get amapWebHost(): string {
    const v = env.VITE_AMAP_WEB_HOST;
    return origin(v === undefined ? 'https://restapi.amap.com' : v);
  },
  get wechatAppId(): string {
    return text(env.VITE_WECHAT_APP_ID);
  },
  get siteUrl(): string {
    return origin(env.VITE_SITE_URL);
  },
  /** "fake" in test builds: platform services are answered by the fakes. */
  get isFakePlatform(): boolean {
    return text(env.VITE_PLATFORM) === 'fake';
  },
  get isDev(): boolean {
    return env.DEV === true;
  },
} as const;
