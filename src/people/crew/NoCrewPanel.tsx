/*
 * Draws a centred panel from the title and message it is given, with the title in capitals, and
 * hands button presses to refresh. It loads nothing itself; the pull gesture in its hint comes
 * from the screen around it.
 */
import styles from '../../lib/widgets/EmptyStatePanel.module.css';

export interface NoCrewPanelProps {
  title: string;
  message: string;
  refresh: () => void;
}

/** An empty crew list, with a way to ask again. */
export function NoCrewPanel({ title, message, refresh }: NoCrewPanelProps) {
  return (
    <div className={styles.page} style={{ minHeight: '100%' }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>{title.toUpperCase()}</h2>
        <p className={styles.text}>{message}</p>
        <button type="button" className={styles.button} onClick={refresh}>
          REFRESH CREW
        </button>
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}
