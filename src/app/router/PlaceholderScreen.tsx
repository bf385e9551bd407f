import styles from './Router.module.css';

/** Stands in for a screen that is not built yet, so a route never shows a blank page. */
export function PlaceholderScreen({ routeName }: { routeName?: string }) {
  return (
    <div className={styles.placeholder}>
      <p className={styles.placeholderName}>{routeName ?? 'This screen'}</p>
      <p className={styles.placeholderNote}>Coming soon.</p>
    </div>
  );
}
