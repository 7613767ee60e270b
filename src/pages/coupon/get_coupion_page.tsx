/*
 * Runs the scanner on a video element while the page is mounted and closes the page with a
 * non-empty text it reports. The effect owns the session: a local flag and a stop callback tie the
 * scanner to the mount. A start that answers with a string in place of a session shows the refusal
 * notice.
 */
import { useEffect, useRef, useState } from 'react';
import { qrScannerService } from '../../platform/qr_scanner';
import { useCloseEntry } from '../../routers/page_hooks';
import { Log } from '../../utils/log';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './coupon_pages.module.css';

/** "扫码领取优惠券": the back camera scans; the first code with text closes the page with that text. */
export function QVGetCoupionPage() {
  const close = useCloseEntry();
  const video = useRef<HTMLVideoElement>(null);
  const hasResult = useRef(false);
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let live = true;
    let stop: (() => void) | null = null;
    const onScan = (text: string | null) => {
      if (!live) return;
      if (text === null || text === '') {
        hasResult.current = false;
        return;
      }
      // Further texts are dropped while the latch is set, so a run of reports closes the page
      // once; an empty report clears it.
      if (hasResult.current) return;
      hasResult.current = true;
      close(text);
    };
    qrScannerService
      .get()
      .start(el, onScan)
      .then((session) => {
        if (typeof session === 'string') {
          if (live) setRefused(true);
          return;
        }
        // The session can arrive after the cleanup ran with stop still null. It is then stopped
        // here, as nothing else holds it any more.
        if (live) stop = () => session.stop();
        else session.stop();
      })
      .catch((e: unknown) => Log.warn('qr scan', e));
    return () => {
      live = false;
      stop?.();
    };
  }, [close]);
  return (
    <PageScaffold
      title="扫码领取优惠券"
      testId="get_coupon.page"
      background="#000000"
      body="fixed"
      bodyClassName={styles.scanView}
    >
      <video ref={video} className={styles.video} muted playsInline data-testid="get_coupon.video" />
      <div className={styles.frame} aria-hidden="true" />
      {refused && (
        <div className={styles.refused} role="status" data-testid="get_coupon.refused">
          无法使用相机，请在系统设置中允许相机权限
        </div>
      )}
    </PageScaffold>
  );
}
