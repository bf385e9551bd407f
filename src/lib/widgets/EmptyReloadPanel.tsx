import styles from './EmptyStatePanel.module.css';

export interface EmptyReloadPanelProps {
  /** The least height to fill; the visible height by default. */
  height?: number | string;
  /** Asks the server again. */
  reload: () => void;
}

/** Nothing to show yet, with a button that asks again and the pull hint. */
export function EmptyReloadPanel({
  heading,
  text,
  buttonLabel = 'REFRESH',
  height = '100%',
  reload,
}: EmptyReloadPanelProps & { heading: string; text?: string; buttonLabel?: string }) {
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>{heading}</h2>
        {text !== undefined && <p className={styles.text}>{text}</p>}
        <button type="button" className={styles.button} onClick={() => reload()}>
          {buttonLabel}
        </button>
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}

/** The line of the empty day lists (events, hotels). */
export const PULL_DOWN_LINE =
  'If you think there should be something here, pull down to refresh the page.';
