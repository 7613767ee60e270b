/**
 * A replaceable platform service: the real implementation is created on first use, tests and the test
 * build install a fake with `set`.
 */
export class PlatformService<T> {
  private _impl: T | null = null;

  constructor(private readonly _createReal: () => T) {}

  get(): T {
    if (this._impl === null) this._impl = this._createReal();
    return this._impl;
  }

  set(impl: T): void {
    this._impl = impl;
  }

  /** Back to the real implementation at next use. */
  reset(): void {
    this._impl = null;
  }
}

/** A subscription's cancel function. */
export type Unsubscribe = () => void;
