import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isCodeLoadError, onCodeRetry, retryCodeLoads } from '../../lib/lazyPart';
import { LoadFailedPanel } from '../../lib/widgets/LoadBoundary';
import type { CrashReporter } from '../../platform';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';

interface Props {
  reporter: Pick<CrashReporter, 'notify'>;
  /** Back to the tour dates, where every tour's reading starts again. */
  onBackToDates(): void;
  onReload(): void;
  children: ReactNode;
}

interface State {
  failed: false | 'fault' | 'load';
}

/**
 * One screen's fault stays on that screen: it is reported, and the user gets a way back instead
 * of a blank app. Code that could not be fetched gets a way to fetch it again.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(error: unknown): State {
    return { failed: isCodeLoadError(error) ? 'load' : 'fault' };
  }

  override componentDidMount() {
    this.stopListening = onCodeRetry(() => {
      if (this.state.failed === 'load') this.setState({ failed: false });
    });
  }

  override componentWillUnmount() {
    this.stopListening?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // A fetch that failed is the network's doing, not a fault to report.
    if (isCodeLoadError(error)) {
      console.warn('App | a screen could not be loaded', error);
      return;
    }
    console.error('App | a screen could not be drawn', error, info.componentStack);
    try {
      this.props.reporter.notify(error);
    } catch {
      // the report is lost, the way back is not
    }
  }

  private backToDates = () => {
    this.setState({ failed: false });
    this.props.onBackToDates();
  };

  override render() {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    if (failed === 'load')
      return (
        <LoadFailedPanel
          onRetry={retryCodeLoads}
          secondary={{ label: 'BACK TO TOUR DATES', onPress: this.backToDates }}
        />
      );
    return (
      <div className={`${styles.page} ${styles.fill}`} role="alert">
        <div className={styles.panel}>
          <h2 className={styles.heading}>SOMETHING WENT WRONG</h2>
          <p className={styles.text}>
            This screen could not be shown. The problem has been reported; nothing you saved is
            lost.
          </p>
          <button type="button" className={styles.button} onClick={this.backToDates}>
            BACK TO TOUR DATES
          </button>
          <button type="button" className={styles.secondary} onClick={() => this.props.onReload()}>
            RELOAD
          </button>
        </div>
      </div>
    );
  }
}
