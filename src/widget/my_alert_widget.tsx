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
    MyAlert._open(content, onConfirm, options);
  }

  /**
   * The same dialog as a question: true after its confirm button, false after its cancel button or the
   * back key (a caller that waits for the answer is never left hanging).
   */
  static ask(content: string, options: Omit<MyAlertOptions, 'onCancel'> = {}): Promise<boolean> {
    return new Promise((resolve) => {
      MyAlert._open(
        content,
        () => resolve(true),
        { ...options, onCancel: () => resolve(false) },
        () => resolve(false),
      );
    });
  }

  private static _open(content: string, onConfirm: () => void, options: MyAlertOptions, onDismiss?: () => void): void {
    const { cancelText = '取消', confirmText = '确定', onCancel } = options;
    let acted = false;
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
          acted = true;
          handle.close();
          if (action.key === 'confirm') onConfirm();
          else onCancel?.();
        }}
      />,
      {
        dismissible: true,
        onDismiss: () => {
          if (!acted) onDismiss?.();
        },
      },
    );
  }
}
