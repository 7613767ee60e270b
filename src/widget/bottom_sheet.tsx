import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { type OverlayHandle, Overlays } from '../utils/overlay_host';
import styles from './bottom_sheet.module.css';

/**
 * Shows a bottom sheet on the overlay stack, so the back key closes it before the page. `render` gets the
 * sheet's close; a tap on the mask closes it too. Each call draws a new sheet, so wheels start afresh. The
 * sheet is drawn inside its layer of the stack (not at the end of the document), like the alerts, so the
 * focus moves into it and comes back when it closes.
 */
export function showBottomSheet(render: (close: () => void) => ReactElement): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = Overlays.show(
    <Popup visible getContainer={null} onMaskClick={close}>
      {render(close)}
    </Popup>,
    { dismissible: true },
  );
  return handle;
}

/** The bar above a wheel: "取消" at the left (left out without `onCancel`), "确定" at the right. */
export function SheetBar({ onCancel, onConfirm }: { onCancel?: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.bar}>
      {onCancel && (
        <button type="button" className={`${styles.barButton} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
      )}
      <button type="button" className={`${styles.barButton} ${styles.confirm}`} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

export { styles as sheetStyles };
