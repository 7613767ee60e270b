import {
  type ComponentType,
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppConfig } from '../res/app_config';
import { Log } from '../utils/log';
import styles from './map_view.module.css';
import { PlatformService } from './service';

/** A position in GCJ-02 degrees. */
export interface LngLat {
  longitude: number;
  latitude: number;
}

/** Where the map looks: its centre, zoom level, tilt and bearing (degrees). */
export interface CameraPosition {
  target: LngLat;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** Tiananmen, Beijing: where a map looks when nothing better is known. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  tilt: 0,
  bearing: 0,
};

/** Latitude clamped to −90..90, longitude brought into −180..180. */
export function normalizeLngLat(p: LngLat): LngLat {
  const latitude = Math.min(90, Math.max(-90, p.latitude));
  // Only a longitude outside the range is wrapped: the arithmetic would blur one that is inside it.
  const inRange = p.longitude >= -180 && p.longitude <= 180;
  const longitude = inRange ? p.longitude : ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** A target worth moving to: finite, and not (0, 0), which is where an unset position points. */
export function isUsableTarget(p: LngLat | null | undefined): p is LngLat {
  if (!p || !Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return false;
  return !(p.latitude === 0 && p.longitude === 0);
}

/** The camera a map starts with: the given one when its target is usable, else the default. */
export function startCamera(initial: CameraPosition | null | undefined): CameraPosition {
  if (!initial || !isUsableTarget(initial.target)) return DEFAULT_CAMERA;
  return { ...initial, target: normalizeLngLat(initial.target) };
}

/** A camera move: the new target, and the zoom, tilt and bearing when they change. */
export type CameraUpdate = Partial<CameraPosition> & { target: LngLat };

/** What a screen can do with a created map. */
export interface MapHandle {
  /**
   * Moves the camera, animated over `durationMs` (0: at once); the map reports the stop through
   * `onCameraMoveEnd`. A target of (0, 0) or not finite is ignored: the camera stays where it is.
   */
  moveCamera(update: CameraUpdate, durationMs?: number): void;
  /** The camera now. */
  camera(): CameraPosition;
}

export interface MapViewProps {
  /** Where the map starts (the current city or last position when known); never (0, 0). */
  initialCamera?: CameraPosition | null;
  /** The map is ready; moves made through the handle before this are ignored. */
  onMapCreated?: (handle: MapHandle) => void;
  /** After every camera movement, the user's and the screen's own, with where it came to rest. */
  onCameraMoveEnd?: (camera: CameraPosition) => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<MapHandle | null>;
}

/** The map view: a real map in the app, a drawn stand-in in test builds. */
export interface MapViewService {
  readonly Component: ComponentType<MapViewProps>;
}

/** The part of the vendor's JS API that we use. */
interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}
interface AMapMap {
  getCenter(): AMapLngLat;
  getZoom(): number;
  getPitch(): number;
  getRotation(): number;
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean, duration?: number): void;
  setPitch(pitch: number, immediately?: boolean, duration?: number): void;
  setRotation(rotation: number, immediately?: boolean, duration?: number): void;
  addControl(control: unknown): void;
  on(event: string, handler: () => void): void;
  destroy(): void;
}
export interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Scale: new () => unknown;
}

/** What the vendor's loader is given. */
export interface AMapLoadOptions {
  key: string;
  version: string;
  plugins: string[];
}

declare global {
  interface Window {
    /** Read by the vendor's JS API when it loads: the security code issued with the key. */
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/** The vendor's JS API 2.0 with the scale control. */
export const amapLoadOptions = (): AMapLoadOptions => ({
  key: AppConfig.amapKey,
  version: '2.0',
  plugins: ['AMap.Scale'],
});

/**
 * The map's settings: normal map with buildings and labels; every gesture on. The scale control is added
 * once the map exists; no compass control and no traffic layer are.
 */
export const AMAP_MAP_OPTIONS = {
  viewMode: '3D',
  showLabel: true,
  showBuildingBlock: true,
  touchZoom: true,
  dragEnable: true,
  zoomEnable: true,
  rotateEnable: true,
  pitchEnable: true,
} as const;

/** Move-end events closer together than this are one camera stop (one animated move fires several). */
export const MOVE_END_QUIET_MS = 200;

let loading: Promise<AMapNamespace> | null = null;

/** Forgets a loaded or failed API (tests). */
export function resetAMapLoader(): void {
  loading = null;
}

/**
 * Loads the vendor's JS API once, on the first map that mounts (never earlier). The security code is set
 * before the loader runs: keys issued since December 2021 work only with it.
 */
interface AMapLoader {
  load: (options: AMapLoadOptions) => Promise<unknown>;
  /** Forgets a failed load, so that the next one fetches the API again. */
  reset?: () => void;
}

function loaderOf(mod: unknown): AMapLoader | null {
  // The loader is a UMD bundle: its functions are named exports or under `default`, by bundler.
  const m = mod as Partial<AMapLoader> & { default?: Partial<AMapLoader> };
  const own = typeof m.load === 'function' ? m : m.default;
  return own && typeof own.load === 'function' ? (own as AMapLoader) : null;
}

function loadAMap(): Promise<AMapNamespace> {
  if (loading === null) {
    let loader: AMapLoader | null = null;
    loading = import('@amap/amap-jsapi-loader')
      .then((mod) => {
        loader = loaderOf(mod);
        if (!loader) throw new Error('map loader missing');
        window._AMapSecurityConfig = { securityJsCode: AppConfig.amapSecurityCode };
        return loader.load(amapLoadOptions());
      })
      .then((ns: unknown) => ns as AMapNamespace);
    loading.catch(() => {
      // Let the next attempt try again, from the network.
      loading = null;
      (loader as AMapLoader | null)?.reset?.();
    });
  }
  return loading;
}

function cameraOf(map: AMapMap): CameraPosition {
  const c = map.getCenter();
  return {
    target: { longitude: c.getLng(), latitude: c.getLat() },
    zoom: map.getZoom(),
    tilt: map.getPitch(),
    bearing: map.getRotation(),
  };
}

type LoadState = 'loading' | 'ready' | 'failed';

/** The vendor's map. A failed load shows "地图加载失败" with "重试" in its place. */
export function AMapView({ initialCamera, onMapCreated, onCameraMoveEnd, className, style, ref }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<AMapMap | null>(null);
  const callbacks = useRef({ onMapCreated, onCameraMoveEnd });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMoveEnd };
  });
  const first = useRef(startCamera(initialCamera));
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);

  const handle = useMemo<MapHandle>(
    () => ({
      moveCamera(update, durationMs = 0) {
        const map = mapRef.current;
        if (!map) return;
        if (!isUsableTarget(update.target)) {
          Log.warn('地图移动目标无效，已忽略');
          return;
        }
        const t = normalizeLngLat(update.target);
        const instant = durationMs <= 0;
        // Tilt and bearing are set at once; the one animated call is the move to the target.
        if (update.tilt !== undefined && update.tilt !== map.getPitch()) map.setPitch(update.tilt, true);
        if (update.bearing !== undefined && update.bearing !== map.getRotation()) map.setRotation(update.bearing, true);
        map.setZoomAndCenter(update.zoom ?? map.getZoom(), [t.longitude, t.latitude], instant, durationMs);
      },
      camera() {
        return mapRef.current ? cameraOf(mapRef.current) : first.current;
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt loads the map again
  useEffect(() => {
    let disposed = false;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    setState('loading');
    void loadAMap()
      .then((AMap) => {
        const el = container.current;
        if (disposed || !el) return;
        const c = first.current;
        const map = new AMap.Map(el, {
          ...AMAP_MAP_OPTIONS,
          center: [c.target.longitude, c.target.latitude],
          zoom: c.zoom,
          pitch: c.tilt,
          rotation: c.bearing,
        });
        map.addControl(new AMap.Scale());
        mapRef.current = map;
        map.on('moveend', () => {
          if (quiet !== null) clearTimeout(quiet);
          quiet = setTimeout(() => {
            quiet = null;
            if (!disposed) callbacks.current.onCameraMoveEnd?.(cameraOf(map));
          }, MOVE_END_QUIET_MS);
        });
        setState('ready');
        callbacks.current.onMapCreated?.(handle);
      })
      .catch((e: unknown) => {
        Log.warn('地图加载失败', e instanceof Error ? e.message : 'error');
        if (!disposed) setState('failed');
      });
    return () => {
      disposed = true;
      if (quiet !== null) clearTimeout(quiet);
      mapRef.current?.destroy();
      mapRef.current = null;
    };
  }, [handle, attempt]);

  return (
    <div className={className} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <div ref={container} style={{ width: '100%', height: '100%' }} data-testid="map.vendor" />
      {state === 'failed' && (
        <div className={styles.failed} data-testid="map.failed">
          <p className={styles.failedText}>地图加载失败</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => setAttempt((n) => n + 1)}
            data-testid="map.retry"
          >
            重试
          </button>
        </div>
      )}
    </div>
  );
}

export const mapViewService = new PlatformService<MapViewService>(() => ({ Component: AMapView }));

/** `<MapView onCameraMoveEnd={...} initialCamera={...} ref={handle} />`: the map of the platform in use. */
export function MapView(props: MapViewProps) {
  const { Component } = mapViewService.get();
  return <Component {...props} />;
}
