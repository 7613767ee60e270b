/** Imports a module by its full address; the bundler leaves this one alone. */
export type AddressImport = (address: string) => Promise<unknown>;

const importAddress: AddressImport = (address) => import(/* @vite-ignore */ address);

/**
 * The address a failed dynamic import names, as Chromium ("Failed to fetch dynamically imported module: …")
 * and Firefox ("error loading dynamically imported module: …") word it; null when the message names none.
 */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const m = /dynamically imported module:\s*(\S+)/i.exec(message);
  return m?.[1] ?? null;
}

/**
 * A loader that keeps what it loaded and forgets what failed: a module that could not be fetched is
 * fetched again by the next call (the next visit of its screen), never remembered as broken.
 *
 * Some web views keep a failed module fetch for good, so importing the same address again fails without
 * asking the network. Once a failure has named the module's address, the next calls import it under a
 * fresh address of the same file (`?retry=n`) and take `pick` from that module.
 */
export function retryingLoader<M, T>(
  load: () => Promise<M>,
  pick: (module: M) => T,
  reimport: AddressImport = importAddress,
): { load: () => Promise<T>; loaded: () => T | null } {
  let value: { v: T } | null = null;
  let pending: Promise<T> | null = null;
  let failedAddress: string | null = null;
  let retries = 0;
  const fetchModule = (): Promise<M> => {
    if (failedAddress === null) return load();
    const glue = failedAddress.includes('?') ? '&' : '?';
    retries += 1;
    return reimport(`${failedAddress}${glue}retry=${retries}`) as Promise<M>;
  };
  return {
    load() {
      if (value) return Promise.resolve(value.v);
      pending ??= fetchModule()
        .then(pick)
        .then(
          (v) => {
            value = { v };
            pending = null;
            return v;
          },
          (error: unknown) => {
            pending = null;
            // The first address stays the one to vary: a failed retry names its own `?retry=n`.
            failedAddress ??= failedModuleAddress(error);
            throw error;
          },
        );
      return pending;
    },
    loaded: () => value?.v ?? null,
  };
}
