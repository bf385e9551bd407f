import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** The indicator shows while true. */
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  className?: string;
  /** Names the scrolling region for assistive technology. */
  label?: string;
}

// How far a pull must travel, in CSS pixels, before letting go refreshes.
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/** A scroll container that refreshes when pulled down from its top. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  children,
  className,
  label,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent) => {
    // Only a pull that starts at the very top is a refresh; otherwise it is a scroll.
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === null || y === undefined) return;
    const distance = y - start.current;
    // Resistance: the content follows at half speed, up to a limit.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_THRESHOLD / 2 && !refreshing) onRefresh();
  };

  const showing = refreshing || pull > 0;
  return (
    <div
      ref={box}
      className={[styles.scroll, className].filter(Boolean).join(' ')}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-label={label}
      aria-busy={refreshing || undefined}
    >
      <div
        className={styles.indicator}
        style={{ height: refreshing ? 48 : pull }}
        aria-hidden={!showing}
      >
        {showing && (
          <span
            className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`}
            style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
            role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? 'Refreshing' : undefined}
          />
        )}
      </div>
      {children}
    </div>
  );
}
