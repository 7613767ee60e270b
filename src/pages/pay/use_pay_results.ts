import { useEffect, useRef } from 'react';
import { appService } from '../../platform/app';
import { weChatService } from '../../platform/wechat';
import { useIsTopPage } from '../../routers/page_hooks';
import { type PayOutcome, payLinkOutcome, weChatReplyOutcome } from './pay_result';

/** A payment app's verdict on the payment just made. */
export type PayVerdict = Exclude<PayOutcome, 'ignore'>;

/**
 * Listens to both payment apps for the calling page's whole life: WeChat launch replies, and Alipay return
 * links while the page is the topmost page. Subscribed in the first effect of the caller (so before the
 * page's own first load when it is called first), cancelled on tear-down: nothing reaches `onVerdict` after.
 */
export function usePayResults(onVerdict: (verdict: PayVerdict) => void): void {
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  top.current = isTop;
  const latest = useRef(onVerdict);
  latest.current = onVerdict;
  useEffect(() => {
    let active = true;
    const deliver = (outcome: PayOutcome) => {
      if (active && outcome !== 'ignore') latest.current(outcome);
    };
    const stopLinks = appService.get().onAppLink((link) => {
      if (top.current) deliver(payLinkOutcome(link));
    });
    const stopReplies = weChatService.get().onReply((reply) => deliver(weChatReplyOutcome(reply)));
    return () => {
      active = false;
      stopLinks();
      stopReplies();
    };
  }, []);
}
