import { SpManager } from '../manager/sp_manager';
import { type PermissionKind, permissionsService } from '../platform/permissions';
import { type PhotoAsset, type PhotoFile, type PhotoSource, photoService } from '../platform/photo';
import { openImageCropper } from '../widget/image_cropper';
import { MyAlert } from '../widget/my_alert_widget';
import { Log } from './log';
import { RandomStringUtils } from './random_string_utils';
import { Screen } from './screen_utils';
import { Toast } from './toast_utils';

export type { PhotoAsset, PhotoFile } from '../platform/photo';

/** Where a single photo comes from. */
export enum ImageFrom {
  camera,
  gallery,
}

/** A width-to-height pair. */
export interface AspectRatio {
  ratioX: number;
  ratioY: number;
}

export interface CropOptions {
  /** The crop frame's proportions; a square when absent. */
  aspectRatio?: AspectRatio | null;
}

/** The notices shown before the camera or the photo library is first used. */
export const PHOTO_EXPLANATIONS = {
  gallery: '为了方便您更换头像或向我们反馈详细问题选择照片，我们希望访问您的相册',
  camera: '为了方便您更换头像或向我们反馈详细问题拍摄照片，我们希望访问您的相机',
} as const;

function sourceOf(from: ImageFrom): PhotoSource {
  return from === ImageFrom.camera ? 'camera' : 'library';
}

/** Asks the system for the permission a picker needs; false when it was refused. */
async function systemAllows(kind: PermissionKind): Promise<boolean> {
  const state = await permissionsService.get().request(kind);
  if (state === 'denied') Log.warn('permission refused', kind);
  return state !== 'denied';
}

function createObjectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
}

export class PhotoUtils {
  /**
   * Frees the memory behind a photo file's address when the address is a blob: one made on this page (the
   * pickers' and the cropper's photos); other addresses are left alone. The file cannot be drawn after.
   */
  static release(file: PhotoFile | null | undefined): void {
    const address = file?.webPath ?? '';
    if (address.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
  }

  /** Shows a notice with "取消"/"确定" (`MyAlert`); replaceable for tests. */
  static explain: (content: string, onConfirm: () => void, onCancel: () => void) => void = (
    content,
    onConfirm,
    onCancel,
  ) => MyAlert.show(content, onConfirm, { onCancel });
  /** Opens the crop screen; replaceable for tests. */
  static openCropper = openImageCropper;

  /**
   * Whether the user has agreed to the notice for this source. When not, shows the notice (confirm stores
   * "1", cancel stores "0") and gives false: the picker opens only at the next attempt.
   */
  static hasLeave(from: ImageFrom): boolean {
    const camera = from === ImageFrom.camera;
    const stored = camera ? SpManager.getCamerauthority() : SpManager.getPhotoAlbumAuthority();
    if (stored === '1') return true;
    const store = camera ? SpManager.setCamerauthority : SpManager.setPhotoAlbumAuthority;
    PhotoUtils.explain(
      camera ? PHOTO_EXPLANATIONS.camera : PHOTO_EXPLANATIONS.gallery,
      () => store('1'),
      () => store('0'),
    );
    return false;
  }

  /**
   * Opens the camera or the photo library and completes with the one photo, or with nothing when the
   * user backs out, the system permission is refused or the picker fails (the failure is logged).
   */
  static async pickSinglePic(from: ImageFrom): Promise<PhotoFile | null> {
    if (!(await systemAllows(from === ImageFrom.camera ? 'camera' : 'photos'))) return null;
    const outcome = await photoService.get().pickOne(sourceOf(from));
    if (outcome.status === 'picked') return outcome.value;
    if (outcome.status === 'failed') Log.warn('图片获取失败', outcome.message);
    return null;
  }

  /**
   * Opens the library's multi-picker for up to `limit` images, with `selected` shown as chosen where the
   * platform can. Nothing when the user backs out, the system permission is refused or the picker fails.
   */
  static async pickMultiPic(limit: number, selected: readonly PhotoAsset[] = []): Promise<PhotoAsset[] | null> {
    if (limit < 1) return null;
    if (!(await systemAllows('photos'))) return null;
    const outcome = await photoService.get().pickMany({ limit, selected });
    if (outcome.status === 'picked') return outcome.value;
    if (outcome.status === 'failed') Log.warn('打开相册失败', outcome.message);
    return null;
  }

  /** Whether the multi-picker can show photos as already selected. */
  static get canPreselect(): boolean {
    return photoService.get().canPreselect;
  }

  /**
   * Opens the cropper on the photo and completes with the cropped JPEG, or with nothing when the user
   * cancels. The frame has the given proportions (square by default); the output is at most W × W, W
   * being the screen's width cut to a whole number.
   */
  static async cropImage(file: PhotoFile, options: CropOptions = {}): Promise<PhotoFile | null> {
    const w = Math.max(1, Math.trunc(Screen.width));
    const ratio = options.aspectRatio;
    const aspect = ratio && ratio.ratioX > 0 && ratio.ratioY > 0 ? ratio.ratioX / ratio.ratioY : 1;
    const blob = await PhotoUtils.openCropper({
      src: file.webPath,
      aspect,
      title: `图片裁切(${w}*${w})`,
      maxWidth: w,
      maxHeight: w,
    });
    if (blob === null) return null;
    const webPath = createObjectUrl(blob);
    const name = `cropped_${Date.now()}_${RandomStringUtils.generateRandomString(4)}.jpg`;
    return { path: webPath === '' ? name : webPath, webPath, mimeType: 'image/jpeg', blob };
  }

  /**
   * The whole step of changing one picture: the notice until agreed, the picker, the cropper. Shows
   * "图片获取失败" or "图片裁剪失败" and gives nothing when a step brings nothing.
   */
  static async getImage(from: ImageFrom, options: CropOptions = {}): Promise<PhotoFile | null> {
    if (!PhotoUtils.hasLeave(from)) return null;
    const picked = await PhotoUtils.pickSinglePic(from);
    if (picked === null) {
      Toast.show('图片获取失败');
      return null;
    }
    Log.print(picked.path);
    const cropped = await PhotoUtils.cropImage(picked, options);
    // The picked photo was only the cropper's source.
    if (cropped?.webPath !== picked.webPath) PhotoUtils.release(picked);
    if (cropped === null) {
      Toast.show('图片裁剪失败');
      return null;
    }
    return cropped;
  }

  /** The bytes of a photo file, or nothing when it cannot be read. */
  static async readFile(file: PhotoFile): Promise<Blob | null> {
    if (file.blob) return file.blob;
    if (file.webPath === '') return null;
    try {
      const res = await fetch(file.webPath);
      return res.ok ? await res.blob() : null;
    } catch (e) {
      Log.warn('photo read failed', e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
