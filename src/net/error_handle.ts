import { Log } from '../utils/log';

/** One entry of the local code table. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** Kinds of transport failure, in the order the HTTP client reports them. */
export enum HttpErrorType {
  connectTimeout = 0,
  sendTimeout = 1,
  receiveTimeout = 2,
  badResponse = 3,
  cancel = 4,
  other = 5,
}

const ERROR_TYPE_CODES: Record<HttpErrorType, number> = {
  [HttpErrorType.connectTimeout]: 1004,
  [HttpErrorType.sendTimeout]: 1005,
  [HttpErrorType.receiveTimeout]: 1006,
  [HttpErrorType.badResponse]: 0,
  [HttpErrorType.cancel]: 1007,
  [HttpErrorType.other]: 0,
};

/** The local code of a transport failure kind; 0 when the underlying error decides. */
export function httpErrorCode(type: HttpErrorType): number {
  return ERROR_TYPE_CODES[type];
}

/** A failure of the HTTP exchange itself, with the error that caused it. */
export class TransportError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly inner: unknown = null,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The connection could not be made or broke off (no network, refused, reset). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The server's answer broke the HTTP protocol (malformed answer, redirect loop). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** The answer is JSON but not the envelope's shape (not an object, wrong field types). */
export class EnvelopeShapeError extends TypeError {
  override name = 'EnvelopeShapeError';
}

const ERROR_MAP: ReadonlyMap<number, NetError> = new Map(
  (
    [
      [1000, 'Network exception, please check your network!'],
      [1001, 'Data parsing error!'],
      [1002, 'Network exception, please check your network!'],
      [1003, 'Server exception, please try again later!'],
      [1004, 'Connection timeout!'],
      [1005, 'Request timeout!'],
      [1006, 'Response timeout!'],
      [1007, 'Cancel request'],
      [9999, 'Unknown exception'],
    ] as const
  ).map(([code, msg]) => [code, new NetError(code, msg)]),
);

const UNKNOWN = new NetError(9999, 'Unknown exception');

function entry(code: number): NetError {
  return ERROR_MAP.get(code) ?? UNKNOWN;
}

/** Turns anything thrown inside the pipeline into one entry of the local code table. */
export class ExceptionHandle {
  static readonly _errorMap = ERROR_MAP;

  static handleException(error: unknown): NetError {
    Log.print(errorText(error));
    if (error instanceof TransportError) {
      const code = httpErrorCode(error.type);
      if (code !== 0) return entry(code);
      return ExceptionHandle._handleException(error.inner ?? error);
    }
    return ExceptionHandle._handleException(error);
  }

  /** Format error before protocol error before socket error; anything else is unknown. */
  private static _handleException(error: unknown): NetError {
    if (error instanceof SyntaxError) return entry(1001);
    if (error instanceof HttpProtocolError) return entry(1003);
    if (error instanceof SocketError) return entry(1002);
    return UNKNOWN;
  }
}

/** The text of a thrown value as diagnostics print it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
