import { Log } from '../utils/log';
import { PlatformService } from './service';

/** Where a single photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A photo file on this device. */
export interface PhotoFile {
  /** The file's own path: the native path where the platform has one, else `webPath`. */
  readonly path: string;
  /** An address that an `<img>` can draw and `fetch` can read (blob:, data: or the native file server). */
  readonly webPath: string;
  /** For example "image/jpeg". */
  readonly mimeType: string;
  /** The bytes, when the platform handed them over already (the cropper, the test fakes). */
  readonly blob?: Blob | null;
}

/** One entry of the photo library as the multi-picker returned it. */
export interface PhotoAsset {
  /** Identifies the library entry; the same photo picked again has the same id where the platform can tell. */
  readonly id: string;
  /** Its local file, or null when the library could not supply one. */
  readonly file: PhotoFile | null;
}

/** What a picker ended with. Backing out is no error. */
export type PickOutcome<T> =
  | { readonly status: 'picked'; readonly value: T }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

export interface PickManyRequest {
  /** The most photos the user may choose this time (at least 1). */
  readonly limit: number;
  /** Photos shown as already selected, where the picker can (`canPreselect`). */
  readonly selected: readonly PhotoAsset[];
}

/** The system's photo pickers. */
export interface PhotoService {
  /** Whether the multi-picker shows `selected` photos as already chosen and returns them again when kept. */
  readonly canPreselect: boolean;
  /** One photo from the camera or the library, as the picker delivers it (no size or quality asked). */
  pickOne(source: PhotoSource): Promise<PickOutcome<PhotoFile>>;
  /** Several images from the library. */
  pickMany(request: PickManyRequest): Promise<PickOutcome<PhotoAsset[]>>;
}

function mimeOf(format: string): string {
  const f = format.toLowerCase();
  return f === 'jpg' ? 'image/jpeg' : `image/${f === '' ? 'jpeg' : f}`;
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel|no image picked|no images picked/i.test(message);
}

function failure(e: unknown): { status: 'cancelled' } | { status: 'failed'; message: string } {
  if (isCancel(e)) return { status: 'cancelled' };
  const message = e instanceof Error ? e.message : String(e);
  Log.warn('photo picker failed', message);
  return { status: 'failed', message };
}

/** @capacitor/camera, loaded on first use. */
class CapacitorPhotoService implements PhotoService {
  readonly canPreselect = false;

  async pickOne(source: PhotoSource): Promise<PickOutcome<PhotoFile>> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        webUseInput: true,
      });
      const webPath = photo.webPath ?? '';
      if (webPath === '') return { status: 'failed', message: 'no address for the photo' };
      return {
        status: 'picked',
        value: { path: photo.path ?? webPath, webPath, mimeType: mimeOf(photo.format) },
      };
    } catch (e) {
      return failure(e);
    }
  }

  async pickMany(request: PickManyRequest): Promise<PickOutcome<PhotoAsset[]>> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const { photos } = await Camera.pickImages({ limit: Math.max(1, request.limit) });
      return {
        status: 'picked',
        value: photos.map((p) => {
          const webPath = p.webPath ?? '';
          const file = webPath === '' ? null : { path: p.path ?? webPath, webPath, mimeType: mimeOf(p.format) };
          return { id: p.path ?? webPath, file };
        }),
      };
    } catch (e) {
      return failure(e);
    }
  }
}

export const photoService = new PlatformService<PhotoService>(() => new CapacitorPhotoService());
