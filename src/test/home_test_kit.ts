import type { RequestResult } from '../net/request_result';
import type { HomeServices } from '../pages/home/vm/home_vm';
import { type Deferred, deferred } from './deferred';

/** The home tab's six requests. */
export const HOME_KEYS = [
  'bannerList',
  'recommendCategory',
  'recommendHomeServeList',
  'recommendLifeServeList',
  'recommendStaffList',
  'currentMerchantName',
] as const satisfies readonly (keyof HomeServices)[];
export type HomeKey = (typeof HOME_KEYS)[number];

/**
 * The six requests, each call waiting until the test answers it. `pending` holds the calls of each
 * request, oldest first; `whenAsked` completes once a request has been called.
 */
export function heldHomeServices() {
  const pending = new Map<HomeKey, Deferred<RequestResult<unknown>>[]>(HOME_KEYS.map((k) => [k, []]));
  const firstAsk = new Map<HomeKey, Deferred<void>>(HOME_KEYS.map((k) => [k, deferred<void>()]));
  const services = Object.fromEntries(
    HOME_KEYS.map((k) => [
      k,
      () => {
        const d = deferred<RequestResult<unknown>>();
        pending.get(k)?.push(d);
        firstAsk.get(k)?.resolve();
        return d.promise;
      },
    ]),
  ) as unknown as HomeServices;
  const calls = (k: HomeKey) => pending.get(k) ?? [];
  return {
    services,
    pending,
    /** How many times the request was called. */
    asked: (k: HomeKey) => calls(k).length,
    whenAsked: (k: HomeKey): Promise<void> => firstAsk.get(k)?.promise ?? Promise.resolve(),
    /** The request's latest call. */
    latest: (k: HomeKey) => calls(k).at(-1),
  };
}
