/*
 * Takes the bank card view model through loading, rebinding, adding and deleting in one test, with
 * a zero delay so that the wait ends with the next timer.
 */
import { describe, expect, it } from 'vitest';
import { StateType } from '../../../widget/state_layout';
import { QVBankModel } from '../model/bank_model';
import { QVBankListVM } from './bank_list_vm';

describe('QVBankListVM', () => {
  it('loads ten sample cards after the wait, id 0 bound; the chip moves the binding, delete removes the first of an id', async () => {
    const vm = new QVBankListVM(0);
    const done = vm.refreshData();
    // refreshData sets the loading state before its first await, so it can be read here without
    // waiting.
    expect(vm.stateType).toBe(StateType.loading);
    await done;
    expect(vm.stateType).toBe(StateType.none);
    expect(vm.list.map((m) => m.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(vm.list.map((m) => [m.bankName, m.bankNo, m.phone])).toEqual(
      Array.from({ length: 10 }, () => ['中国银行', '123456789', '123456789']),
    );
    expect(vm.list.filter((m) => m.isDefault).map((m) => m.id)).toEqual([0]);
    vm.setDefaultBankModel(new QVBankModel({ id: 3 }));
    expect(vm.list.filter((m) => m.isDefault).map((m) => m.id)).toEqual([3]);
    // The second card with id 3 goes to the end, so the delete takes the sample card and leaves
    // this one.
    vm.addBankModel(new QVBankModel({ id: 3, bankName: '招商银行' }));
    vm.removeAddress(new QVBankModel({ id: 3 }));
    expect(vm.list.filter((m) => m.id === 3).map((m) => m.bankName)).toEqual(['招商银行']);
    for (const m of [...vm.list]) vm.removeAddress(m);
    expect(vm.stateType).toBe(StateType.empty);
  });
});
