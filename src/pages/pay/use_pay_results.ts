import { useEffect, useRef } from 'react';
import { appService } from '../../platform/app';
import { weChatService } from '../../platform/wechat';
import { useIsTopPage } from '../../routers/page_hooks';
import { type PayOutcome, payLinkOutcome, weChatReplyOutcome } from './pay_result';

/** A payment app's verdict on the payment just made. */
export type PayVerdict = Exclude<PayOutcome, 'ignore'>;

/** What a paying page does with what the payment apps report. */
export interface PayResultHandlers {
  onVerdict(verdict: PayVerdict): void;
  /**
   * Whether a WeChat reply concerns this page: only when it launched a mini program itself, since the
   * native side hands a reply that found no listener to whichever page subscribes next.
   */
  launchedWeChat(): boolean;
  /** The user came back to the app (with or without a reply or a return link). */
  onReturn?(): void;
}

/**
 * Listens to both payment apps for the calling page's whole life: WeChat launch replies, Alipay return
 * links while the page is the topmost page, and the user's return to the app. Subscribed in the first
 * effect of the caller (so before the page's own first load when it is called first), cancelled on
 * tear-down: nothing reaches the handlers after.
 */
export function usePayResults(handlers: PayResultHandlers): void {
  const isTop = useIsTopPage();
  const top = useRef(isTop);
  top.current = isTop;
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    let active = true;
    const deliver = (outcome: PayOutcome) => {
      if (active && outcome !== 'ignore') latest.current.onVerdict(outcome);
    };
    const stopLinks = appService.get().onAppLink((link) => {
      if (top.current) deliver(payLinkOutcome(link));
    });
    const stopResume = appService.get().onResume(() => {
      if (active) latest.current.onReturn?.();
    });
    const stopReplies = weChatService.get().onReply((reply) => {
      if (active && latest.current.launchedWeChat()) deliver(weChatReplyOutcome(reply));
    });
    return () => {
      active = false;
      stopLinks();
      stopResume();
      stopReplies();
    };
  }, []);
}
