import { HttpErrorType } from './error_handle';

/** The three time-outs of the HTTP client, in milliseconds (0 turns one off). */
export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

/** A progress report of the transport: bytes moved so far and, when known, the total. */
export interface Progress {
  loaded: number;
  total?: number | undefined;
}

/**
 * Times one exchange and aborts it when a phase takes too long. The web platform does not tell when a
 * connection is made, so the phases are judged from the bytes that move:
 * - until the first upload or answer byte: the connect time-out (1004);
 * - while a request body is being uploaded: the send time-out, restarted by each upload progress (1005);
 * - after the body is sent, or once the answer has started: the receive time-out, restarted by each
 *   answer progress (1006).
 * A server that accepts the connection but never answers a GET therefore counts as a connect time-out.
 * The Android build sends through its web view's XMLHttpRequest too, so the same phases hold there.
 */
export class Watchdog {
  private readonly _controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _fired: HttpErrorType | null = null;
  private _answerStarted = false;
  private _uploadDone = false;
  private _done = false;

  constructor(private readonly _timeouts: Timeouts) {
    this._arm(HttpErrorType.connectTimeout, _timeouts.connectTimeout);
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** The time-out that aborted the exchange, or null. */
  get fired(): HttpErrorType | null {
    return this._fired;
  }

  /** True once any byte of the answer arrived. */
  get answerStarted(): boolean {
    return this._answerStarted;
  }

  onUpload(p: Progress): void {
    if (this._done || this._answerStarted || this._uploadDone) return;
    if (p.total !== undefined && p.loaded >= p.total) {
      this._uploadDone = true;
      this._arm(HttpErrorType.receiveTimeout, this._timeouts.receiveTimeout);
    } else if (p.loaded > 0) {
      this._arm(HttpErrorType.sendTimeout, this._timeouts.sendTimeout);
    }
  }

  onDownload(_p: Progress): void {
    if (this._done) return;
    this._answerStarted = true;
    this._arm(HttpErrorType.receiveTimeout, this._timeouts.receiveTimeout);
  }

  /** Stops timing; call when the exchange settles. */
  dispose(): void {
    this._done = true;
    this._clear();
  }

  private _arm(kind: HttpErrorType, ms: number): void {
    this._clear();
    if (ms <= 0) return;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._done) return;
      this._fired = kind;
      this._done = true;
      this._controller.abort();
    }, ms);
  }

  private _clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
