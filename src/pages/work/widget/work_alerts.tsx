import { Dialog, Input } from 'antd-mobile';
import { useState } from 'react';
import { DecimalTextInputFormatter } from '../../../utils/decimal_text_input_formatter';
import { Overlays } from '../../../utils/overlay_host';
import { useSingleFlight } from '../../../utils/use_single_flight';
import styles from './work_alerts.module.css';

interface InputAlertProps {
  title: string;
  placeholder: string;
  decimal: boolean;
  onCancel: () => void;
  /** "确认" with the typed text; the dialog stays open until this finishes. */
  onConfirm: (text: string) => Promise<void>;
}

/** The most significant digits a price may have: more than a double holds exactly would be sent changed. */
export const PRICE_MAX_DIGITS = 15;

/** The number of significant digits of a typed number ("0.05" has 1, "120.50" has 5). */
function significantDigits(text: string): number {
  return text.replace('.', '').replace(/^0+/, '').length;
}

/** The price field's rule: two decimals at most, and no more digits than a double holds exactly. */
export function priceEdit(old: string, next: string): string {
  const value = DecimalTextInputFormatter.formatEditUpdate(old, next.replace(/[^0-9.]/g, ''));
  return significantDigits(value) > PRICE_MAX_DIGITS ? old : value;
}

function InputAlert({ title, placeholder, decimal, onCancel, onConfirm }: InputAlertProps) {
  const [text, setText] = useState('');
  const onChange = (next: string) => setText((old) => (decimal ? priceEdit(old, next) : next));
  const confirm = useSingleFlight(() => onConfirm(text));
  return (
    <Dialog
      visible
      title={title}
      closeOnMaskClick={false}
      content={
        <Input
          className={styles.input}
          value={text}
          onChange={onChange}
          placeholder={placeholder}
          aria-label={title}
          autoFocus
          {...(decimal ? { inputMode: 'decimal' as const } : {})}
          data-testid="work_alert.input"
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', bold: true },
        ],
      ]}
      onAction={(action) => (action.key === 'confirm' ? confirm() : onCancel())}
    />
  );
}

/**
 * Shows an input dialog until "取消" (or the back key), or until `submit` of the text on "确认" gives
 * true: a failed call keeps the dialog and what was typed. Gives whether it ended by `submit`.
 */
function showInputAlert(
  props: Omit<InputAlertProps, 'onCancel' | 'onConfirm'>,
  submit: (text: string) => Promise<boolean>,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (submitted: boolean) => {
      if (settled) return;
      settled = true;
      handle.close();
      resolve(submitted);
    };
    const onConfirm = async (text: string) => {
      if (await submit(text)) finish(true);
    };
    const handle = Overlays.show(<InputAlert {...props} onCancel={() => finish(false)} onConfirm={onConfirm} />, {
      dismissible: true,
      onDismiss: () => finish(false),
    });
  });
}

/**
 * "确认价格": the price field (two decimals at most). "确认" with a readable price runs `change`, and the
 * dialog closes once it succeeded; an empty or unreadable field closes it and sends nothing.
 */
export function showPriceAlert(change: (price: number) => Promise<boolean>): Promise<boolean> {
  return showInputAlert({ title: '确认价格', placeholder: '请输入价格（元）', decimal: true }, async (text) => {
    const price = readPrice(text);
    return price === null ? true : change(price);
  });
}

/** "拒绝服务": the cause field. "确认" runs `refuse` with the text (possibly empty); it closes on success. */
export function showRefuseAlert(refuse: (cause: string) => Promise<boolean>): Promise<boolean> {
  return showInputAlert({ title: '拒绝服务', placeholder: '请输入拒绝原因', decimal: false }, refuse);
}

/** The price typed in the dialog as a number; null for an empty or unreadable text, or one too long. */
export function readPrice(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t) || significantDigits(t) > PRICE_MAX_DIGITS) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}
