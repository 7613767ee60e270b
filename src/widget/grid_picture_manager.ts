import type { PhotoAsset, PhotoFile } from '../platform/photo';
import { ChangeNotifier } from '../utils/change_notifier';
import { Log } from '../utils/log';
import { ImageFrom, PhotoUtils } from '../utils/photo_utils';

/**
 * One photo of the grid. A preloaded photo has only a `url`; a photo picked here has its library entry
 * (`asset`) and, when the library could supply it, its `file`.
 */
export interface GridPictureInfo {
  url?: string | null;
  file?: PhotoFile | null;
  asset?: PhotoAsset | null;
}

/** A photo's own path: its file's path when it has one, else its address. */
export function gridPictureOwnPath(info: GridPictureInfo): string {
  const path = info.file?.path ?? '';
  return path !== '' ? path : (info.url ?? '');
}

/** Uploads one photo under an object name; the public address, or nothing on failure. */
export type PhotoUpload = (name: string, file: PhotoFile) => Promise<string | null>;

export const GRID_DEFAULT_MAX = 9;

/**
 * The photos of a picture grid, owned by the screen. The grid shows and edits them; the screen reads
 * `pictureList` (or `uploadAll`) when the form is sent.
 */
export class GridPictureManager extends ChangeNotifier {
  /** The uploader used when a manager is given none. */
  static defaultUpload: PhotoUpload | null = null;

  pictureList: GridPictureInfo[] = [];
  maxCount = GRID_DEFAULT_MAX;
  private readonly _upload: PhotoUpload | null;

  constructor(options: { maxCount?: number; pictureList?: GridPictureInfo[]; upload?: PhotoUpload } = {}) {
    super();
    if (options.maxCount !== undefined) this.maxCount = options.maxCount;
    if (options.pictureList) this.pictureList = options.pictureList;
    this._upload = options.upload ?? null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The tiles: the photos, then one add tile (`null`) while there is room. */
  get showList(): (GridPictureInfo | null)[] {
    if (this.pictureList.length >= this.maxCount) return this.pictureList;
    return [...this.pictureList, null];
  }

  /** The library entries of the photos picked here, in list order. */
  getSelectList(): PhotoAsset[] {
    return this.pictureList.flatMap((p) => (p.asset ? [p.asset] : []));
  }

  /**
   * How many photos the multi-picker may return. A picker that shows the picked photos as selected
   * returns them again, so they do not count against the room; one that cannot only adds.
   */
  pickerLimit(canPreselect: boolean): number {
    const kept = canPreselect ? this.getSelectList().length : 0;
    return this.maxCount + kept - this.pictureList.length;
  }

  /**
   * Merges the picker's answer: an entry whose file path matches a photo's own path replaces that photo
   * in place; the others are appended in order, never beyond `maxCount`. Nothing is removed.
   */
  async selectResult(assets: readonly PhotoAsset[] | null | undefined): Promise<void> {
    if (!assets || assets.length === 0) return;
    const list = [...this.pictureList];
    const added: GridPictureInfo[] = [];
    for (const asset of assets) {
      const file = asset.file;
      const path = file?.path ?? '';
      const at = list.findIndex((p) => gridPictureOwnPath(p) === path);
      const info: GridPictureInfo = { file, asset };
      if (at >= 0) {
        if (list[at]?.file?.webPath !== file?.webPath) PhotoUtils.release(list[at]?.file);
        list[at] = info;
      } else added.push(info);
    }
    const room = Math.max(0, this.maxCount - list.length);
    if (added.length > room) Log.warn('picker returned more photos than the grid holds', added.length, room);
    for (const dropped of added.slice(room)) PhotoUtils.release(dropped.file);
    this.pictureList = [...list, ...added.slice(0, room)];
    // A pick that ends after the grid left the screen is never drawn.
    if (this.isDisposed) for (const p of added.slice(0, room)) PhotoUtils.release(p.file);
    this.notifyListeners();
  }

  /** Removes the photo at `index`; outside the list, or once disposed, nothing happens. */
  remove(index: number): void {
    if (this.isDisposed || !Number.isInteger(index) || index < 0 || index >= this.pictureList.length) return;
    PhotoUtils.release(this.pictureList[index]?.file);
    this.pictureList = this.pictureList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The grid is gone: the photos picked into it are freed (their addresses no longer draw). */
  override dispose(): void {
    if (this.isDisposed) return;
    for (const p of this.pictureList) PhotoUtils.release(p.file);
    super.dispose();
  }

  /**
   * The add tile's action: the library notice until agreed, then the multi-picker for the room left, then
   * the merge.
   */
  async pickPhotos(): Promise<void> {
    if (!PhotoUtils.hasLeave(ImageFrom.gallery)) return;
    const canPreselect = PhotoUtils.canPreselect;
    const limit = this.pickerLimit(canPreselect);
    const selected = canPreselect ? this.getSelectList() : [];
    await this.selectResult(await PhotoUtils.pickMultiPic(limit, selected));
  }

  /**
   * Uploads every picked photo at once under `name` (preloaded photos keep their address) and gives the
   * addresses in list order, or nothing when any photo could not be uploaded: one without a file, or a
   * failed upload.
   */
  async uploadAll(name: string): Promise<string[] | null> {
    const upload = this._upload ?? GridPictureManager.defaultUpload;
    const results = await Promise.all(
      this.pictureList.map(async (p): Promise<string | null> => {
        if (p.file) return upload ? upload(name, p.file) : null;
        if (p.asset) return null;
        return p.url ? p.url : null;
      }),
    );
    const urls = results.filter((u): u is string => typeof u === 'string' && u !== '');
    if (upload === null && results.length > 0) Log.warn('no photo uploader configured');
    return urls.length === this.pictureList.length ? urls : null;
  }
}
