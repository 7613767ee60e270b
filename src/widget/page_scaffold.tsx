import type { CSSProperties, ReactNode, Ref } from 'react';
import { MyAppBar } from './my_app_bar';
import styles from './page_scaffold.module.css';
import { PullRefresh } from './pull_refresh';

export interface PageScaffoldProps {
  title: string;
  /** The page box's test id. */
  testId?: string;
  /** The bar's test id ("app_bar" by default). */
  appBarTestId?: string;
  /** Pinned to the bar's right. */
  rightAction?: ReactNode;
  showBack?: boolean;
  /** The bar's back button, when it does more than the back key. */
  onBack?: () => void;
  /** The page's colour behind the body; the page grey by default. */
  background?: string;
  /**
   * How the body takes the height under the bar: `scroll` (default) scrolls it; `fixed` only sizes it, for a
   * body whose content scrolls on its own (a paged list, a map, a web page).
   */
  body?: 'scroll' | 'fixed';
  /** Drawn between the bar and the body and never scrolled (tabs, a filter row, a notice). */
  header?: ReactNode;
  /** The body box's test id, class (padding, its own background) and element. */
  bodyTestId?: string;
  bodyClassName?: string;
  bodyRef?: Ref<HTMLDivElement>;
  /** Set on a scrolling body whose content holds no control, so that the keyboard can still scroll it. */
  focusableBody?: boolean;
  /**
   * Makes a scrolling body pull to refresh; it resolves `false` when the reload did not come back (no
   * "刷新成功" then).
   */
  onRefresh?: () => Promise<unknown>;
  /** Kept at the foot under the body (a bottom button or a button row); it never scrolls. */
  bottom?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a plain page: the white title bar, an optional fixed header, one body that scrolls or pulls, and
 * an optional foot.
 */
export function PageScaffold({
  title,
  testId,
  appBarTestId,
  rightAction,
  showBack,
  onBack,
  background,
  body = 'scroll',
  bodyTestId,
  header,
  bodyClassName,
  bodyRef,
  focusableBody = false,
  onRefresh,
  bottom,
  children,
}: PageScaffoldProps) {
  const pulled = body === 'scroll' && onRefresh !== undefined;
  const bodyClass = [styles[body], pulled ? styles.pulled : '', bodyClassName ?? ''].filter((c) => c !== '').join(' ');
  const pageStyle: CSSProperties | undefined = background === undefined ? undefined : { background };
  return (
    <div className={styles.page} style={pageStyle} data-testid={testId}>
      <MyAppBar title={title} testId={appBarTestId} rightAction={rightAction} showBack={showBack} onBack={onBack} />
      {header !== undefined && <div className={styles.foot}>{header}</div>}
      <div ref={bodyRef} className={bodyClass} data-testid={bodyTestId} tabIndex={focusableBody ? 0 : undefined}>
        {pulled ? <PullRefresh onRefresh={onRefresh}>{children}</PullRefresh> : children}
      </div>
      {bottom !== undefined && <div className={styles.foot}>{bottom}</div>}
    </div>
  );
}
