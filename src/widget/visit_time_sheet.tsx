import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { SheetBar, sheetStyles, showBottomSheet } from './bottom_sheet';

/** The wheel offers no latest moment worth the name. */
const LAST = new Date(2100, 11, 31, 23, 30);
const halfHours = { minute: (m: number) => m % 30 === 0 };

function VisitTimeSheet({
  start,
  onConfirm,
  onClose,
}: {
  start: Date;
  onConfirm: (d: Date) => void;
  onClose: () => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <div className={sheetStyles.sheet} style={{ height: 260 }} data-testid="visit_time_sheet">
      <SheetBar
        onConfirm={() => {
          onConfirm(value);
          onClose();
        }}
      />
      <DatePickerView
        className={sheetStyles.wheel}
        precision="minute"
        min={start}
        max={LAST}
        value={value}
        filter={halfHours}
        onChange={setValue}
        style={{ '--height': '216px', '--item-height': '36px' }}
      />
    </div>
  );
}

/** The visit time wheel (booking a visit, changing its worker): from `start` on (the current hour's :00), minutes by 30; "确定" gives its value, every other way out changes nothing. */
export function showVisitTimeSheet(start: Date, onConfirm: (d: Date) => void): void {
  showBottomSheet((close) => <VisitTimeSheet start={start} onConfirm={onConfirm} onClose={close} />);
}
