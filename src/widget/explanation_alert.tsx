import { Dialog } from 'antd-mobile';
import { Overlays } from '../utils/overlay_host';

/**
 * The two-button notice "提示" with "取消" and "确定", shown through the overlay host so that the back key
 * closes it (then neither action runs). Each button closes the notice first, then runs its action.
 */
export function showExplanationAlert(content: string, onConfirm: () => void, onCancel: () => void): void {
  const handle = Overlays.show(
    <Dialog
      visible
      title="提示"
      content={content}
      actions={[
        [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定', bold: true },
        ],
      ]}
      onAction={(action) => {
        handle.close();
        if (action.key === 'confirm') onConfirm();
        else onCancel();
      }}
    />,
    { dismissible: true },
  );
}
