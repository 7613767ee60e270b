import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { GENDER_CHOICES, genderLabel } from '../pages/user/model/user_gender';
import { type OverlayHandle, Overlays } from '../utils/overlay_host';
import { ImageFrom } from '../utils/photo_utils';
import { showOptionSheet } from './option_sheet';
import styles from './user_editor_sheets.module.css';

/** A bottom sheet on the stack (the back key closes it); `render` gets the sheet's close. */
function showSheet(render: (close: () => void) => ReactElement): void {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = Overlays.show(
    <Popup visible getContainer={null} onMaskClick={close}>
      {render(close)}
    </Popup>,
    { dismissible: true },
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

/**
 * The gender wheel: it opens on the gender the record holds ("保密" for any code but 1 and 0), which stays
 * the choice until the wheel moves.
 */
export function showGenderSheet(gender: number | null | undefined, onConfirm: (gender: number) => void): void {
  showOptionSheet(
    GENDER_CHOICES.map((c) => c.label),
    (index) => {
      const choice = GENDER_CHOICES[index];
      if (choice) onConfirm(choice.value);
    },
    { current: genderLabel(gender ?? -1), testId: 'gender_sheet' },
  );
}

export function showAvatarSourceSheet(onPick: (from: ImageFrom) => void): void {
  showSheet((close) => <AvatarSourceSheet onPick={onPick} onClose={close} />);
}
