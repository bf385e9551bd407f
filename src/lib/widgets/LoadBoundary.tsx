import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isCodeLoadError, onCodeRetry, retryCodeLoads } from '../lazyPart';
import panel from './EmptyStatePanel.module.css';
import styles from './LoadBoundary.module.css';

export interface LoadBoundaryProps {
  /** Drawn in place of a part whose code could not be fetched; `retry` fetches it again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Around a part whose code arrives later: a failed fetch shows the fallback (a way to try again)
 * instead of taking the whole app down. Any other fault goes on to the boundary above.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, State> {
  override state: State = { failed: false };
  private stopListening?: () => void;

  static getDerivedStateFromError(error: unknown): State | null {
    if (!isCodeLoadError(error)) throw error;
    return { failed: true };
  }

  override componentDidMount() {
    // A retry anywhere (the screen's, a corner's) also brings this part back.
    this.stopListening = onCodeRetry(() => {
      if (this.state.failed) this.setState({ failed: false });
    });
  }

  override componentWillUnmount() {
    this.stopListening?.();
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.warn('App | a part of the screen could not be loaded', error);
  }

  override render() {
    return this.state.failed ? this.props.fallback(retryCodeLoads) : this.props.children;
  }
}

/** A corner of the navigation bar whose button could not be loaded. */
export function RetryLoadButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.corner} aria-label="Load again" onClick={onRetry}>
      <svg width="20" height="20" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
        <path
          d="M10.2 4.5A4.5 4.5 0 1 0 10.5 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
        <path
          d="M10.6 1.4v3.4H7.2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export const LOAD_FAILED_HEADING = 'COULD NOT LOAD';
export const LOAD_FAILED_TEXT =
  'This part of the app could not be loaded. Check your connection and try again.';

/** What a screen or a dialog shows when its code could not be loaded. */
export function LoadFailedPanel({
  onRetry,
  secondary,
}: {
  onRetry: () => void;
  /** A second way out, such as back to the tour dates. */
  secondary?: { label: string; onPress: () => void };
}) {
  return (
    <div className={`${panel.page} ${panel.fill}`} role="alert">
      <div className={panel.panel}>
        <h2 className={panel.heading}>{LOAD_FAILED_HEADING}</h2>
        <p className={panel.text}>{LOAD_FAILED_TEXT}</p>
        <button type="button" className={panel.button} onClick={onRetry}>
          TRY AGAIN
        </button>
        {secondary && (
          <button type="button" className={panel.secondary} onClick={secondary.onPress}>
            {secondary.label}
          </button>
        )}
      </div>
    </div>
  );
}
