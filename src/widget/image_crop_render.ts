/** A rectangle in the pixels of the (rotated) picture. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The output size of a crop: the area scaled down (never up) to fit inside maxWidth × maxHeight, keeping
 * the area's proportions; at least 1 × 1.
 */
export function cropOutputSize(area: Size, maxWidth: number, maxHeight: number): Size {
  const w = Math.max(1, area.width);
  const h = Math.max(1, area.height);
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / w : 1, maxHeight > 0 ? maxHeight / h : 1);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/** The bounding box of a width × height picture turned by `rotation` degrees. */
export function rotatedSize(size: Size, rotation: number): Size {
  const r = (rotation * Math.PI) / 180;
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  return {
    width: Math.round(size.width * cos + size.height * sin),
    height: Math.round(size.width * sin + size.height * cos),
  };
}

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

export interface CropRenderRequest {
  src: string;
  area: CropArea;
  rotation: number;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/**
 * Draws the cropped part of the picture into a canvas and encodes it as JPEG. Gives nothing when the
 * picture cannot be read or the canvas cannot encode.
 */
export async function renderCroppedImage(req: CropRenderRequest): Promise<Blob | null> {
  const img = await loadImage(req.src);
  if (img === null) return null;
  const turned = rotatedSize({ width: img.naturalWidth, height: img.naturalHeight }, req.rotation);
  const stage = document.createElement('canvas');
  stage.width = turned.width;
  stage.height = turned.height;
  const sctx = stage.getContext('2d');
  if (sctx === null) return null;
  sctx.translate(turned.width / 2, turned.height / 2);
  sctx.rotate((req.rotation * Math.PI) / 180);
  sctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);

  const out = cropOutputSize(req.area, req.maxWidth, req.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(stage, req.area.x, req.area.y, req.area.width, req.area.height, 0, 0, out.width, out.height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', req.quality));
}
