import dayjs, { type Dayjs } from 'dayjs';
import Decimal from 'decimal.js';
import { decimalOf } from '../../utils/money';
import type { QVBillListEntity } from '../bill/model/q_v_bill_list_entity';
import { QVStaffApplyResultType } from '../staff/model/staff_apply_result_type';

/** An amount kept in cents (a balance text) in yuan. */
export function centsToYuan(cents: unknown): Decimal {
  return decimalOf(cents).div(100);
}

/** The sum of the bills' amounts; a missing amount counts as 0. */
export function billTotal(bills: readonly QVBillListEntity[]): Decimal {
  return bills.reduce((sum, bill) => sum.plus(decimalOf(bill.amount)), new Decimal(0));
}

/** The bill card's text: "¥" and exactly two decimals. */
export function billTotalText(total: Decimal): string {
  return `¥${total.toFixed(2, Decimal.ROUND_HALF_UP)}`;
}

/** The label after "申请成为服务人员" by approval status, or null for none. */
export function applyStatusLabel(approvalStatus: number): { text: string; color: 'blue' | 'red' } | null {
  if (approvalStatus === 2 || approvalStatus === 3) return { text: '审核中', color: 'blue' };
  if (approvalStatus === 0) return { text: '审核不通过', color: 'red' };
  return null;
}

/** The result page's mode for an application that was made (any status but 1). */
export function applyResultType(approvalStatus: number): QVStaffApplyResultType {
  if (approvalStatus === 0) return QVStaffApplyResultType.fail;
  if (approvalStatus === 4) return QVStaffApplyResultType.success;
  return QVStaffApplyResultType.apply;
}

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const REMINDER_GAP_HOURS = 48;

/**
 * Whether the deposit reminder time is due again: nothing (readable) stored, or at least two whole days
 * since the stored time.
 */
export function depositReminderDue(stored: string, now: Dayjs): boolean {
  if (stored === '') return true;
  const last = dayjs(stored);
  if (!last.isValid()) return true;
  return now.diff(last, 'hour', true) >= REMINDER_GAP_HOURS;
}
