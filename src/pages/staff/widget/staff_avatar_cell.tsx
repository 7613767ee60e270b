/*
 * Draws the avatar row of the profile editor as one button, so a tap on the texts, the portrait or
 * the badge reaches the same `onTap`. The portrait comes from the first source available: the
 * picked file, then the stored address, then the default picture. The cell keeps no state, so a
 * newly picked photo appears once the parent passes it in as `file`.
 */
import type { PhotoFile } from '../../../platform/photo';
import { CommonUtils } from '../../../utils/common_utils';
import { DefaultImage } from '../../../utils/image_utils';
import { MyImage } from '../../../widget/my_image';
import styles from './staff_editor_cells.module.css';

/**
 * Pure decoration, hidden from screen readers; it has no handler of its own and relies on the
 * button around it.
 */
function CameraBadge() {
  return (
    <span className={styles.badge} aria-hidden="true">
      <svg viewBox="0 0 16 16" width={12} height={12} aria-hidden="true">
        <path
          d="M5.6 3.2 6.5 2h3l.9 1.2H13a1 1 0 0 1 1 1V12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V4.2a1 1 0 0 1 1-1z"
          fill="#ffffff"
        />
        <circle cx="8" cy="8" r="2.4" fill="#3366ff" />
      </svg>
    </span>
  );
}

export interface QVStaffAvatarCellProps {
  /**
   * May be missing: the value goes unchecked to `getImageUrlString`, and an empty result selects
   * the default picture.
   */
  headImgUrl: string | null | undefined;
  /** The picked avatar, shown instead of the address until the save. */
  file: PhotoFile | null;
  onTap: () => void;
}

/** "头像" with its note and the 50 by 70 portrait frame with a camera badge. */
export function QVStaffAvatarCell({ headImgUrl, file, onTap }: QVStaffAvatarCellProps) {
  // Worked out on every render but used only while `file` is null, since a picked photo wins over
  // any address.
  const url = CommonUtils.getImageUrlString(headImgUrl);
  return (
    <button type="button" className={styles.avatarRow} onClick={onTap} data-testid="staff_base_editor.avatar">
      <span className={styles.texts}>
        <span className={styles.value}>头像</span>
        <span className={styles.avatarNote}>使用自己真实头像更容易得到雇主青睐</span>
      </span>
      <span className={styles.frame} data-testid="staff_base_editor.avatar.frame">
        <span className={styles.picture}>
          {file !== null ? (
            <img className={styles.local} src={file.webPath} alt="" data-testid="staff_base_editor.avatar.local" />
          ) : url === '' ? (
            <DefaultImage fit="cover" />
          ) : (
            <MyImage
              url={url}
              width={50}
              height={70}
              radius={6}
              placeholder={<DefaultImage fit="cover" />}
              errorImage={<DefaultImage fit="cover" />}
              testId="staff_base_editor.avatar.remote"
            />
          )}
        </span>
        <CameraBadge />
      </span>
    </button>
  );
}
