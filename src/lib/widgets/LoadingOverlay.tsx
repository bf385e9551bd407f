import styles from './LoadingOverlay.module.css';

export interface LoadingOverlayProps {
  isVisible: boolean;
  /** What assistive technology announces; "Loading" by default. */
  label?: string;
}

/** Covers its nearest positioned parent with a veil and a spinner while visible. */
export function LoadingOverlay({ isVisible, label = 'Loading' }: LoadingOverlayProps) {
  if (!isVisible) return null;
  return (
    <div className={styles.overlay} role="status" aria-live="polite" aria-label={label}>
      <span className={styles.spinner} aria-hidden="true" />
    </div>
  );
}
