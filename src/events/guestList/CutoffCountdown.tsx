import { useEffect, useState } from 'react';
import { useIsFocused } from '../../app/router/Router';
import { AlertBanner } from '../../lib/widgets';
import { LOCKED_MESSAGE, countdownLine, cutoffInstant, secondsLeft } from './guestListLogic';
import styles from './guestList.module.css';

export interface CutoffCountdownProps {
  /** The cutoff as wall-clock text in the day's zone. */
  endDate: string;
  dayTimeZone: string;
  /** Members' corner loses its add icon once the list has closed. */
  setCannotAdd?: (closed: boolean) => void;
  manager: boolean;
}

const TICK_MS = 1000;

/** The time left until the list closes, read again every second while the screen is on top. */
export function CutoffCountdown({
  endDate,
  dayTimeZone,
  setCannotAdd,
  manager,
}: CutoffCountdownProps) {
  const focused = useIsFocused();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!focused) return;
    const tick = () => setNow(Date.now());
    // Back on top after a while: the time is read again at once.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [focused]);

  const end = cutoffInstant(endDate, dayTimeZone);
  const closed = end !== undefined && secondsLeft(end, now) <= 0;
  useEffect(() => {
    if (!manager) setCannotAdd?.(closed);
  }, [closed, manager, setCannotAdd]);

  if (end === undefined) return null;
  if (closed) return <AlertBanner type={manager ? 'warning' : 'error'} message={LOCKED_MESSAGE} />;
  return (
    <div className={styles.countdown} role="timer" aria-live="off">
      {countdownLine(end, now, dayTimeZone)}
    </div>
  );
}
