import { appService } from '../app';
import { audioRouteService } from '../audio_route';
import { kvService } from '../kv';
import { locationService } from '../location';
import { mapViewService } from '../map_view';
import { networkService } from '../network';
import { objectStoreService } from '../object_store';
import { permissionsService } from '../permissions';
import { photoService } from '../photo';
import { qrScannerService } from '../qr_scanner';
import { KvSecureStore, secureStoreService } from '../secure_store';
import { statusBarService } from '../status_bar';
import { urlLauncherService } from '../url_launcher';
import { videoCallService } from '../video_call';
import { webViewService } from '../web_view';
import { weChatService } from '../wechat';
import { FakeApp } from './fake_app';
import { FakeAudioRoute } from './fake_audio_route';
import { FakeKv } from './fake_kv';
import { FakeLocation } from './fake_location';
import { FakeMap } from './fake_map';
import { FakeNetwork } from './fake_network';
import { FakeObjectStore } from './fake_object_store';
import { FakePermissions } from './fake_permissions';
import { FakePhoto } from './fake_photo';
import { FakeQrScanner } from './fake_qr_scanner';
import { FakeStatusBar } from './fake_status_bar';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeVideoCall } from './fake_video_call';
import { FakeWebView } from './fake_web_view';
import { FakeWeChat } from './fake_wechat';

/** Every fake platform service; tests and the test build read and drive them through this object. */
export interface FakePlatform {
  kv: FakeKv;
  secure: KvSecureStore;
  network: FakeNetwork;
  app: FakeApp;
  url: FakeUrlLauncher;
  /** Photo pickers: `queue(...)` answers, `calls`. */
  photo: FakePhoto;
  /** Web views: `current`, `instances`. */
  webView: FakeWebView;
  statusBar: FakeStatusBar;
  permissions: FakePermissions;
  location: FakeLocation;
  map: FakeMap;
  /** Object store: `uploads`, `objects`, `failures`, `origin`. */
  objectStore: FakeObjectStore;
  /** Video-call room: `calls`, `methods`, `engine`, `engines`, `capturing`, `partiesInRoom`; `userVideo(id, on)`, `userLeaves(id)`, `exit()`, `error(code, msg)`. */
  videoCall: FakeVideoCall;
  /** Audio routes chosen: `routes` (0 loudspeaker, 1 earpiece). */
  audioRoute: FakeAudioRoute;
  /** WeChat SDK: `registrations`, `launches`, `replyLaunch(extMsg)`, `reply(reply)`. */
  wechat: FakeWeChat;
  /** QR scanner: `emit(text)`, `running`, `started`, `refusal`. */
  qrScanner: FakeQrScanner;
}

export interface FakeOptions {
  kv?: Record<string, string>;
  /** Mirror the key-value store to localStorage under this key (the test build, so reloads keep it). */
  persistKey?: string | null;
  initialLink?: string | null;
}

/**
 * Installs a fresh fake for every platform service and returns them.
 */
export function installFakes(options: FakeOptions = {}): FakePlatform {
  const kv = new FakeKv(options.kv ?? {}, options.persistKey ?? null);
  const permissions = new FakePermissions();
  const platform: FakePlatform = {
    kv,
    secure: new KvSecureStore(() => kv),
    network: new FakeNetwork(),
    app: new FakeApp(true, options.initialLink ?? null),
    url: new FakeUrlLauncher(),
    photo: new FakePhoto(),
    webView: new FakeWebView(),
    statusBar: new FakeStatusBar(),
    permissions,
    location: new FakeLocation(permissions),
    map: new FakeMap(),
    objectStore: new FakeObjectStore(),
    videoCall: new FakeVideoCall(),
    audioRoute: new FakeAudioRoute(),
    wechat: new FakeWeChat(),
    qrScanner: new FakeQrScanner(),
  };
  kvService.set(platform.kv);
  secureStoreService.set(platform.secure);
  networkService.set(platform.network);
  appService.set(platform.app);
  urlLauncherService.set(platform.url);
  photoService.set(platform.photo);
  webViewService.set(platform.webView);
  statusBarService.set(platform.statusBar);
  permissionsService.set(platform.permissions);
  locationService.set(platform.location);
  mapViewService.set(platform.map);
  objectStoreService.set(platform.objectStore);
  videoCallService.set(platform.videoCall);
  audioRouteService.set(platform.audioRoute);
  weChatService.set(platform.wechat);
  qrScannerService.set(platform.qrScanner);
  return platform;
}
