/*
 * Checks the address list's view model without any drawing: loading, overlapping loads, deleting
 * and the choice of a starting address. Each test builds its own model over fake services,
 * overriding just the call it is about, then reads the model's public state after the awaited
 * operation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import { deferred } from '../../test/deferred';
import { type AddressServices, preferredAddress, QVAddressListVM } from './address_list_vm';
import { AddressEntity } from './model/address_entity';

/**
 * The id may be undefined to stand for an address not yet saved.
 */
const a = (id: number | undefined, defaultFlag = false) =>
  AddressEntity.create({ id, contactName: `c${id}`, defaultFlag });
const ok = <T>(data: T) => RequestResult.success(data);
const failed = <T>() => RequestResult.failure<T>(500, '服务器错误');

/**
 * `over` is spread last, so a given fake replaces the successful default of the same name.
 */
function services(over: Partial<AddressServices> = {}): AddressServices {
  return {
    getUserAddressList: vi.fn(async () => ok([a(1), a(2)])),
    deleteAddress: vi.fn(async () => ok<EmptyEntity>({})),
    ...over,
  };
}

describe('QVAddressListVM loading', () => {
  it('stores the list in the server’s order and calls onLoaded after every load', async () => {
    const vm = new QVAddressListVM(services());
    const loaded = vi.fn();
    vm.onLoaded = loaded;
    const seen: boolean[] = [];
    // Records `isLoading` at each notification. A load notifies once when it begins and once after
    // its result is stored, so two loads give true, false, true, false.
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.refreshData();
    await vm.refreshData();
    expect(vm.addressList.map((x) => x.id)).toEqual([1, 2]);
    expect(loaded).toHaveBeenCalledTimes(2);
    // Compares by identity: the callback gets the very array the model holds, not a copy.
    expect(loaded.mock.calls.at(-1)?.[0]).toBe(vm.addressList);
    expect(seen).toEqual([true, false, true, false]);
  });

  it('a failed load gives an empty list and still calls onLoaded', async () => {
    const vm = new QVAddressListVM(services({ getUserAddressList: async () => failed() }));
    // An earlier list is put in place so that the emptying can be seen.
    vm.addressList = [a(9)];
    const loaded = vi.fn();
    vm.onLoaded = loaded;
    await vm.refreshData();
    expect(vm.addressList).toEqual([]);
    expect(loaded).toHaveBeenCalledWith([]);
    expect(vm.isLoading).toBe(false);
    // `loaded` means that a load has finished, whatever its outcome.
    expect([vm.loaded, vm.loadFailed]).toEqual([true, true]);
  });

  it('keeps only the answer to the latest load when loads overlap', async () => {
    const first = deferred<RequestResult<AddressEntity[]>>();
    const second = deferred<RequestResult<AddressEntity[]>>();
    const answers = [first, second];
    // The first call takes `first` and the second takes `second`; the fallback only satisfies the
    // type of `shift`.
    const vm = new QVAddressListVM(services({ getUserAddressList: () => (answers.shift() ?? first).promise }));
    const loaded = vi.fn();
    vm.onLoaded = loaded;
    const older = vm.refreshData();
    const newer = vm.refreshData();
    second.resolve(ok([a(3)]));
    await newer;
    // Two loads raised the pending count to 2 and one answer lowered it to 1, so the model still
    // counts as loading.
    expect(vm.isLoading).toBe(true);
    first.resolve(ok([a(1), a(2)]));
    await older;
    // The older answer arrives last but is stale, so it neither replaces the list nor calls
    // `onLoaded`.
    expect(vm.addressList.map((x) => x.id)).toEqual([3]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
  });
});

describe('QVAddressListVM deleting', () => {
  it.each([
    ['an absent id', undefined],
    ['the id 0', 0],
  ])('sends nothing for %s', async (_case, id) => {
    const s = services();
    const vm = new QVAddressListVM(s);
    vm.addressList = [a(id), a(1)];
    await vm.deleteAddressModel(a(id));
    expect(s.deleteAddress).not.toHaveBeenCalled();
    expect(vm.addressList).toHaveLength(2);
  });

  it('removes every entry with the id after a successful delete', async () => {
    const s = services();
    const vm = new QVAddressListVM(s);
    // Id 1 appears twice, and the delete is given a third object with that id, so entries must be
    // matched by id and not by identity.
    const before = [a(1), a(2), a(1)];
    vm.addressList = before;
    await vm.deleteAddressModel(a(1));
    expect(s.deleteAddress).toHaveBeenCalledWith(1);
    expect(vm.addressList.map((x) => x.id)).toEqual([2]);
    // The list is replaced by a filtered one, so an array handed out earlier keeps its entries.
    expect(vm.addressList).not.toBe(before);
    expect(vm.isLoading).toBe(false);
  });

  it('keeps the list when the delete fails', async () => {
    const vm = new QVAddressListVM(services({ deleteAddress: async () => failed() }));
    vm.addressList = [a(1), a(2)];
    await vm.deleteAddressModel(a(1));
    expect(vm.addressList.map((x) => x.id)).toEqual([1, 2]);
    expect(vm.isLoading).toBe(false);
  });

  it('compares 19-digit ids exactly', async () => {
    // At this size doubles are 256 apart, so as plain numbers this id and the next would be equal
    // and both entries would go. As bigints they stay distinct.
    const big = 1234567890123456789n;
    const vm = new QVAddressListVM(services());
    vm.addressList = [AddressEntity.create({ id: big }), AddressEntity.create({ id: big + 1n })];
    await vm.deleteAddressModel(AddressEntity.create({ id: big }));
    expect(vm.addressList.map((x) => x.id)).toEqual([big + 1n]);
  });
});

describe('the address a form starts with', () => {
  // In the first case ids 2 and 3 are both default: 2 wins by order, and 1 is passed over although
  // it comes first.
  it.each([
    ['the first default address', [a(1), a(2, true), a(3, true)], 2],
    ['the first address when none is default', [a(1), a(2)], 1],
    ['nothing for an empty list', [], undefined],
  ])('%s', (_rule, list, id) => {
    expect(preferredAddress(list)?.id).toBe(id);
  });
});
