import { useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { Toast } from '../../lib/notify';
import styles from './Toast.module.css';
import { ToastQueue } from './toastQueue';

const queue = new ToastQueue();

const KNOWN_TYPES = new Set(['error', 'warning', 'success']);
/** How far up a finger moves the band before letting go closes it. */
export const SWIPE_CLOSE_PX = 30;

/** Toasts for the whole program; the host is mounted once by the app shell. */
export const ToastManager = {
  push(toast: Toast) {
    queue.push(toast);
  },
};

export function ToastHost({ toasts = queue }: { toasts?: ToastQueue }) {
  const { toast, showing } = useSyncExternalStore(toasts.subscribe, toasts.get, toasts.get);
  const band = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(80);
  // A finger on the band: where it went down, and how far up the band follows it.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const [dragY, setDragY] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!showing || (e.target as Element).closest('button')) return;
    drag.current = { id: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    setDragY(Math.min(0, e.clientY - drag.current.y));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    const moved = e.clientY - drag.current.y;
    drag.current = null;
    setDragY(0);
    if (e.type === 'pointerup' && moved <= -SWIPE_CLOSE_PX) toasts.hide();
  };

  useLayoutEffect(() => {
    if (band.current) setHeight(band.current.offsetHeight);
  }, [toast]);

  const kind = toast && KNOWN_TYPES.has(toast.type) ? toast.type : 'neutral';
  const spoken = showing && toast ? [toast.title, toast.message].filter(Boolean).join('. ') : '';
  return (
    <>
      {/* Announced apart from the band, which is hidden while it slides in and out. Both regions
          are always there: a reader may miss a region that appears with its text. */}
      <div className={styles.spoken} role="status" aria-live="polite">
        {kind === 'error' ? '' : spoken}
      </div>
      <div className={styles.spoken} role="alert" aria-live="assertive">
        {kind === 'error' ? spoken : ''}
      </div>
      <div
        ref={band}
        className={`${styles.band} ${styles[kind]}`}
        style={{
          transform: `translateY(${showing ? dragY : -(height + 50)}px)`,
          transition: dragY !== 0 ? 'none' : undefined,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        aria-hidden={!showing}
        data-testid="toast"
      >
        {toast ? (
          <>
            <div className={styles.text}>
              <p className={styles.title}>{toast.title?.toUpperCase()}</p>
              {toast.message ? <p className={styles.message}>{toast.message}</p> : null}
            </div>
            <button
              type="button"
              className={styles.close}
              aria-label="Close message"
              tabIndex={showing ? 0 : -1}
              onClick={toasts.hide}
            >
              <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
                <path
                  d="M2 2l10 10M12 2 2 12"
                  stroke="currentColor"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </>
        ) : null}
      </div>
    </>
  );
}
