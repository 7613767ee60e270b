import type { Unsubscribe } from '../platform/service';
import { Log } from '../utils/log';
import { AsyncBroadcast } from './async_broadcast';

/** Named app-wide notices ("billPaySuccess", "staffApplySuccess"); each is a one-entry map to empty text. */
export class NoticeManager {
  private static readonly _instance = new AsyncBroadcast<Record<string, string>>();

  static notice(name: string): void {
    NoticeManager._instance.add({ [name]: '' });
  }

  /** Calls back with the notice name and its value; cancel the subscription on tear-down. */
  static listen(callback: (name: string, value: string) => void): Unsubscribe {
    return NoticeManager._instance.listen((map) => {
      Log.print(
        `通知 - {${Object.entries(map)
          .map(([k, v]) => `${k}: ${v}`)
          .join(', ')}}`,
      );
      const [entry] = Object.entries(map);
      if (entry) callback(entry[0], entry[1]);
    });
  }
}
