import { useCallback, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Overlays } from '../utils/overlay_host';
import { type CropArea, renderCroppedImage } from './image_crop_render';
import styles from './image_cropper.module.css';

/** JPEG quality of a cropped picture. */
export const CROP_QUALITY = 0.9;

export interface ImageCropperProps {
  /** The picture to crop (any address an `<img>` can draw). */
  src: string;
  /** Width ÷ height of the crop frame; locked. */
  aspect: number;
  title: string;
  /** Called with the chosen area (pixels of the turned picture) and the turn in degrees. */
  onConfirm(area: CropArea, rotation: number): void;
  onCancel(): void;
  /** True while the result is being made; the buttons wait. */
  busy?: boolean;
}

/** The full-screen crop screen: a blue bar with cancel, title and done, the picture, turn and zoom below. */
export function ImageCropper({ src, aspect, title, onConfirm, onCancel, busy = false }: ImageCropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const area = useRef<CropArea | null>(null);
  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);
  const confirm = () => {
    if (busy || area.current === null) return;
    onConfirm(area.current, rotation);
  };
  return (
    <div className={styles.screen} data-testid="image_cropper">
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.barButton}
          onClick={onCancel}
          disabled={busy}
          data-testid="image_cropper.cancel"
        >
          取消
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.barButton}
          onClick={confirm}
          disabled={busy}
          data-testid="image_cropper.done"
        >
          完成
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onRotationChange={setRotation}
          onCropComplete={onCropComplete}
        />
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.controlButton}
          onClick={() => setRotation((r) => (r + 90) % 360)}
          disabled={busy}
          data-testid="image_cropper.rotate"
        >
          旋转
        </button>
        <input
          className={styles.zoom}
          type="range"
          min={1}
          max={3}
          step={0.05}
          value={zoom}
          aria-label="缩放"
          onChange={(e) => setZoom(Number(e.target.value))}
        />
      </div>
    </div>
  );
}

export interface OpenCropperOptions {
  src: string;
  aspect: number;
  title: string;
  maxWidth: number;
  maxHeight: number;
}

/**
 * Shows the cropper above everything (the back key closes it) and completes with the cropped JPEG, or
 * with nothing when the user cancels or the picture cannot be cropped.
 */
export function openImageCropper(options: OpenCropperOptions): Promise<Blob | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (blob: Blob | null) => {
      if (settled) return;
      settled = true;
      resolve(blob);
    };
    const handle = Overlays.show(
      <CropperOverlay
        options={options}
        onCancel={() => handle.close()}
        onResult={(blob) => {
          finish(blob);
          handle.close();
        }}
      />,
      { dismissible: true, onDismiss: () => finish(null) },
    );
  });
}

function CropperOverlay({
  options,
  onCancel,
  onResult,
}: {
  options: OpenCropperOptions;
  onCancel(): void;
  onResult(blob: Blob | null): void;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = (area: CropArea, rotation: number) => {
    setBusy(true);
    void renderCroppedImage({
      src: options.src,
      area,
      rotation,
      maxWidth: options.maxWidth,
      maxHeight: options.maxHeight,
      quality: CROP_QUALITY,
    }).then(onResult, () => onResult(null));
  };
  return (
    <ImageCropper
      src={options.src}
      aspect={options.aspect}
      title={options.title}
      busy={busy}
      onConfirm={confirm}
      onCancel={onCancel}
    />
  );
}
