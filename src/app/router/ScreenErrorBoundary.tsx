import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../../platform';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';
import own from './ScreenErrorBoundary.module.css';

interface Props {
  reporter: Pick<CrashReporter, 'notify'>;
  /** Back to the tour dates, where every tour's reading starts again. */
  onBackToDates(): void;
  onReload(): void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * One screen's fault stays on that screen: it is reported, and the user gets a way back instead
 * of a blank app.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('App | a screen could not be drawn', error, info.componentStack);
    try {
      this.props.reporter.notify(error);
    } catch {
      // the report is lost, the way back is not
    }
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={`${styles.page} ${own.fill}`} role="alert">
        <div className={styles.panel}>
          <h2 className={styles.heading}>SOMETHING WENT WRONG</h2>
          <p className={styles.text}>
            This screen could not be shown. The problem has been reported; nothing you saved is
            lost.
          </p>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              this.setState({ failed: false });
              this.props.onBackToDates();
            }}
          >
            BACK TO TOUR DATES
          </button>
          <button type="button" className={own.secondary} onClick={() => this.props.onReload()}>
            RELOAD
          </button>
        </div>
      </div>
    );
  }
}
