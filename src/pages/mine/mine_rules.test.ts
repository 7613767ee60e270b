/*
 * Checks the pure rules behind the personal centre: yuan amounts, bill sums, order shortcuts,
 * application status, the deposit reminder and withdrawal input. Most cases are table rows that
 * pass one input straight to the function under test and compare the whole result, so nothing is
 * loaded or stored between them. The time and the available balance are passed in as fixed values,
 * which lets the rows sit exactly on the limits.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { orderListStatus } from '../../net/manager/order_params';
import { WITHDRAWAL_TOASTS } from '../../test/screen_texts';
import { amountText } from '../../utils/money';
import type { QVBillListEntity } from '../bill/model/q_v_bill_list_entity';
import { QVStaffApplyResultType } from '../staff/model/staff_apply_result_type';
import {
  applyResultType,
  applyStatusLabel,
  billTotal,
  billTotalText,
  centsToYuan,
  depositReminderDue,
} from './mine_rules';
import { orderListFirstTab } from './model/mine_order_action';
import { QVMineOrderActionType } from './model/mine_order_action_type';
import { isAmountText, withdrawalCheck, withdrawalTyping } from './withdrawal';

describe('amounts', () => {
  // Absent and unreadable texts count as 0 before the division by 100. The shown text drops
  // trailing zeros but keeps at least one decimal: 1250 cents give 12.5, and 10000 give 100.0.
  it.each([
    ['12345', '123.45'],
    ['1250', '12.5'],
    ['0', '0.0'],
    [null, '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    ['10000', '100.0'],
    ['1', '0.01'],
    ['12345.0', '123.45'],
  ])('a balance of %j cents shows %j yuan', (cents, shown) => {
    expect(amountText(centsToYuan(cents))).toBe(shown);
  });

  it.each<[string, (number | null)[], string]>([
    ['100, absent and 20.5', [100, null, 20.5], '¥120.50'],
    ['no bills', [], '¥0.00'],
    ['0.1 and 0.2 (exact in decimals)', [0.1, 0.2], '¥0.30'],
    ['many small amounts', Array.from({ length: 10 }, () => 0.1), '¥1.00'],
  ])('bills of %s total %j', (_name, amounts, text) => {
    // A null in the table becomes a bill with no `amount` key at all, so the first row adds 100 +
    // 0 + 20.5.
    const bills: QVBillListEntity[] = amounts.map((amount) => (amount === null ? {} : { amount }));
    expect(billTotalText(billTotal(bills))).toBe(text);
  });

  // The two-decimal text would hide a tiny error, so this compares the unrounded sum. Plain
  // numbers would give 0.30000000000000004 here.
  it('sums exactly where binary floats drift', () => {
    const bills: QVBillListEntity[] = [{ amount: 0.1 }, { amount: 0.2 }];
    expect(billTotal(bills).equals(new Decimal('0.3'))).toBe(true);
  });
});

describe('the order shortcuts, by member name', () => {
  // Columns are member, first tab, ordinary statuses and contract statuses. The two filters are
  // separate lists: `servicing` sends 8 for ordinary orders but -100 for contract orders.
  const table: [keyof typeof QVMineOrderActionType, number, string, string][] = [
    ['all', 0, '', ''],
    ['waitAccept', 0, '', ''],
    ['waitService', 1, '1,2,3,4,5,6,7', '1,2,3,4,5,6,7,8,9,10'],
    ['servicing', 2, '8', '-100'],
    ['waitAppraise', 3, '9', '11'],
    ['complete', 4, '-2,-1,0,10', '-2,-1,0,12'],
    ['waitingOrder', 0, '', ''],
  ];
  it.each(table)('%s opens tab %i and filters ordinary %j, contract %j', (name, tab, ordinary, contract) => {
    const type = QVMineOrderActionType[name];
    expect(orderListFirstTab(type)).toBe(tab);
    expect(orderListStatus(type)).toEqual({ ordinaryStatus: ordinary, contractStatus: contract });
  });
});

describe('the application row', () => {
  // Status 7 covers the fallback: it gets no label, yet its result page is still `apply`.
  it.each([
    [0, '审核不通过', QVStaffApplyResultType.fail],
    [2, '审核中', QVStaffApplyResultType.apply],
    [3, '审核中', QVStaffApplyResultType.apply],
    [4, null, QVStaffApplyResultType.success],
    [7, null, QVStaffApplyResultType.apply],
  ])('approval status %i: label %j, result page %s', (status, label, type) => {
    expect(applyStatusLabel(status)?.text ?? null).toBe(label);
    expect(applyResultType(status)).toBe(type);
  });
});

describe('the deposit reminder', () => {
  // The limit is 48 hours, inclusive. Noon on 8 May is exactly 48 hours back and due; 13:00 that
  // day is 47 hours back and not yet due.
  const now = dayjs('2024-05-10 12:00:00');
  it.each([
    ['nothing stored', '', true],
    ['an unreadable time', 'gestern', true],
    ['one day ago', '2024-05-09 12:00:00', false],
    ['47 hours ago', '2024-05-08 13:00:00', false],
    ['exactly two days ago', '2024-05-08 12:00:00', true],
    ['three days ago', '2024-05-07 12:00:00', true],
  ])('%s: due %s', (_name, stored, due) => {
    expect(depositReminderDue(stored, now)).toBe(due);
  });
});

describe('withdrawal input', () => {
  const available = new Decimal('123.45');

  // Half-typed forms such as '12.' pass as long as there is a digit. '1e3' must be refused here
  // because Decimal itself would read it as 1000.
  it.each([
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['.5', true],
    ['', false],
    ['.', false],
    ['-1', false],
    ['1e3', false],
    ['1.2.3', false],
  ])('%j reads as an amount: %s', (text, ok) => {
    expect(isAmountText(text)).toBe(ok);
  });

  // Too large an amount is cut to the available one without a toast, while unusable text is
  // emptied with one.
  it.each([
    ['200', '123.45', null],
    ['123.46', '123.45', null],
    ['50', '50', null],
    ['', '', WITHDRAWAL_TOASTS.badTyping],
    ['.', '', WITHDRAWAL_TOASTS.badTyping],
  ])('typing %j leaves %j (toast %j)', (typed, kept, toast) => {
    expect(withdrawalTyping(typed, available)).toEqual({ text: kept, toast });
  });

  it('a whole available amount is written with its point', () => {
    expect(withdrawalTyping('500', new Decimal(100)).text).toBe('100.0');
  });

  // Null means no problem. The limit is inclusive: 123.45 passes and 123.46, one cent more, does
  // not.
  it.each([
    ['', WITHDRAWAL_TOASTS.badAmount],
    ['abc', WITHDRAWAL_TOASTS.badAmount],
    ['0', WITHDRAWAL_TOASTS.notPositive],
    ['0.00', WITHDRAWAL_TOASTS.notPositive],
    ['123.46', WITHDRAWAL_TOASTS.tooMuch],
    ['123.45', null],
    ['50', null],
  ])('"确认" with %j: %j', (text, problem) => {
    expect(withdrawalCheck(text, available)).toBe(problem);
  });
});
