import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { SheetBar, sheetStyles, showBottomSheet } from './bottom_sheet';

export interface OptionSheetProps {
  /** The texts of the wheel, top to bottom. */
  options: readonly string[];
  /** Gets the index and text of the option under the selection line when "确定" is tapped. */
  onConfirm: (index: number, option: string) => void;
  onClose: () => void;
  /** The option the field holds now; the wheel opens on it, or on the first option without a match. */
  current?: string | null;
  /** Height of the whole sheet in points (200 by default). */
  height?: number;
  testId?: string;
}

/** Where the wheel opens: at the field's current option when the wheel has it, else at the first. */
export function optionSheetStart(options: readonly string[], current: string | null | undefined): number {
  const at = current === null || current === undefined ? -1 : options.indexOf(current);
  return Math.max(at, 0);
}

/**
 * A choice among fixed options: "取消" left, "确定" right, a wheel of 36-point rows. The wheel opens at the
 * field's current option (the first when it holds none of them), so "确定" without turning it keeps what
 * the field had.
 */
export function OptionSheet({
  options,
  onConfirm,
  onClose,
  current,
  height = 200,
  testId = 'option_sheet',
}: OptionSheetProps) {
  const columns = useMemo(() => [options.map((label, i) => ({ label, value: String(i) }))], [options]);
  const [value, setValue] = useState<PickerValue[]>(() => [String(optionSheetStart(options, current))]);
  const confirm = () => {
    const index = Number(value[0] ?? 0);
    const option = options[index];
    onClose();
    if (option !== undefined) onConfirm(index, option);
  };
  return (
    <div className={sheetStyles.sheet} style={{ height }} data-testid={testId}>
      <SheetBar onCancel={onClose} onConfirm={confirm} />
      <PickerView
        className={sheetStyles.wheel}
        columns={columns}
        value={value}
        onChange={setValue}
        renderLabel={(item) => <span className={sheetStyles.wheelRow}>{item.label}</span>}
        style={{ '--height': `${height - 44}px`, '--item-height': '36px' }}
      />
    </div>
  );
}

/**
 * Opens an option sheet at `extra.current` (the option the field shows now); nothing is reported when it
 * is closed without "确定".
 */
export function showOptionSheet(
  options: readonly string[],
  onConfirm: (index: number, option: string) => void,
  extra: { current?: string | null; height?: number; testId?: string } = {},
): void {
  showBottomSheet((close) => <OptionSheet options={options} onConfirm={onConfirm} onClose={close} {...extra} />);
}
