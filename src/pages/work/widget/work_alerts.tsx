import { Dialog, Input } from 'antd-mobile';
import { useState } from 'react';
import { useDecimalInput } from '../../../utils/decimal_text_input_formatter';
import { Overlays } from '../../../utils/overlay_host';
import styles from './work_alerts.module.css';

interface InputAlertProps {
  title: string;
  placeholder: string;
  decimal: boolean;
  onClose: (text: string | undefined) => void;
}

function InputAlert({ title, placeholder, decimal, onClose }: InputAlertProps) {
  const money = useDecimalInput();
  const [plain, setPlain] = useState('');
  const value = decimal ? money.value : plain;
  const onChange = decimal ? (next: string) => money.onChange(next.replace(/[^0-9.]/g, '')) : setPlain;
  return (
    <Dialog
      visible
      title={title}
      closeOnMaskClick={false}
      content={
        <Input
          className={styles.input}
          value={value}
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
      onAction={(action) => onClose(action.key === 'confirm' ? value : undefined)}
    />
  );
}

function showInputAlert(props: Omit<InputAlertProps, 'onClose'>): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (value: string | undefined) => {
      if (settled) return;
      settled = true;
      handle.close();
      resolve(value);
    };
    const handle = Overlays.show(<InputAlert {...props} onClose={finish} />, {
      dismissible: true,
      onDismiss: () => finish(undefined),
    });
  });
}

/** "确认价格": the price field (two decimals at most); the typed text on "确认", undefined on "取消". */
export function showPriceAlert(): Promise<string | undefined> {
  return showInputAlert({ title: '确认价格', placeholder: '请输入价格（元）', decimal: true });
}

/** "拒绝服务": the cause field; the typed text (possibly empty) on "确认", undefined on "取消". */
export function showRefuseAlert(): Promise<string | undefined> {
  return showInputAlert({ title: '拒绝服务', placeholder: '请输入拒绝原因', decimal: false });
}

/** The price typed in the dialog as a number; null for an empty or unreadable text. */
export function readPrice(text: string): number | null {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}
