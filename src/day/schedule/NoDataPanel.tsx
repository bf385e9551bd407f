import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppSelector } from '../../app/hooks';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';

export const NO_DATA_MESSAGE =
  'The connection has timed out or experienced an error. Please try again when you are connected to a reliable network.';
export const PRELOAD_SENTENCE =
  ' Preloading your tour can provide a better experience when dealing with poor network conditions.';
/** How long after the connection returns the panel retries by itself. */
export const RETRY_AFTER_ONLINE_MS = 1000;

export interface NoDataPanelProps {
  /** The height to fill: CSS pixels or any CSS length; the visible height by default. */
  height?: number | string;
  style?: CSSProperties;
  /** The retry; without it there is no button and no retry when the connection returns. */
  getData?: () => void;
  showPreloadMsg?: boolean;
}

/** "NO DATA" after a time-out, with a retry, and one retry of its own when the device is back online. */
export function NoDataPanel({
  height = '100%',
  style,
  getData,
  showPreloadMsg = true,
}: NoDataPanelProps) {
  const status = useAppSelector((s) => s.app.connectionStatus);
  const latest = useRef(getData);
  useEffect(() => {
    latest.current = getData;
  });

  const previous = useRef(status);
  const hasRetry = getData !== undefined;
  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (!(was === 'offline' && status === 'online' && hasRetry)) return;
    const timer = setTimeout(() => latest.current?.(), RETRY_AFTER_ONLINE_MS);
    return () => clearTimeout(timer);
  }, [status, hasRetry]);

  return (
    <div className={styles.page} style={{ minHeight: height, ...style }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>NO DATA</h2>
        <p className={styles.text}>
          {NO_DATA_MESSAGE}
          {showPreloadMsg ? PRELOAD_SENTENCE : ''}
        </p>
        {getData && (
          <button type="button" className={styles.button} onClick={() => getData()}>
            RETRY
          </button>
        )}
      </div>
    </div>
  );
}
