import { Dialog } from 'antd-mobile';
import { Overlays } from '../utils/overlay_host';

export interface MyAlertOptions {
  /** "取消" when absent. */
  cancelText?: string;
  /** "确定" when absent. */
  confirmText?: string;
  /** Runs after the dialog has closed through its cancel button. */
  onCancel?: () => void;
}

/**
 * The confirmation dialog "提示": cancel and confirm side by side. Each button closes the dialog first and
 * then runs its action, so an action that opens a page opens it over the page that asked. The back key
 * closes the dialog without running either action. Returns at once.
 */
export class MyAlert {
  static show(content: string, onConfirm: () => void, options: MyAlertOptions = {}): void {
    const { cancelText = '取消', confirmText = '确定', onCancel } = options;
    const handle = Overlays.show(
      <Dialog
        visible
        aria-label="提示"
        title="提示"
        content={<div data-testid="my_alert.content">{content}</div>}
        closeOnMaskClick={false}
        actions={[
          [
            { key: 'cancel', text: cancelText },
            { key: 'confirm', text: confirmText, bold: true },
          ],
        ]}
        onAction={(action) => {
          handle.close();
          if (action.key === 'confirm') onConfirm();
          else onCancel?.();
        }}
      />,
      { dismissible: true },
    );
  }
}
