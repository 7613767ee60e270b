import {
  type ComponentType,
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { AppConfig } from '../res/app_config';
import { Log } from '../utils/log';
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
  on(event: string, handler: () => void): void;
  destroy(): void;
}
interface AMapNamespace {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => AMapMap;
}

let loading: Promise<AMapNamespace> | null = null;

/** Loads the vendor's JS API once, on the first map that mounts (never earlier). */
function loadAMap(): Promise<AMapNamespace> {
  if (loading === null) {
    loading = import('@amap/amap-jsapi-loader')
      .then((mod) => {
        // The loader is a UMD bundle: its function is a named export or under `default`, by bundler.
        const load = typeof mod.load === 'function' ? mod.load : mod.default?.load;
        if (!load) throw new Error('map loader missing');
        return load({ key: AppConfig.amapKey, version: '2.0', plugins: [] });
      })
      .then((ns: unknown) => ns as AMapNamespace);
    loading.catch(() => {
      // Let the next map that mounts try again.
      loading = null;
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

function AMapView({ initialCamera, onMapCreated, onCameraMoveEnd, className, style, ref }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<AMapMap | null>(null);
  const callbacks = useRef({ onMapCreated, onCameraMoveEnd });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMoveEnd };
  });
  const first = useRef(startCamera(initialCamera));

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
        map.setZoomAndCenter(update.zoom ?? map.getZoom(), [t.longitude, t.latitude], instant, durationMs);
        if (update.tilt !== undefined) map.setPitch(update.tilt, instant, durationMs);
        if (update.bearing !== undefined) map.setRotation(update.bearing, instant, durationMs);
      },
      camera() {
        return mapRef.current ? cameraOf(mapRef.current) : first.current;
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    let disposed = false;
    void loadAMap()
      .then((AMap) => {
        const el = container.current;
        if (disposed || !el) return;
        const c = first.current;
        const map = new AMap.Map(el, {
          viewMode: '3D',
          center: [c.target.longitude, c.target.latitude],
          zoom: c.zoom,
          pitch: c.tilt,
          rotation: c.bearing,
          showLabel: true,
          showBuildingBlock: true,
          dragEnable: true,
          zoomEnable: true,
          rotateEnable: true,
          pitchEnable: true,
        });
        mapRef.current = map;
        map.on('moveend', () => callbacks.current.onCameraMoveEnd?.(cameraOf(map)));
        callbacks.current.onMapCreated?.(handle);
      })
      .catch((e: unknown) => Log.warn('地图加载失败', e instanceof Error ? e.message : 'error'));
    return () => {
      disposed = true;
      mapRef.current?.destroy();
      mapRef.current = null;
    };
  }, [handle]);

  return <div ref={container} className={className} style={{ width: '100%', height: '100%', ...style }} />;
}

export const mapViewService = new PlatformService<MapViewService>(() => ({ Component: AMapView }));

/** `<MapView onCameraMoveEnd={...} initialCamera={...} ref={handle} />`: the map of the platform in use. */
export function MapView(props: MapViewProps) {
  const { Component } = mapViewService.get();
  return <Component {...props} />;
}
