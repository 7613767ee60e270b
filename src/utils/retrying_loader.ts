/**
 * A loader that keeps what it loaded and forgets what failed: a module that could not be fetched is
 * fetched again by the next call (the next visit of its screen), never remembered as broken.
 */
export function retryingLoader<T>(load: () => Promise<T>): { load: () => Promise<T>; loaded: () => T | null } {
  let value: { v: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (value) return Promise.resolve(value.v);
      pending ??= load().then(
        (v) => {
          value = { v };
          pending = null;
          return v;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value?.v ?? null,
  };
}
