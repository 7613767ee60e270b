/*
 * Asks for a withdrawal amount in a modal dialog and hands the entered text back through a
 * promise. Each edit is filtered and capped against the available amount before it reaches the
 * field's state, and confirming checks that state again. CashAlert reports its end through
 * onClose, which showCashAlert ties to closing the overlay and resolving the promise once.
 */
import { Dialog, Input } from 'antd-mobile';
import type Decimal from 'decimal.js';
import { useState } from 'react';
import { DecimalTextInputFormatter } from '../../../utils/decimal_text_input_formatter';
import { amountText } from '../../../utils/money';
import { Overlays } from '../../../utils/overlay_host';
import { Toast } from '../../../utils/toast_utils';
import { withdrawalCheck, withdrawalTyping } from '../withdrawal';

export interface CashAlertProps {
  /** In yuan. */
  available: Decimal;
  /** The entered text on "确认", undefined when cancelled. */
  onClose: (text: string | undefined) => void;
}

/** "申请提现": the amount field under the available amount; "确认" closes only with a valid amount. */
export function CashAlert({ available, onClose }: CashAlertProps) {
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    // Characters other than digits and points go first, so a pasted "1,200元" reaches the formatter
    // as "1200", together with the previous text.
    const typed = DecimalTextInputFormatter.formatEditUpdate(text, next.replace(/[^0-9.]/g, ''));
    // With 50 available, typing 80 puts the text of 50 in the field without a toast.
    const rule = withdrawalTyping(typed, available);
    if (rule.toast !== null) Toast.show(rule.toast);
    setText(rule.text);
  };
  return (
    <Dialog
      visible
      title="申请提现"
      closeOnMaskClick
      onClose={() => onClose(undefined)}
      content={
        <div data-testid="cash_alert">
          <div style={{ textAlign: 'center', marginBottom: 12 }}>{`可提现金额：${amountText(available)} 元`}</div>
          <Input
            value={text}
            onChange={onChange}
            placeholder="请输入提现金额（元）"
            inputMode="decimal"
            autoFocus
            data-testid="cash_alert.input"
            style={{ '--font-size': '15px', border: '0.6px solid #e4e9f2', borderRadius: 6, padding: '6px 8px' }}
          />
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => {
        if (action.key === 'cancel') {
          onClose(undefined);
          return;
        }
        // Typing rules don't cover everything: an untouched field is still empty and "0" passes
        // them, so both are stopped here. Returning without onClose keeps the dialog open for
        // another try.
        const problem = withdrawalCheck(text, available);
        if (problem !== null) {
          Toast.show(problem);
          return;
        }
        onClose(text);
      }}
    />
  );
}

/** Shows the withdrawal dialog; completes with the entered text, or undefined when it was left. */
export function showCashAlert(available: Decimal): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    // Buttons, mask and overlay dismissal all end here. It reads handle, which is assigned only
    // once Overlays.show has returned, so it must not run during that call.
    const finish = (value: string | undefined) => {
      if (settled) return;
      // Set before closing, so a dismissal reported by close() itself would return early.
      settled = true;
      handle.close();
      resolve(value);
    };
    const handle = Overlays.show(<CashAlert available={available} onClose={finish} />, {
      dismissible: true,
      onDismiss: () => finish(undefined),
    });
  });
}
