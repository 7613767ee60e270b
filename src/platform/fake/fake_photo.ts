import type { PhotoAsset, PhotoFile, PhotoService, PhotoSource, PickManyRequest, PickOutcome } from '../photo';
import { solidPngDataUrl } from './fake_png';

/** A picked image as a test describes it. */
export type FakePhotoInput =
  | string
  | Blob
  | {
      /** A data: address (or any address an `<img>` can draw). */
      dataUrl?: string;
      blob?: Blob;
      /** The library entry; picking the same id again returns the same file path. */
      id?: string;
      /** The library could not supply the file. */
      noFile?: boolean;
      mimeType?: string;
    };

/**
 * One queued picker answer: a photo (for `pickOne`), a list of photos (for `pickMany`, a single photo
 * counts as a list of one), "cancel", or `{ fail: message }`.
 */
export type FakePhotoAnswer = FakePhotoInput | readonly FakePhotoInput[] | 'cancel' | { fail: string };

export type FakePhotoCall =
  { method: 'pickOne'; source: PhotoSource } | { method: 'pickMany'; limit: number; selected: string[] };

function isFail(a: FakePhotoAnswer): a is { fail: string } {
  return typeof a === 'object' && a !== null && !Array.isArray(a) && 'fail' in a;
}

/** Answers the photo pickers from a queue; an empty queue means the user backed out. */
export class FakePhoto implements PhotoService {
  canPreselect = true;
  readonly calls: FakePhotoCall[] = [];
  private readonly _answers: FakePhotoAnswer[] = [];
  private _count = 0;

  /** Queues the answers of the next picker openings, in order. */
  queue(...answers: FakePhotoAnswer[]): void {
    this._answers.push(...answers);
  }

  /** A data: address of a one-colour PNG of this size, to queue as a picked photo. */
  png(width: number, height: number, rgba?: [number, number, number, number]): string {
    return solidPngDataUrl(width, height, rgba);
  }

  get pending(): number {
    return this._answers.length;
  }

  async pickOne(source: PhotoSource): Promise<PickOutcome<PhotoFile>> {
    this.calls.push({ method: 'pickOne', source });
    const answer = this._answers.shift();
    if (answer === undefined || answer === 'cancel') return { status: 'cancelled' };
    if (isFail(answer)) return { status: 'failed', message: answer.fail };
    const first = Array.isArray(answer) ? answer[0] : answer;
    const asset = first === undefined ? null : this._asset(first as FakePhotoInput);
    if (asset?.file == null) return { status: 'cancelled' };
    return { status: 'picked', value: asset.file };
  }

  async pickMany(request: PickManyRequest): Promise<PickOutcome<PhotoAsset[]>> {
    this.calls.push({ method: 'pickMany', limit: request.limit, selected: request.selected.map((a) => a.id) });
    const answer = this._answers.shift();
    if (answer === undefined || answer === 'cancel') return { status: 'cancelled' };
    if (isFail(answer)) return { status: 'failed', message: answer.fail };
    const list: readonly FakePhotoInput[] = Array.isArray(answer) ? answer : [answer as FakePhotoInput];
    return { status: 'picked', value: list.map((input) => this._asset(input)) };
  }

  private _asset(input: FakePhotoInput): PhotoAsset {
    const spec = typeof input === 'string' ? { dataUrl: input } : input instanceof Blob ? { blob: input } : input;
    const id = spec.id ?? `fake-photo-${++this._count}`;
    if (spec.noFile === true) return { id, file: null };
    const blob = spec.blob ?? null;
    const mimeType = spec.mimeType ?? blob?.type ?? mimeOfDataUrl(spec.dataUrl) ?? 'image/png';
    const webPath = spec.dataUrl ?? (blob !== null ? objectUrl(blob, id) : '');
    return { id, file: { path: `fake://photos/${id}`, webPath, mimeType, blob } };
  }
}

function mimeOfDataUrl(url: string | undefined): string | null {
  const m = url === undefined ? null : /^data:([^;,]+)/.exec(url);
  return m?.[1] ?? null;
}

function objectUrl(blob: Blob, id: string): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:fake/${id}`;
}
