import styles from '../lib/widgets/EmptyStatePanel.module.css';

export interface NoEventsPanelProps {
  /** The height to fill; the visible height by default. */
  height?: number | string;
  /** Reloads the day's events, forced. */
  getEvents: () => void;
}

/** A day without events, with a way to ask again. */
export function NoEventsPanel({ height = '100%', getEvents }: NoEventsPanelProps) {
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>NO EVENTS TODAY</h2>
        <p className={styles.text}>
          If you think there should be something here, pull down to refresh the page.
        </p>
        <button type="button" className={styles.button} onClick={() => getEvents()}>
          REFRESH EVENTS
        </button>
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}
