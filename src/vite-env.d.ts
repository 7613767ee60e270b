/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are text or undefined, even where they look like numbers or flags, so a reader must
   * handle an unset one.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TEST_API_BASE_URL?: string;
  readonly VITE_SIGN_SECRET?: string;
  readonly VITE_COS_BUCKET?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_AMAP_SECURITY_CODE?: string;
  readonly VITE_AMAP_WEB_KEY?: string;
  readonly VITE_AMAP_WEB_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_USER_NAME?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_ESIGN_ORIGIN?: string;
  readonly VITE_ESIGN_TENANT_ORIGINS?: string;
  readonly VITE_ESIGN_FACE_HOST?: string;
  readonly VITE_ESIGN_DEMO_URL?: string;
  readonly VITE_UI_TRTC_APP_ID?: string;
  readonly VITE_UI_TRTC_MANAGER_USER_SIG?: string;
  readonly VITE_UI_TRTC_MANAGER_PRIVATE_MAP_KEY?: string;
  readonly VITE_UI_TRTC_USER_USER_SIG?: string;
  readonly VITE_UI_TRTC_USER_PRIVATE_MAP_KEY?: string;
}

/**
 * Merges with Vite's own global ImportMeta. That works because nothing here is imported or
 * exported at the top level; doing so would turn these interfaces into local ones.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
