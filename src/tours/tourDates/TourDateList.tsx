import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { listKeys } from '../../lib/listKeys';
import { PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
import { getCurrentTour } from '../tourLoaders';
import { TourDateListItem } from './TourDateListItem';
import styles from './TourDateList.module.css';
import { isHiddenTour } from '../tourFields';
import type { TourDate } from './tourDatesLogic';
import { textOrNumber } from '../../lib/text';

export interface TourDateListProps {
  tourDates: readonly TourDate[];
}

/** Rows drawn before anything is measured, so the first screenful never waits for a scroll. */
export const INITIAL_ROWS = 8;
const ROW_ESTIMATE_PX = 72;

// The first rows are always drawn; the rest only near the viewport.
const withFirstRows = (range: Range) => {
  const drawn = new Set(defaultRangeExtractor(range));
  for (let i = 0; i < Math.min(INITIAL_ROWS, range.count); i++) drawn.add(i);
  return [...drawn].sort((a, b) => a - b);
};

/**
 * The listed days of the chosen tour; pulling down reloads the tour. Kept from its screen's
 * re-renders: the screen follows the whole app state, and stays mounted under the screens
 * opened from it.
 */
export const TourDateList = memo(function TourDateList({ tourDates }: TourDateListProps) {
  const dispatch = useAppDispatch();
  const tourId = useAppSelector((s) => s.currentTour.tour.id);
  const hiddenTours = useAppSelector((s) => s.settings.hiddenTours);
  const tourLoading = useAppSelector((s) => s.currentTour.isLoading);
  const toursLoading = useAppSelector((s) => s.userTours.isLoading);
  const list = useRef<HTMLUListElement>(null);
  const topKey = useRef<string | undefined>(undefined);

  // The indicator goes off when either load ends, or when the reload settles without one.
  const { refreshing, track } = useRefreshIndicator(tourLoading, toursLoading);

  const _refresh = () => {
    if (tourId === undefined || tourId === null || tourId === '') return;
    track(dispatch(getCurrentTour(tourId as string | number, true)));
  };

  const hidden = (day: TourDate) => isHiddenTour(hiddenTours, day.tourId);
  // Keys by day id; a malformed tour that repeats an id still gets one key per row.
  const keys = useMemo(
    () => listKeys(tourDates.map((day, i) => textOrNumber(day.id) || `#${i}`)),
    [tourDates],
  );
  // The virtualizer drives its own re-renders; nothing here is memoized around it.
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: tourDates.length,
    // The list sits right inside the pull-to-refresh box, which is what scrolls.
    getScrollElement: () => list.current?.parentElement ?? null,
    estimateSize: (i) => (hidden(tourDates[i] ?? {}) ? 0 : ROW_ESTIMATE_PX),
    getItemKey: (i) => keys[i] ?? `#${i}`,
    rangeExtractor: withFirstRows,
    initialRect: { width: 0, height: INITIAL_ROWS * ROW_ESTIMATE_PX },
    overscan: 4,
    useFlushSync: false,
  });

  // The row at the top of the box, as the user last scrolled, so that it stays on top when
  // past dates come or go above it.
  useEffect(() => {
    const box = list.current?.parentElement;
    if (!box) return;
    const onScroll = () => {
      const top = virtualizer.measurementsCache.find((m) => m.end > box.scrollTop);
      topKey.current = top === undefined ? undefined : String(top.key);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [virtualizer]);

  const listedKeys = useRef(keys);
  useLayoutEffect(() => {
    const before = listedKeys.current;
    if (before === keys) return;
    listedKeys.current = keys;
    // Not scrolled yet: the first row was on top.
    const anchor = topKey.current ?? before[0];
    const index = anchor === undefined ? -1 : keys.indexOf(anchor);
    // A row that left the list (a past date now hidden) gives way to the first one kept.
    if (index > 0) virtualizer.scrollToIndex(index, { align: 'start' });
    // At the top already: moving there would only lay out the new list before its first paint.
    else if ((virtualizer.scrollOffset ?? 0) > 0) virtualizer.scrollToOffset(0);
  }, [keys, virtualizer]);

  // Before the scroll box has a size (first paint, a hidden screen) nothing is in range.
  const inRange = virtualizer.getVirtualItems();
  const drawn = inRange.length > 0 ? inRange : virtualizer.measurementsCache.slice(0, INITIAL_ROWS);

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={_refresh} label="Tour dates">
      <ul ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {drawn.map((item) => {
          const day = tourDates[item.index] ?? {};
          const isHidden = hidden(day);
          return (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
              hidden={isHidden}
            >
              <TourDateListItem tourDate={day} hidden={isHidden} />
            </li>
          );
        })}
      </ul>
    </PullToRefresh>
  );
});
