/*
 * Drives the view model's six loads through services whose answers the tests control, in several
 * cases settling them by hand in a chosen order. `record` replaces the six callbacks with ones
 * that log their calls, so it has to run before the answers are settled. The cases cover delivery,
 * the fallback to empty values, tear-down, overlapping refreshes and the boolean that `refreData`
 * resolves to.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RequestResult } from '../../../net/request_result';
import { heldHomeServices, HOME_KEYS as KEYS, type HomeKey as Key } from '../../../test/home_test_kit';
import { type HomeServices, QVHomeVM } from './home_vm';

type Answer = RequestResult<unknown>;

/** Records every callback call of a view model: [callback, value]. */
function record(vm: QVHomeVM): [string, unknown][] {
  const calls: [string, unknown][] = [];
  vm.bannerDidLoad = (v) => calls.push(['banner', v]);
  vm.categoryDidLoad = (v) => calls.push(['category', v]);
  vm.recommendHomeServeListDidLoad = (v) => calls.push(['home', v]);
  vm.recommendLifeServeListDidLoad = (v) => calls.push(['life', v]);
  vm.recommendStaffListDidLoad = (v) => calls.push(['staff', v]);
  vm.currentMerchantNameDidLoad = (v) => calls.push(['name', v]);
  return calls;
}

/**
 * The merchant name is plain text while the other five answers are lists, so the shape depends on
 * the key. The tag ends up inside the value, which lets a test tell an old answer from a new one.
 */
const success = (k: Key, tag: string): Answer =>
  RequestResult.success(k === 'currentMerchantName' ? `name-${tag}` : [{ id: `${k}-${tag}` }]);

describe('the six home loads', () => {
  it('call each callback exactly once with its data, and complete when all six have', async () => {
    const { services, pending } = heldHomeServices();
    const vm = new QVHomeVM(services);
    const calls = record(vm);
    let done = false;
    const refresh = vm.refreData().then(() => {
      done = true;
    });
    for (const k of KEYS.slice(0, 5)) pending.get(k)?.[0]?.resolve(success(k, 'a'));
    // A timer turn lets the queued microtasks run first, so `done` would be true by now if five
    // answers were enough.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    pending.get('currentMerchantName')?.[0]?.resolve(success('currentMerchantName', 'a'));
    await refresh;
    // Sorted, because the order of delivery is not part of what is checked.
    expect(calls.map((c) => c[0]).sort()).toEqual(['banner', 'category', 'home', 'life', 'name', 'staff']);
    expect(calls).toContainEqual(['name', 'name-a']);
    expect(calls).toContainEqual(['staff', [{ id: 'recommendStaffList-a' }]]);
  });

  it.each([
    ['a failed answer', () => Promise.resolve(RequestResult.failure<unknown>(500, '服务器错误'))],
    ['a rejected request', () => Promise.reject(new Error('network'))],
    ['an answer without data', () => Promise.resolve(RequestResult.success<unknown>(null))],
  ])('turn %s into an empty list, and an empty name', async (_name, answer) => {
    const services = Object.fromEntries(KEYS.map((k) => [k, answer])) as unknown as HomeServices;
    const vm = new QVHomeVM(services);
    const calls = record(vm);
    // Awaiting without a catch also shows that a rejected request does not reject the refresh.
    await vm.refreData();
    expect(calls.sort()).toEqual([
      ['banner', []],
      ['category', []],
      ['home', []],
      ['life', []],
      ['name', ''],
      ['staff', []],
    ]);
  });

  it('after tear-down deliver nothing', async () => {
    const { services, pending } = heldHomeServices();
    const vm = new QVHomeVM(services);
    const calls = record(vm);
    const refresh = vm.refreData();
    // The requests are already out when the view model is disposed; the refresh must still
    // complete, or the await below would hang.
    vm.dispose();
    for (const k of KEYS) pending.get(k)?.[0]?.resolve(success(k, 'a'));
    await refresh;
    expect(calls).toEqual([]);
  });

  it('for any interleaving of the answers of two refreshes, leave the later refresh on show', async () => {
    // The twelve answers (six per refresh) settle in any order, and any of them may be a failure.
    const answers = KEYS.flatMap((key) => [0, 1].map((refresh) => ({ refresh, key })));
    // Both lengths are 12, so each run gets a full permutation with no answer dropped.
    const order = fc.shuffledSubarray(answers, { minLength: 12, maxLength: 12 });
    const failures = fc.array(fc.boolean(), { minLength: 12, maxLength: 12 });
    const name: Record<Key, string> = {
      bannerList: 'banner',
      recommendCategory: 'category',
      recommendHomeServeList: 'home',
      recommendLifeServeList: 'life',
      recommendStaffList: 'staff',
      currentMerchantName: 'name',
    };
    await fc.assert(
      fc.asyncProperty(order, failures, async (steps, fails) => {
        const { services, pending } = heldHomeServices();
        const vm = new QVHomeVM(services);
        const calls = record(vm);
        const first = vm.refreData();
        const second = vm.refreData();
        const expected = new Map<string, unknown>();
        steps.forEach(({ refresh, key }, i) => {
          const failed = fails[i] === true;
          const answer = failed ? RequestResult.failure(500, '失败') : success(key, refresh === 0 ? 'old' : 'new');
          // Only the second refresh sets expectations; a failure there expects the empty value,
          // even when the first refresh had good data for that section.
          if (refresh === 1) expected.set(name[key], failed ? (key === 'currentMerchantName' ? '' : []) : answer.data);
          // Requests are held per key in call order: index 0 belongs to the first refresh, 1 to
          // the second.
          pending.get(key)?.[refresh]?.resolve(answer);
        });
        await Promise.all([first, second]);
        // One delivery per section, each the later refresh's answer (or its failure's empty value).
        expect(calls).toHaveLength(6);
        // A map keeps one entry per name and would hide a repeated delivery, hence the length
        // check before it.
        expect(new Map(calls)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });
});

describe('what the six home loads resolve to', () => {
  const ok = (k: Key) => () => Promise.resolve(success(k, 'a'));
  it.each([
    ['every answer came back', null, true],
    ['one answer failed', 'recommendHomeServeList', false],
    ['the name failed', 'currentMerchantName', false],
  ] as const)('%s: %s', async (_name, failing, expected) => {
    // `null` matches no key, so in that row all six succeed.
    const services = Object.fromEntries(
      KEYS.map((k) => [
        k,
        k === failing ? () => Promise.resolve(RequestResult.failure<unknown>(500, '服务器错误')) : ok(k),
      ]),
    ) as unknown as HomeServices;
    expect(await new QVHomeVM(services).refreData()).toBe(expected);
  });

  it('a load that a newer one took over resolves false', async () => {
    const { services, pending } = heldHomeServices();
    const vm = new QVHomeVM(services);
    const first = vm.refreData();
    const second = vm.refreData();
    // Both refreshes get six good answers, so the first one's false comes from being overtaken,
    // not from a failure.
    for (const k of KEYS) for (const d of pending.get(k) ?? []) d.resolve(success(k, 'a'));
    expect([await first, await second]).toEqual([false, true]);
  });
});
