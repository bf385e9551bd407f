import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { listKeys } from '../../lib/listKeys';
import { textOrNumber } from '../../lib/text';
import { GuestRow } from './GuestRow';
import type { GuestRequest } from './guestListLogic';
import styles from './guestList.module.css';

export interface GuestRowsProps {
  guests: readonly GuestRequest[];
  onOpen: (index: number) => void;
  onCopy: () => void;
}

// Every row is one height (name and passes are one line each), so nothing needs measuring.
const ROW_PX = 61;
/** Rows drawn before the scroll box has a size, so the first screenful never waits. */
const INITIAL_ROWS = 12;

/** The requests, drawn only near the viewport: a list of thousands scrolls like a short one. */
export function GuestRows({ guests, onOpen, onCopy }: GuestRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  // The virtualizer reads and writes the box's scroll position when it attaches, which lays out
  // the whole new screen inside React's commit. It attaches once the browser has laid the first
  // rows out (the size report comes after its layout), so that read costs nothing.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    const el = list.current;
    const win = el?.ownerDocument.defaultView;
    if (!el || !win?.ResizeObserver) {
      setAttached(true);
      return;
    }
    const observer = new win.ResizeObserver(() => {
      observer.disconnect();
      setAttached(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const keys = useMemo(
    () => listKeys(guests.map((g, i) => textOrNumber(g.id) || `#${i}`)),
    [guests],
  );
  // The virtualizer drives its own re-renders; nothing here is memoized around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: guests.length,
    enabled: attached,
    // The list sits inside the pull-to-refresh box, which is what scrolls.
    getScrollElement: () => list.current?.parentElement ?? null,
    estimateSize: () => ROW_PX,
    getItemKey: (i) => keys[i] ?? `#${i}`,
    initialRect: { width: 0, height: INITIAL_ROWS * ROW_PX },
    scrollMargin: margin,
    overscan: 4,
    useFlushSync: false,
  });
  // What stands above the list in the box (the pull indicator) shifts the rows' offsets.
  useLayoutEffect(() => {
    if (!attached) return;
    const top = list.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  }, [attached, margin, guests.length]);

  const inRange = virtualizer.getVirtualItems();
  const drawn =
    inRange.length > 0
      ? inRange
      : keys.slice(0, INITIAL_ROWS).map((key, index) => ({
          key,
          index,
          start: index * ROW_PX + margin,
        }));
  return (
    <ul
      ref={list}
      className={styles.list}
      style={{ height: guests.length * ROW_PX }}
      aria-label="Guest requests"
    >
      {drawn.map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          className={styles.item}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          <GuestRow
            guest={guests[item.index] ?? {}}
            index={item.index}
            onOpen={onOpen}
            onCopy={onCopy}
          />
        </li>
      ))}
    </ul>
  );
}
