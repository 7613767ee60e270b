import { PickerView, Popup } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { type ReactElement, useState } from 'react';
import { type OverlayHandle, Overlays } from '../../../utils/overlay_host';
import { ImageFrom } from '../../../utils/photo_utils';
import { GENDER_CHOICES } from '../vm/user_editor_info_vm';
import styles from './user_editor_sheets.module.css';

/** A bottom sheet on the stack (the back key closes it); `render` gets the sheet's close. */
function showSheet(render: (close: () => void) => ReactElement): void {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = Overlays.show(
    <Popup visible onMaskClick={close}>
      {render(close)}
    </Popup>,
    { dismissible: true },
  );
}

const FIRST = String(GENDER_CHOICES[0]?.value ?? -1);
const columns = [GENDER_CHOICES.map((c) => ({ label: c.label, value: String(c.value) }))];

/** The gender wheel: it always opens on "保密", which stays the choice until the wheel moves. */
export function GenderSheet({ onConfirm, onClose }: { onConfirm: (gender: number) => void; onClose: () => void }) {
  const [value, setValue] = useState<PickerValue[]>([FIRST]);
  return (
    <div className={styles.sheet} data-testid="gender_sheet">
      <div className={styles.bar}>
        <button type="button" className={`${styles.barButton} ${styles.cancel}`} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.barButton} ${styles.confirm}`}
          onClick={() => {
            onConfirm(Number(value[0] ?? FIRST));
            onClose();
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={value}
        onChange={setValue}
        renderLabel={(item) => <span className={styles.wheelRow}>{item.label}</span>}
        style={{ '--height': '156px', '--item-height': '36px' }}
      />
    </div>
  );
}

/** "取消", "拍照", "从相册选择": each closes the sheet first. */
export function AvatarSourceSheet({ onPick, onClose }: { onPick: (from: ImageFrom) => void; onClose: () => void }) {
  const pick = (from: ImageFrom) => {
    onClose();
    onPick(from);
  };
  return (
    <div className={`${styles.sheet} ${styles.actions}`} data-testid="avatar_sheet">
      <button type="button" className={styles.action} onClick={onClose}>
        取消
      </button>
      <button type="button" className={styles.action} onClick={() => pick(ImageFrom.camera)}>
        拍照
      </button>
      <button type="button" className={styles.action} onClick={() => pick(ImageFrom.gallery)}>
        从相册选择
      </button>
    </div>
  );
}

export function showGenderSheet(onConfirm: (gender: number) => void): void {
  showSheet((close) => <GenderSheet onConfirm={onConfirm} onClose={close} />);
}

export function showAvatarSourceSheet(onPick: (from: ImageFrom) => void): void {
  showSheet((close) => <AvatarSourceSheet onPick={onPick} onClose={close} />);
}
