import { type CSSProperties, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  type CameraPosition,
  type CameraUpdate,
  isUsableTarget,
  type MapHandle,
  type MapViewProps,
  type MapViewService,
  normalizeLngLat,
  startCamera,
} from '../map_view';

/** One mounted stand-in map. */
interface FakeMapInstance {
  camera: CameraPosition;
  /** Applies a camera and reports the stop after `delayMs`, as the real map does after its animation. */
  apply(update: CameraUpdate, delayMs: number): void;
}

/**
 * The map view of test builds: a grey grid with a pin at its centre and the camera written under it.
 * Tests move the camera as a user's drag would (`moveCamera(lng, lat)`), which reports the stop to the
 * screen; the screen's own camera moves are kept in `moves`.
 */
export class FakeMap implements MapViewService {
  private readonly _instances: FakeMapInstance[] = [];
  /** Camera moves the app asked for (ignored ones, to (0, 0), are not kept). */
  readonly moves: CameraUpdate[] = [];
  /** How many maps were created so far. */
  created = 0;

  /** Maps on screen now. */
  get mounted(): number {
    return this._instances.length;
  }

  /** The camera of the latest map on screen, null when none is. */
  get camera(): CameraPosition | null {
    return this._instances.at(-1)?.camera ?? null;
  }

  /** Drags the latest map on screen so that it looks at (lng, lat); the stop is reported at once. */
  moveCamera(longitude: number, latitude: number, zoom?: number): boolean {
    const instance = this._instances.at(-1);
    if (!instance) return false;
    instance.apply({ target: { longitude, latitude }, ...(zoom === undefined ? {} : { zoom }) }, 0);
    return true;
  }

  readonly Component = (props: MapViewProps) => <FakeMapSurface {...props} owner={this} />;

  /** @internal */
  _register(instance: FakeMapInstance): () => void {
    this._instances.push(instance);
    this.created += 1;
    return () => {
      const at = this._instances.indexOf(instance);
      if (at >= 0) this._instances.splice(at, 1);
    };
  }
}

const GRID = 40;

function surfaceStyle(camera: CameraPosition): CSSProperties {
  // The grid slides with the camera so a move shows; 1000 px per degree is only for the eye.
  const x = -((camera.target.longitude * 1000) % GRID);
  const y = (camera.target.latitude * 1000) % GRID;
  return {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#e6e6e6',
    backgroundImage:
      'linear-gradient(#c8c8c8 1px, transparent 1px), linear-gradient(90deg, #c8c8c8 1px, transparent 1px)',
    backgroundSize: `${GRID}px ${GRID}px`,
    backgroundPosition: `${x}px ${y}px`,
  };
}

function FakeMapSurface({
  initialCamera,
  onMapCreated,
  onCameraMoveEnd,
  className,
  style,
  ref,
  owner,
}: MapViewProps & { owner: FakeMap }) {
  const [camera, setCamera] = useState(() => startCamera(initialCamera));
  const cameraRef = useRef(camera);
  const callbacks = useRef({ onMapCreated, onCameraMoveEnd });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMoveEnd };
  });
  const created = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const instance = useMemo<FakeMapInstance>(
    () => ({
      get camera() {
        return cameraRef.current;
      },
      apply(update, delayMs) {
        const next: CameraPosition = { ...cameraRef.current, ...update, target: normalizeLngLat(update.target) };
        cameraRef.current = next;
        setCamera(next);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          callbacks.current.onCameraMoveEnd?.(next);
        }, delayMs);
        timers.current.add(timer);
      },
    }),
    [],
  );

  const handle = useMemo<MapHandle>(
    () => ({
      moveCamera(update, durationMs = 0) {
        if (!created.current || !isUsableTarget(update.target)) return;
        owner.moves.push(update);
        instance.apply(update, durationMs);
      },
      camera: () => cameraRef.current,
    }),
    [instance, owner],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    const unregister = owner._register(instance);
    const pending = timers.current;
    // Created a moment after mounting, as the real map is once its script has loaded.
    const timer = setTimeout(() => {
      created.current = true;
      callbacks.current.onMapCreated?.(handle);
    }, 0);
    return () => {
      clearTimeout(timer);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      created.current = false;
      unregister();
    };
  }, [owner, instance, handle]);

  const { longitude, latitude } = camera.target;
  return (
    <div className={className} style={{ ...surfaceStyle(camera), ...style }} data-testid="fake_map">
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 12,
          height: 12,
          marginLeft: -6,
          marginTop: -6,
          borderRadius: 6,
          background: '#e53935',
          border: '2px solid #fff',
        }}
      />
      <div
        data-testid="fake_map.camera"
        style={{ position: 'absolute', left: 8, bottom: 8, fontSize: 12, color: '#555' }}
      >{`${longitude.toFixed(6)},${latitude.toFixed(6)} z${camera.zoom}`}</div>
    </div>
  );
}
