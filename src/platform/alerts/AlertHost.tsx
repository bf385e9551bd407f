import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { keepTabInside } from '../../lib/focusTrap';
import styles from './AlertHost.module.css';
import type { AlertQueue } from './queue';

/** Draws the first open alert of the queue as a modal ARIA alert dialog. */
export function AlertHost({ alerts }: { alerts: AlertQueue }) {
  const current = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  const titleId = useId();
  const messageId = useId();
  const firstButton = useRef<HTMLButtonElement>(null);
  // Only a tap that starts on the backdrop closes the alert: the finger that raised an alert
  // with a long press lifts over the backdrop, and that must not dismiss it.
  const pressedBackdrop = useRef(false);
  const dialog = useRef<HTMLDivElement>(null);
  // Where the focus was before the first of a run of alerts; it goes back there after the last.
  const returnFocus = useRef<Element | null>(null);
  const open = !!current;

  useEffect(() => {
    if (!open) return;
    returnFocus.current = document.activeElement;
    return () => {
      const back = returnFocus.current;
      returnFocus.current = null;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    };
  }, [open]);

  useEffect(() => {
    if (!current) return;
    firstButton.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') alerts.dismiss();
      else if (dialog.current) keepTabInside(dialog.current, e);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current, alerts]);

  if (!current) return null;
  const stacked = current.buttons.length > 2;
  return (
    <div
      className={styles.backdrop}
      onPointerDown={(e) => {
        pressedBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        const fromBackdrop = pressedBackdrop.current;
        pressedBackdrop.current = false;
        if (e.target === e.currentTarget && fromBackdrop) alerts.dismiss();
      }}
    >
      <div
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
        className={styles.dialog}
      >
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            {current.title}
          </h2>
          {current.message ? (
            <p id={messageId} className={styles.message}>
              {current.message}
            </p>
          ) : null}
        </div>
        <div className={`${styles.buttons} ${stacked ? styles.stacked : ''}`}>
          {current.buttons.map((b, i) => (
            <button
              key={`${b.text}-${i}`}
              ref={i === 0 ? firstButton : undefined}
              type="button"
              className={`${styles.button} ${b.style ? styles[b.style] : ''}`}
              onClick={() => alerts.press(b.text)}
            >
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
