import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../utils/log';
import { MyAppBar } from './my_app_bar';

interface Props {
  /** Names the page in the printed line. */
  name: string;
  /** A title bar with the back button above the notice (a routed page), so the page can be left. */
  showBack?: boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failing screen to itself: the error is printed, the page shows a short notice with a retry, and
 * the pages below it and the rest of the app stay usable.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.error(`页面出错 - ${this.props.name}`, error, info.componentStack ?? '');
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const notice = (
      <div
        data-testid={`page_error.${this.props.name}`}
        style={{
          flex: '1 1 auto',
          minHeight: this.props.showBack ? 0 : '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          background: '#fff',
          color: '#666',
          fontSize: 14,
        }}
      >
        <span>页面出错了</span>
        <button
          type="button"
          onClick={this._retry}
          style={{ border: 'none', background: 'none', color: 'var(--adm-color-primary)', fontSize: 15 }}
        >
          重试
        </button>
      </div>
    );
    if (!this.props.showBack) return notice;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <MyAppBar title="" testId={`page_error.${this.props.name}.app_bar`} />
        {notice}
      </div>
    );
  }
}
