import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Log } from '../utils/log';

interface Props {
  /** Names the page in the printed line. */
  name: string;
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
    return (
      <div
        data-testid={`page_error.${this.props.name}`}
        style={{
          minHeight: '100%',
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
  }
}
