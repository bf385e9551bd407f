import styles from '../lib/widgets/EmptyStatePanel.module.css';

export interface EmptyReloadPanelProps {
  /** The least height to fill; the visible height by default. */
  height?: number | string;
  /** Reloads the event from the server. */
  reload: () => void;
}

function EmptyReloadPanel({
  heading,
  height = '100%',
  reload,
}: EmptyReloadPanelProps & { heading: string }) {
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>{heading}</h2>
        <button type="button" className={styles.button} onClick={() => reload()}>
          REFRESH
        </button>
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}

/** An event without attached people or companies. */
export const NoEventContactsPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel heading="NO EVENT CONTACTS" {...props} />
);

/** An event without a promoter company. */
export const NoPromoterPanel = (props: EmptyReloadPanelProps) => (
  <EmptyReloadPanel heading="NO PROMOTER" {...props} />
);
