import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useMemo, useState } from 'react';
import { SheetBar, sheetStyles, showBottomSheet } from './bottom_sheet';

const two = (n: number) => String(n).padStart(2, '0');

function timeColumns(minuteStep: number) {
  const hours = Array.from({ length: 24 }, (_, h) => ({ label: two(h), value: String(h) }));
  const minutes = Array.from({ length: Math.ceil(60 / minuteStep) }, (_, i) => ({
    label: two(i * minuteStep),
    value: String(i * minuteStep),
  }));
  return [hours, minutes];
}

export interface TimeSheetProps {
  /** Minutes on the wheel step by this much (from 0). */
  minuteStep: number;
  /** Gets the hour and minute under the selection line; the wheel starts at 00:00. */
  onConfirm: (hour: number, minute: number) => void;
  onClose: () => void;
  testId?: string;
}

/** A time of day (hours and minutes with a bold ":" between them) under a bar with "确定" at the right. */
export function TimeSheet({ minuteStep, onConfirm, onClose, testId = 'time_sheet' }: TimeSheetProps) {
  const [value, setValue] = useState<PickerValue[]>(['0', '0']);
  const columns = useMemo(() => timeColumns(minuteStep), [minuteStep]);
  const confirm = () => {
    onClose();
    onConfirm(Number(value[0] ?? 0), Number(value[1] ?? 0));
  };
  return (
    <div className={sheetStyles.sheet} style={{ height: 260 }} data-testid={testId}>
      <SheetBar onConfirm={confirm} />
      <div className={sheetStyles.timeWheel}>
        <PickerView
          columns={columns}
          value={value}
          onChange={setValue}
          renderLabel={(item) => <span className={sheetStyles.wheelRow}>{item.label}</span>}
          style={{ '--height': '216px', '--item-height': '36px' }}
        />
        <span className={sheetStyles.timeColon}>:</span>
      </div>
    </div>
  );
}

export function showTimeSheet(props: Omit<TimeSheetProps, 'onClose'>): void {
  showBottomSheet((close) => <TimeSheet {...props} onClose={close} />);
}
