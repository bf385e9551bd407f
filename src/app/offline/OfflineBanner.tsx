/*
 * Shows a strip while the store's connection status is 'offline' and lets the user check the
 * connection again. The strip stays mounted in both states: bannerBottom picks its position from
 * the status and from whether a route is set. A check writes its result back to the store, which
 * moves the strip.
 */
import { setConnectionStatus } from '../appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../hooks';
import styles from './OfflineBanner.module.css';

export const BANNER_HEIGHT = 18;
/**
 * The style compares the position with this number to decide whether to add the safe area, so no
 * other position may equal it.
 */
export const NAV_BAR_HEIGHT = 50;

/** Where the strip's bottom edge sits, in pixels above the bottom of the screen. */
export function bannerBottom(status: string, hasRoute: boolean): number {
  // Gives -18, which puts the strip's bottom edge 18 pixels below the screen's.
  if (status !== 'offline') return -BANNER_HEIGHT;
  return hasRoute ? NAV_BAR_HEIGHT : 0;
}

export function OfflineBanner() {
  const status = useAppSelector((s) => s.app.connectionStatus);
  const hasRoute = useAppSelector((s) => s.app.currentRoute.route !== undefined);
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  // Also takes the button out of the tab order and the strip out of the accessibility tree while
  // it is away.
  const offline = status === 'offline';
  const bottom = bannerBottom(status, hasRoute);

  // A failed check is logged and leaves the status as it was.
  const refresh = async () => {
    try {
      const connected = await platform.connectivity.fetch();
      dispatch(setConnectionStatus(connected ? 'online' : 'offline'));
    } catch (error) {
      console.error('Connectivity | could not read the connection state', error);
    }
  };

  return (
    <div
      className={`${styles.banner} ${offline ? '' : styles.away}`}
      style={{
        bottom:
          bottom === NAV_BAR_HEIGHT
            ? `calc(${NAV_BAR_HEIGHT}px + var(--safe-bottom))`
            : `${bottom}px`,
      }}
      role="status"
      aria-hidden={!offline}
      data-testid="offline-banner"
    >
      <span className={styles.text}>OFFLINE MODE</span>
      <button
        type="button"
        className={styles.refresh}
        aria-label="Check connection"
        tabIndex={offline ? 0 : -1}
        onClick={refresh}
      >
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
          <path
            d="M10.2 4.5A4.5 4.5 0 1 0 10.5 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
          <path
            d="M10.6 1.4v3.4H7.2"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
