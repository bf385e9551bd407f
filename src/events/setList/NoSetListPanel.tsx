import styles from '../../lib/widgets/EmptyStatePanel.module.css';

/** An event without a set list yet, with a way to ask again. */
export function NoSetListPanel({
  height = '100%',
  reload,
}: {
  height?: number | string;
  reload: () => void;
}) {
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>NO SETLIST</h2>
        <button type="button" className={styles.button} onClick={reload}>
          REFRESH
        </button>
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}
