/*
 * Draws the two fixed corner pieces of the navigation bar, an empty spacer and the Back button,
 * which share the corner class.
 */
import styles from './Router.module.css';

/** Keeps a centred title centred when only the right corner holds a button. */
export function CornerSpacer() {
  return <div className={styles.corner} aria-hidden="true" />;
}

export function BackButton({ onPress }: { onPress: () => void }) {
  // The arrow is hidden from screen readers, so aria-label gives the button its name.
  return (
    <button
      type="button"
      className={`${styles.corner} ${styles.back}`}
      aria-label="Back"
      onClick={onPress}
    >
      <svg width="13" height="22" viewBox="0 0 13 22" aria-hidden="true" focusable="false">
        <path
          d="M11 2 2 11l9 9"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
