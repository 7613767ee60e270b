import { Toast as AdmToast } from 'antd-mobile';

export class Toast {
  /** A short message for 2 seconds; returns at once. */
  static show(text: string): void {
    if (text === '') return;
    AdmToast.show({ content: text, duration: 2000 });
  }
}
