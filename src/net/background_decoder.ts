import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { Log } from '../utils/log';
import { type DecodedAnswer, decodeAnswer } from './decode';
import { answerFromReply, type DecodeReply, type DecodeRequest } from './decode_protocol';

/** The part of a `Worker` the decoder uses; tests hand in a stand-in. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void;
  addEventListener(type: 'message', listener: (event: { data: DecodeReply }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: unknown) => void): void;
  terminate(): void;
}

/** The module worker of the app build; null where no `Worker` exists (unit tests, old web views). */
export function createDecodeWorker(): DecodeWorker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' }) as unknown as DecodeWorker;
  } catch (error) {
    Log.warn('decoding worker unavailable', error);
    return null;
  }
}

interface Pending {
  settle(reply: DecodeReply | null): void;
}

/**
 * Decodes long answers in one background worker, one message per answer. Where no worker can run, or the
 * worker fails, the answer is decoded on the spot instead, so a request never hangs on the worker.
 */
export class BackgroundDecoder {
  private _worker: DecodeWorker | null | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  /**
   * @param _create makes the worker on first use.
   * @param _workerType the name under which the worker can rebuild a descriptor, or null when it cannot
   *   (it then only parses, and the records are read here).
   */
  constructor(
    private readonly _create: () => DecodeWorker | null,
    private readonly _workerType: (type: TypeDescriptor<unknown>) => string | null,
  ) {}

  decode<T>(text: string, type: TypeDescriptor<T>, print: boolean): Promise<DecodedAnswer<T>> {
    const worker = this._ensureWorker();
    if (worker === null) return Promise.resolve().then(() => decodeAnswer(text, type, print));
    const id = this._nextId++;
    return new Promise<DecodedAnswer<T>>((resolve, reject) => {
      this._pending.set(id, {
        settle: (reply) => {
          try {
            resolve(reply === null ? decodeAnswer(text, type, print) : answerFromReply(reply, type));
          } catch (error) {
            reject(error);
          }
        },
      });
      const typeName = this._workerType(type as TypeDescriptor<unknown>);
      try {
        worker.postMessage({ id, text, typeName, print });
      } catch (error) {
        Log.warn('decoding worker refused the answer', error);
        this._takePending(id)?.settle(null);
      }
    });
  }

  private _ensureWorker(): DecodeWorker | null {
    if (this._worker !== undefined) return this._worker;
    const worker = this._create();
    this._worker = worker;
    if (worker === null) return null;
    worker.addEventListener('message', (event) => this._takePending(event.data.id)?.settle(event.data));
    worker.addEventListener('error', (event) => {
      Log.warn('decoding worker failed', event);
      worker.terminate();
      this._worker = null;
      this._settleAllOnTheSpot();
    });
    worker.addEventListener('messageerror', (event) => {
      Log.warn('decoding worker sent an unreadable reply', event);
      this._settleAllOnTheSpot();
    });
    return worker;
  }

  private _takePending(id: number): Pending | undefined {
    const pending = this._pending.get(id);
    this._pending.delete(id);
    return pending;
  }

  private _settleAllOnTheSpot(): void {
    const all = [...this._pending.values()];
    this._pending.clear();
    for (const p of all) p.settle(null);
  }
}
