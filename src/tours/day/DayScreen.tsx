import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { resetAttachments } from '../../day/attachmentsSlice';
import { resetDayTasks } from '../../day/dayTasksSlice';
import { resetEvents } from '../../events/eventsSlice';
import { resetHotels } from '../../hotels/hotelsSlice';
import { setCurrentPage } from '../../map/mapSlice';
import { setOpenTourDate } from '../tourDateLoaders';
import { resetCurrentTourDate, setActiveTab } from '../tourDateSlice';
import styles from './DayScreen.module.css';
import { DayTabBar, pageId, tabId } from './DayTabBar';
import { DAY_PAGES, DAY_TABS, slugForIndex } from './pages';

export interface DayScreenData {
  tourDateId?: string | number;
}

const LABELS = DAY_TABS.map((t) => t.label);
const LAST = DAY_TABS.length - 1;

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function scrollPagerTo(el: HTMLElement, left: number, smooth: boolean) {
  if (typeof el.scrollTo === 'function') {
    el.scrollTo({ left, behavior: smooth && !reducedMotion() ? 'smooth' : 'auto' });
  } else {
    el.scrollLeft = left;
  }
}

const validId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));

/** One tour date on four swipeable tabs: schedule, events, hotels and the local map. */
export function DayScreen({ data }: ScreenProps<DayScreenData>) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const tourDateId = validId(data?.tourDateId) ? data.tourDateId : undefined;

  // Layout effects run before any tab's load starts, and their cleanup before the next day's.
  useLayoutEffect(() => {
    if (tourDateId === undefined) console.warn('DayScreen | opened without a tour date id');
    setOpenTourDate(services, tourDateId ?? null);
    dispatch(setActiveTab('itinerary'));
    dispatch(setCurrentPage('local'));
    return () => {
      setOpenTourDate(services, null);
      dispatch(resetCurrentTourDate());
      dispatch(resetEvents());
      dispatch(resetHotels());
      dispatch(resetDayTasks());
      dispatch(resetAttachments());
    };
  }, [dispatch, services, tourDateId]);

  if (tourDateId === undefined) {
    return (
      <div className={styles.placeholder}>
        <p className={styles.placeholderName}>This day could not be opened.</p>
      </div>
    );
  }
  return <DayPager tourDateId={tourDateId} />;
}

function DayPager({ tourDateId }: { tourDateId: string | number }) {
  const dispatch = useAppDispatch();
  const idPrefix = useId();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [width, setWidth] = useState(0);
  const [scrollX, setScrollX] = useState(0);
  // The page a tapped tab scrolls to: the pages passed on the way are not chosen.
  const heading = useRef<number | null>(null);

  const changePage = useCallback(
    (index: number) => {
      if (index === pageRef.current) return;
      pageRef.current = index;
      setPage(index);
      dispatch(setActiveTab(slugForIndex(index)));
    },
    [dispatch],
  );

  // Keep the page on screen when the width changes (rotation, or coming back from a hidden scene).
  // The day opens on its first page, which needs no width: the observer's first report comes
  // after the layout, so reading the width then lays out nothing before the first paint.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const fit = () => {
      const w = el.clientWidth;
      setWidth(w);
      if (w > 0) {
        heading.current = null;
        const left = pageRef.current * w;
        if (Math.abs(el.scrollLeft - left) >= 1) el.scrollLeft = left;
        setScrollX(el.scrollLeft);
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const w = el.clientWidth;
    const x = el.scrollLeft;
    setWidth(w);
    setScrollX(x);
    if (w <= 0) return;
    const index = Math.min(Math.max(Math.round(x / w), 0), LAST);
    if (heading.current !== null) {
      if (index !== heading.current) return;
      heading.current = null;
    }
    changePage(index);
  };

  const goToPage = (index: number) => {
    changePage(index);
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    heading.current = index;
    scrollPagerTo(el, left, true);
  };

  // A finger or wheel on the pager takes over from a tapped tab's scroll.
  const takeOver = () => {
    heading.current = null;
  };

  return (
    <div className={styles.screen}>
      <DayTabBar
        tabs={LABELS}
        containerWidth={width}
        scrollX={scrollX}
        activeIndex={page}
        goToPage={goToPage}
        idPrefix={idPrefix}
      />
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        onPointerDown={takeOver}
        onTouchStart={takeOver}
        onWheel={takeOver}
      >
        <DayPages page={page} tourDateId={tourDateId} idPrefix={idPrefix} />
      </div>
    </div>
  );
}

// Apart from the scroll position, so a swipe does not redraw the page on screen at every frame.
const DayPages = memo(function DayPages({
  page,
  tourDateId,
  idPrefix,
}: {
  page: number;
  tourDateId: string | number;
  idPrefix: string;
}) {
  return DAY_TABS.map((tab, i) => {
    const Page = DAY_PAGES[tab.slug];
    const shown = i === page;
    return (
      <div
        key={tab.slug}
        id={pageId(idPrefix, i)}
        role="tabpanel"
        aria-labelledby={tabId(idPrefix, i)}
        aria-hidden={shown ? undefined : true}
        className={styles.page}
      >
        {shown ? <Page tourDateId={tourDateId} /> : null}
      </div>
    );
  });
});
