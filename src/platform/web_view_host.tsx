import { type CSSProperties, useEffect, useRef } from 'react';
import { webViewService } from './web_view';
import type { WebViewController, WebViewOptions } from './web_view_contract';

export interface WebViewHostProps extends WebViewOptions {
  /** Receives the controller once the web view exists (back, reload, current address). */
  onCreated?: (controller: WebViewController) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shows a web view filling this box. It is made again when the source, the channel's name, the media
 * origins or the script switch change; the callbacks may change freely.
 */
export function WebViewHost(props: WebViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const source = props.source;
  const url = 'url' in source ? source.url : null;
  const html = 'html' in source ? source.html : null;
  const trusted = 'html' in source && source.trusted === true;
  const channelName = props.channel?.name ?? null;
  const mediaOrigins = (props.mediaOrigins ?? []).join(' ');
  const javaScript = props.javaScript !== false;

  useEffect(() => {
    const el = host.current;
    if (el === null) return;
    const cb = () => latest.current;
    const controller = webViewService.get().attach(el, {
      source: url !== null ? { url } : { html: html ?? '', trusted },
      javaScript,
      mediaOrigins: mediaOrigins === '' ? [] : mediaOrigins.split(' '),
      channel: channelName === null ? null : { name: channelName, onMessage: (m) => cb().channel?.onMessage(m) },
      onNavigation: (u) => cb().onNavigation?.(u),
      onPageFinished: (u) => cb().onPageFinished?.(u),
      onPermissionRequest: (r) => cb().onPermissionRequest?.(r),
      onClosed: () => cb().onClosed?.(),
    });
    cb().onCreated?.(controller);
    return () => controller.dispose();
  }, [url, html, trusted, channelName, mediaOrigins, javaScript]);

  return (
    <div
      ref={host}
      className={props.className}
      style={{ position: 'relative', width: '100%', height: '100%', ...props.style }}
      data-testid="web_view"
    />
  );
}
