/** Why a server call failed: the envelope's code, a local transport code or -10086. */
export class RequestError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** Outcome of one server call: exactly one of `data` and `error` is set. */
export interface RequestResult<T> {
  data: T | null;
  error: RequestError | null;
}

export const RequestResult = {
  success<T>(data: T): RequestResult<T> {
    return { data, error: null };
  },
  failure<T>(code: number, message: string): RequestResult<T> {
    return { data: null, error: new RequestError(code, message) };
  },
};
