import Decimal from 'decimal.js';
import { amountText } from '../../utils/money';

export const WithdrawalToasts = {
  noBalance: '余额不足，无法提现',
  badTyping: '请输入正确的金额',
  badAmount: '请输入正确的提现金额',
  notPositive: '提现金额必须大于0',
  tooMuch: '提现金额不能大于可提现金额',
  done: '申请提现成功',
} as const;

/** Digits with at most one point (no sign): "12", "12.", "12.5", ".5". The empty text is no number. */
export function isAmountText(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text);
}

/**
 * The field after an edit: a text that is no number is cleared with a toast; a number above the
 * available amount becomes the available amount's text.
 */
export function withdrawalTyping(text: string, available: Decimal): { text: string; toast: string | null } {
  if (!isAmountText(text)) return { text: '', toast: WithdrawalToasts.badTyping };
  if (new Decimal(text).greaterThan(available)) return { text: amountText(available), toast: null };
  return { text, toast: null };
}

/** Why "确认" may not close the dialog, or null when the amount may be sent. */
export function withdrawalCheck(text: string, available: Decimal): string | null {
  if (!isAmountText(text)) return WithdrawalToasts.badAmount;
  const amount = new Decimal(text);
  if (amount.lessThanOrEqualTo(0)) return WithdrawalToasts.notPositive;
  if (amount.greaterThan(available)) return WithdrawalToasts.tooMuch;
  return null;
}
