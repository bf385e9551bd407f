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
  /** The rows' keys, when the caller has them already. */
  keys?: readonly string[];
  /**
   * Names the part of the list shown, '' for all of it. All of it keeps its place while another
   * part is shown; every other part opens at its top.
   */
  view?: string;
}

// Every row is one height (name and passes are one line each), so nothing needs measuring.
const ROW_PX = 61;
/** Rows drawn before the scroll box has a size, so the first screenful never waits. */
const INITIAL_ROWS = 12;

/** The requests, drawn only near the viewport: a list of thousands scrolls like a short one. */
export function GuestRows({ guests, onOpen, onCopy, keys: given, view = '' }: GuestRowsProps) {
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
    () => given ?? listKeys(guests.map((g, i) => textOrNumber(g.id) || `#${i}`)),
    [guests, given],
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
  // A new part of the list moves the box to its place (`jump`). Until the box reports that
  // move, the virtualizer still counts from the old place, so the rows of the new one are drawn
  // here: the frame that shows the move shows them too.
  const shownView = useRef(view);
  const wholeAt = useRef(0);
  const [jump, setJump] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (shownView.current === view) return;
    const at = virtualizer.scrollOffset ?? 0;
    if (shownView.current === '') wholeAt.current = at;
    shownView.current = view;
    const to = view === '' ? wholeAt.current : 0;
    // Where the box is already (the next letter of a search), the virtualizer's rows are right.
    if (Math.abs(at - to) >= 1) setJump(to);
  }, [view, virtualizer]);

  // What stands above the list in the box (the pull indicator) shifts the rows' offsets. A
  // search moves nothing above the list, and reading the offset would lay the page out inside
  // each keystroke.
  const measuredView = useRef(view);
  useLayoutEffect(() => {
    if (!attached) return;
    if (measuredView.current !== view) {
      measuredView.current = view;
      return;
    }
    const top = list.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  }, [attached, margin, guests.length, view]);
  useLayoutEffect(() => {
    const box = list.current?.parentElement;
    if (jump === null || !box) return;
    const from = virtualizer.scrollOffset;
    box.scrollTop = jump;
    const done = () => setJump(null);
    // Nothing to report when the box was there already (or cannot move there).
    if (box.scrollTop === from) {
      queueMicrotask(done);
      return;
    }
    box.addEventListener('scroll', done, { once: true });
    return () => box.removeEventListener('scroll', done);
  }, [jump, virtualizer]);

  const inRange = virtualizer.getVirtualItems();
  const rowsFrom = (first: number, count: number) =>
    keys.slice(first, first + count).map((key, i) => ({
      key,
      index: first + i,
      start: (first + i) * ROW_PX + margin,
    }));
  const drawn =
    jump !== null
      ? rowsFrom(
          Math.max(0, Math.floor((jump - margin) / ROW_PX) - 4),
          Math.max(inRange.length, INITIAL_ROWS + 8),
        )
      : inRange.length > 0
        ? inRange
        : rowsFrom(0, INITIAL_ROWS);
  return (
    <ul
      ref={list}
      className={styles.list}
      style={{ height: guests.length * ROW_PX }}
      aria-label="Guest requests"
    >
      {/* Keyed by place: a keystroke in the search fills the rows on screen with other
          requests rather than building new ones. A row's tap opens its place too. */}
      {drawn.map((item) => (
        <li
          key={item.index}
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
