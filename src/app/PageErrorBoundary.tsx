import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { QuvEmptyState } from '../ui/QuvEmptyState';
import { retryFailedScreens } from '../ui/lazyScreen';

interface Props {
  children: ReactNode;
  /** A new value (another page) clears a caught failure without remounting what it wraps. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export const PAGE_ERROR_TEXT = "Couldn't open this page. Check your connection.";

/**
 * Keeps one page's failure on that page: a screen whose code could not be
 * fetched (offline, an aborted chunk) or that failed to render shows this
 * error view, and the frame around it stays usable. Retry renders the page
 * again, which fetches a lazily loaded screen's code again.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The view says what happened; nothing is logged (the error can carry user data).
  }

  private readonly retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box data-testid="page-error" sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <QuvEmptyState icon={<CloudOffOutlined />} title={PAGE_ERROR_TEXT} onRetry={this.retry} />
      </Box>
    );
  }
}
