/*
 * Checks how failures become entries of the local code table, in two stages. The first group hands
 * errors straight to `ExceptionHandle.handleException` and compares code and message. The second
 * sends raw axios and other errors through `classify` first, together with a small record of how
 * far the exchange got, and compares the final code only. No request is made.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  EnvelopeShapeError,
  ExceptionHandle,
  HttpErrorType,
  HttpProtocolError,
  SocketError,
  TransportError,
} from './error_handle';
import { classify } from './transport';

/**
 * `fired` holds the kind of time-out that ended the exchange, null here for none. `answerStarted`
 * decides how a client time-out reads: 1004 while false, 1006 once true.
 */
const idle = { fired: null, answerStarted: false };
const started = { fired: null, answerStarted: true };

describe('ExceptionHandle.handleException', () => {
  // The last three rows use kinds whose own code is 0, so the wrapped error decides: `badResponse`
  // around a `SyntaxError` gives 1001, while `other` around a plain `Error` gives 9999.
  it.each([
    ['connect time-out', new TransportError(HttpErrorType.connectTimeout, 't'), 1004, 'Connection timeout!'],
    ['send time-out', new TransportError(HttpErrorType.sendTimeout, 't'), 1005, 'Request timeout!'],
    ['receive time-out', new TransportError(HttpErrorType.receiveTimeout, 't'), 1006, 'Response timeout!'],
    ['cancelled request', new TransportError(HttpErrorType.cancel, 't'), 1007, 'Cancel request'],
    ['text that is not JSON', new SyntaxError('bad'), 1001, 'Data parsing error!'],
    ['a protocol error', new HttpProtocolError('bad'), 1003, 'Server exception, please try again later!'],
    ['a socket error', new SocketError('down'), 1002, 'Network exception, please check your network!'],
    ['an answer of the wrong shape', new EnvelopeShapeError('x'), 9999, 'Unknown exception'],
    ['a thrown string', 'odd', 9999, 'Unknown exception'],
    [
      'a bad status wrapping a format error',
      new TransportError(HttpErrorType.badResponse, 'b', new SyntaxError()),
      1001,
      'Data parsing error!',
    ],
    [
      'another failure wrapping a socket error',
      new TransportError(HttpErrorType.other, 'o', new SocketError()),
      1002,
      'Network exception, please check your network!',
    ],
    [
      'another failure wrapping nothing known',
      new TransportError(HttpErrorType.other, 'o', new Error('x')),
      9999,
      'Unknown exception',
    ],
  ])('maps %s to its table entry', (_name, error, code, msg) => {
    // `toEqual` ignores the class, so a `NetError` matches this plain object.
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
  });

  it('keeps 1000 in its table although nothing maps to it', () => {
    // The text is the same as that of 1002, so a message alone does not tell which of the two
    // codes was chosen.
    expect(ExceptionHandle._errorMap.get(1000)?.msg).toBe('Network exception, please check your network!');
  });
});

function axiosError(code: string, message = code): AxiosError {
  return new AxiosError(message, code);
}

describe('classify (what the transport throws)', () => {
  it.each([
    ['no network in a browser', axiosError('ERR_NETWORK', 'Network Error'), idle, 1002],
    ['a refused connection', axiosError('ECONNREFUSED'), idle, 1002],
    ['a reset connection', axiosError('ECONNRESET', 'socket hang up'), started, 1002],
    ['an unknown host', axiosError('ENOTFOUND'), idle, 1002],
    ['a time-out before any answer byte', axiosError('ECONNABORTED', 'timeout'), idle, 1004],
    ['a time-out once the answer started', axiosError('ETIMEDOUT'), started, 1006],
    ['a redirect loop', axiosError('ERR_FR_TOO_MANY_REDIRECTS'), idle, 1003],
    ['a malformed HTTP answer', axiosError('HPE_INVALID_CONSTANT'), idle, 1003],
    ['a cancelled request', new CanceledError(), idle, 1007],
    ['an invalid address', axiosError('ERR_INVALID_URL'), idle, 9999],
    ['something else', new RangeError('x'), idle, 9999],
  ])('maps %s to its local code', (_name, error, dog, code) => {
    expect(ExceptionHandle.handleException(classify(error, dog)).code).toBe(code);
  });

  // The enum is numeric, so `%s` shows 0, 1 or 2 in the test titles.
  it.each([
    [HttpErrorType.connectTimeout, 1004],
    [HttpErrorType.sendTimeout, 1005],
    [HttpErrorType.receiveTimeout, 1006],
  ])('reports the time-out that aborted the exchange, not the cancellation (%s)', (fired, code) => {
    // The same `CanceledError` gives 1007 in the table above, where `fired` is null. With
    // `answerStarted` false even for the receive time-out, 1006 has to come from `fired`.
    const error = classify(new CanceledError(), { fired, answerStarted: false });
    expect(ExceptionHandle.handleException(error).code).toBe(code);
  });
});
