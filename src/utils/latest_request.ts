/** The outcome of a request run through `LatestRequest`: its value, or `stale` when a newer one started. */
export type Latest<T> = { stale: false; value: T } | { stale: true };

/**
 * Latest request wins: each `run` supersedes the ones before it, so an answer that arrives after a
 * newer request was started is reported `stale` and must not be applied. A screen keeps one per kind of
 * request (reverse geocoding of the map centre, a place search) and calls `cancel` in its tear-down.
 *
 *   const r = await this._regeo.run(() => mapWebService.get().regeo(center));
 *   if (r.stale) return;
 */
export class LatestRequest {
  private _seq = 0;

  /** Runs the task; a failure of a task that is already stale is dropped with it. */
  async run<T>(task: () => Promise<T>): Promise<Latest<T>> {
    const ticket = ++this._seq;
    let value: T;
    try {
      value = await task();
    } catch (e) {
      if (ticket !== this._seq) return { stale: true };
      throw e;
    }
    return ticket === this._seq ? { stale: false, value } : { stale: true };
  }

  /** Makes every request under way stale (a screen that goes away drops their answers). */
  cancel(): void {
    this._seq += 1;
  }
}

/** `fn` wrapped so that only the latest call's answer comes back; earlier calls resolve `stale`. */
export function latest<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
): ((...args: A) => Promise<Latest<T>>) & { cancel(): void } {
  const gate = new LatestRequest();
  const wrapped = (...args: A) => gate.run(() => fn(...args));
  return Object.assign(wrapped, { cancel: () => gate.cancel() });
}
