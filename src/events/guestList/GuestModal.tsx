/*
 * Shows guest requests in an overlay as a sideways pager that draws the cards around the current
 * position. The parent owns the active index: swipes and the arrow buttons report a new one
 * through `onIndexChanged`, and the index that comes back as a prop scrolls the pager into place.
 * A ref remembers the last index handled, which keeps the scroll listener and the scroll-to-index
 * effect from answering each other. All positions are multiples of the measured page width.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { listKeys } from '../../lib/listKeys';
import { textOrNumber } from '../../lib/text';
import { ModalOverlay } from '../../lib/widgets';
import { GuestModalCard } from './GuestModalCard';
import type { GuestListRecord, GuestRequest } from './guestListLogic';
import styles from './guestList.module.css';

export interface GuestModalProps {
  guestList: GuestListRecord;
  guests: readonly GuestRequest[];
  showGuestModal: boolean;
  activeModalIndex: number;
  onIndexChanged: (index: number) => void;
  refetch: () => void;
  toggle: () => void;
  isLocked: boolean;
}

/**
 * Up to 10 requests get one dot each; from 11 on the footer shows text such as "3 of 11".
 */
const MAX_DOTS = 10;

/** The requests one card at a time, swiped sideways; only the cards near the shown one are drawn. */
export function GuestModal({
  guestList,
  guests,
  showGuestModal,
  activeModalIndex,
  onIndexChanged,
  refetch,
  toggle,
  isLocked,
}: GuestModalProps) {
  // The pager is mounted just while the overlay is visible, so its size, scroll position and
  // remembered index start afresh on each opening. The index is capped to the list: 7 with five
  // guests becomes 4. An empty list gives -1, which disables both arrows.
  return (
    <ModalOverlay isVisible={showGuestModal} bgPress={toggle} label="Guest request">
      {showGuestModal && (
        <Pager
          eventId={guestList.eventId}
          guests={guests}
          activeModalIndex={Math.min(activeModalIndex, guests.length - 1)}
          onIndexChanged={onIndexChanged}
          refetch={refetch}
          toggle={toggle}
          isLocked={isLocked}
        />
      )}
    </ModalOverlay>
  );
}

function Pager({
  eventId,
  guests,
  activeModalIndex,
  onIndexChanged,
  refetch,
  toggle,
  isLocked,
}: Omit<GuestModalProps, 'guestList' | 'showGuestModal'> & { eventId: unknown }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 390, height: 500 });
  // Measures before the browser paints, so the 390 by 500 starting size is replaced at once by the
  // real one. A width or height of 0 falls back to those figures, and the height is kept at 240 or
  // more. Without `ResizeObserver` the box is measured this one time.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () =>
      setSize({ width: el.clientWidth || 390, height: Math.max(240, el.clientHeight || 500) });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // A request whose id gives no text is keyed by its position, for example `#3`.
  const keys = listKeys(guests.map((g, i) => textOrNumber(g.id) || `#${i}`));
  // The virtualizer drives its own re-renders.
  // eslint-disable-next-line react-hooks/incompatible-library
  const pager = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    horizontal: true,
    count: guests.length,
    getScrollElement: () => box.current,
    estimateSize: () => size.width,
    getItemKey: (i) => keys[i] ?? `#${i}`,
    initialOffset: activeModalIndex * size.width,
    initialRect: size,
    overscan: 1,
    useFlushSync: false,
  });
  // The virtualizer caches item sizes, so a new `estimateSize` result is not enough after a
  // resize. `measure` drops the cache and page offsets are worked out from the new width.
  useEffect(() => pager.measure(), [pager, size.width]);

  // The page in view after a swipe becomes the active one; a new active index jumps there.
  const shown = useRef(activeModalIndex);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rounds to the nearest page: at width 390, a scroll of 760 is 1.95 pages and gives index 2.
    // `shown` is updated before the parent is told, so a later settle on the same page reports
    // nothing.
    const settle = () => {
      const index = Math.round(el.scrollLeft / Math.max(1, size.width));
      if (index !== shown.current && index >= 0 && index < guests.length) {
        shown.current = index;
        onIndexChanged(index);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      // Every scroll event restarts the timer, so `settle` runs after 120 ms without movement and
      // not for each page passed on a long swipe.
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [guests.length, onIndexChanged, size.width]);
  // Brings the active page into view when the index or the width changes; index 3 at width 390
  // belongs at 1170. After a swipe the box is normally there already, and the 1 pixel tolerance
  // avoids a needless jump. Setting `shown` keeps the scroll event caused by a jump from being
  // reported as a swipe.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const at = activeModalIndex * size.width;
    if (Math.abs(el.scrollLeft - at) > 1) el.scrollTo({ left: at, behavior: 'instant' });
    shown.current = activeModalIndex;
  }, [activeModalIndex, size.width]);

  // Moves nothing itself: it reports a clamped index, and the scroll follows when the parent
  // passes that index back.
  const go = (index: number) => onIndexChanged(Math.max(0, Math.min(guests.length - 1, index)));
  // Neighbouring cards are drawn ahead for the swipe but made inert and hidden from screen
  // readers, so focus and clicks reach the active card alone.
  return (
    <div className={styles.modal}>
      <div ref={box} className={styles.pager} style={{ height: 'min(70vh, 520px)' }}>
        <div className={styles.track} style={{ width: pager.getTotalSize(), height: '100%' }}>
          {pager.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className={styles.page_}
              style={{ width: size.width, transform: `translateX(${item.start}px)` }}
              aria-hidden={item.index === activeModalIndex ? undefined : true}
              inert={item.index !== activeModalIndex}
            >
              <GuestModalCard
                guest={guests[item.index] ?? {}}
                index={item.index}
                eventId={eventId}
                isLocked={isLocked}
                refetch={refetch}
                toggle={toggle}
              />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.pagerFoot}>
        <button
          type="button"
          className={styles.pageButton}
          aria-label="Previous request"
          disabled={activeModalIndex <= 0}
          onClick={() => go(activeModalIndex - 1)}
        >
          ‹
        </button>
        {guests.length <= MAX_DOTS ? (
          <ul
            className={styles.dots}
            aria-label={`Request ${activeModalIndex + 1} of ${guests.length}`}
          >
            {guests.map((_, i) => (
              <li
                key={i}
                className={`${styles.dot} ${i === activeModalIndex ? styles.dotActive : ''}`}
              />
            ))}
          </ul>
        ) : (
          <span>
            {activeModalIndex + 1} of {guests.length}
          </span>
        )}
        <button
          type="button"
          className={styles.pageButton}
          aria-label="Next request"
          disabled={activeModalIndex >= guests.length - 1}
          onClick={() => go(activeModalIndex + 1)}
        >
          ›
        </button>
      </div>
    </div>
  );
}
