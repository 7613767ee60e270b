import type { PhotoFile } from '../../../platform/photo';
import { ImageUtils } from '../../../utils/image_utils';
import { Chevron } from '../../../widget/chevron';
import styles from './user_editor_cells.module.css';

export interface QVUserEditorInfoIconCellProps {
  title: string;
  /** The current avatar's address. */
  url: string;
  /** The newly picked avatar, shown instead of the address. */
  file: PhotoFile | null;
  onTap: () => void;
}

/** The avatar row: a 40 by 40 picture with rounded corners, the picked one when there is one. */
export function QVUserEditorInfoIconCell({ title, url, file, onTap }: QVUserEditorInfoIconCellProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="user_editor.avatar">
      <span className={styles.title}>{title}</span>
      <span className={styles.avatar}>
        {file !== null ? (
          <img className={styles.local} src={file.webPath} alt="" data-testid="user_editor.avatar.local" />
        ) : (
          ImageUtils.getImageNet(url, 40, 40, { isSetRadius: true, radius: 4 })
        )}
      </span>
      <Chevron color="#c7c7cc" size={14} gap={6} />
    </button>
  );
}
