import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { useIsFocused } from '../../app/router/Router';
import { useMinuteClock } from '../../lib/minuteClock';
import { dayPath } from '../../preload/preloadPaths';
import { TIMEOUT, PLACEHOLDER } from '../../lib/contentState';
import { dateIsToday } from '../../lib/dates';
import { LoadingOverlay, PullToRefresh, StoredAge, useRefreshIndicator } from '../../lib/widgets';
import {
  HAS_SCHEDULE_ITEMS,
  NO_SCHEDULE_ITEMS,
  getCurrentTourDate,
} from '../../tours/tourDateLoaders';
import { dayValue, type TourDate } from '../../tours/tourDates/tourDatesLogic';
import { TourDateSummary } from '../../tours/tourDates/TourDateSummary';
import { getAttachments } from '../attachmentLoaders';
import { getCurrentDayTasks } from '../dayTaskLoaders';
import { ShareDayButton } from '../share/ShareDayButton';
import type { Identifier } from '../scheduleItem';
import { AttachmentsButton } from './AttachmentsButton';
import { showItemRoute } from './navigation';
import { NextUpStrip } from './NextUpStrip';
import stripStyles from './NextUpStrip.module.css';
import { dayClockOf, placeNow } from './nowLine';
import { DayNotesPanel } from './DayNotesPanel';
import type { TourDateRecord } from './dayRecord';
import styles from './ItineraryIndexPage.module.css';
import { NoDataPanel } from './NoDataPanel';
import { NothingScheduledPanel } from './NothingScheduledPanel';
import { copySchedule } from './scheduleCopy';
import { ScheduleItemRow } from './ScheduleItemRow';
import rowStyles from './ScheduleItemRow.module.css';
import { AFTER_MIDNIGHT, orderSchedule } from './scheduleOrder';
import { useRowsInSteps } from './useRowsInSteps';
import { ViewTasksButton } from './ViewTasksButton';
import { textOrNumber } from '../../lib/text';

export interface ItineraryIndexPageProps {
  tourDateId: Identifier;
}

const isId = (id: unknown): id is Identifier => typeof id === 'string' || typeof id === 'number';

/** The schedule tab of the day page: the day's header, then its items in local time order. */
export function ItineraryIndexPage({ tourDateId }: ItineraryIndexPageProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { platform, cache } = useServices();
  const focused = useIsFocused();
  const contentState = useAppSelector((s) => s.currentTourDate.contentState);
  const isLoading = useAppSelector((s) => s.currentTourDate.isLoading);
  const tourDate = useAppSelector((s) => s.currentTourDate.tourDate) as TourDateRecord;
  const { refreshing, track } = useRefreshIndicator(isLoading);

  useEffect(() => {
    void dispatch(getCurrentTourDate(tourDateId));
    void dispatch(getAttachments(tourDateId, true));
    void dispatch(getCurrentDayTasks(tourDateId, true));
  }, [dispatch, tourDateId]);
  useScreenView('itinerary');

  // Reloads the day, forced. Offline with a stored copy no request goes out and the loading
  // flag never moves, so the indicator also stops when the load has run its course.
  const _reloadDay = useCallback(
    () =>
      track(
        dispatch(getCurrentTourDate(tourDateId, true)),
        () => store.getState().currentTourDate.isLoading,
      ),
    [dispatch, store, tourDateId, track],
  );

  const _refresh = () => {
    _reloadDay();
    void dispatch(getAttachments(tourDateId, true));
    void dispatch(getCurrentDayTasks(isId(tourDate.id) ? tourDate.id : tourDateId, true));
  };

  const _copySchedule = useCallback(
    () => void copySchedule(platform, store.getState().currentTourDate.tourDate),
    [platform, store],
  );

  const ordered = useMemo(() => orderSchedule(tourDate), [tourDate]);
  const drawnRows = useRowsInSteps(ordered.items.length, tourDate.id);

  // The day's times are read once per answer; each minute only places "now" among them.
  const hasItems = contentState === HAS_SCHEDULE_ITEMS;
  const dayClock = useMemo(() => dayClockOf(tourDate, ordered.items), [tourDate, ordered]);
  const now = useMinuteClock(focused && hasItems && dayClock.timed.length > 0);
  const placing = useMemo(
    () => (hasItems ? placeNow(dayClock, now, ordered.items.length) : null),
    [hasItems, dayClock, now, ordered],
  );

  const _openItem = useCallback(
    (id: Identifier) => {
      const item = ordered.items.find((i) => i.id === id);
      if (item) dispatch(showItemRoute({ ...item, id }, tourDate));
    },
    [dispatch, ordered, tourDate],
  );

  // Opening today brings the now line into view, once per day shown: a day seen again after
  // Back keeps where the user left it, and a later answer or minute never pulls the page away.
  const top = useRef<HTMLDivElement>(null);
  const nowLine = useRef<HTMLLIElement>(null);
  const placedFor = useRef<unknown>(undefined);
  const lineDrawn = placing !== null && placing.lineAt <= drawnRows;
  useLayoutEffect(() => {
    if (!hasItems || placedFor.current === tourDate.id) return;
    if (placing === null) {
      placedFor.current = tourDate.id;
      return;
    }
    const box = top.current?.parentElement;
    const line = nowLine.current;
    if (!lineDrawn || !box || !line) return;
    placedFor.current = tourDate.id;
    const lineTop = line.getBoundingClientRect().top - box.getBoundingClientRect().top;
    // Already in view (the strip above it too): nothing to move.
    if (lineTop >= 0 && lineTop + line.offsetHeight <= box.clientHeight) return;
    // A third down, so the item running now shows above the line.
    box.scrollTop += lineTop - box.clientHeight / 3;
  }, [hasItems, placing, lineDrawn, tourDate.id]);

  const renderHeader = () => {
    const day = dayValue(tourDate.dayDate, tourDate.timeZone);
    return (
      <div className={styles.header}>
        <div className={styles.summary}>
          <TourDateSummary
            tourDate={tourDate as TourDate}
            dateWidth={80}
            isToday={day.isValid() && dateIsToday(day)}
            numberOfLines={2}
          />
        </div>
        <ShareDayButton />
        <AttachmentsButton />
        <ViewTasksButton tourDateId={tourDateId} />
        <DayNotesPanel tourDate={tourDate} />
      </div>
    );
  };

  const renderNowLine = () => (
    <li key="now-line" ref={nowLine} className={styles.nowItem} data-nocopy="">
      <div
        role="separator"
        aria-label={`Now, ${placing?.clock ?? ''}`}
        className={stripStyles.nowLine}
      >
        <span aria-hidden="true">Now {placing?.clock}</span>
      </div>
    </li>
  );

  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_reloadDay} />;
      case NO_SCHEDULE_ITEMS:
        return <NothingScheduledPanel />;
      case HAS_SCHEDULE_ITEMS:
        return (
          <ul className={styles.list} aria-label="Schedule">
            {ordered.items.slice(0, drawnRows).flatMap((item, index) => {
              const line = index === placing?.lineAt ? [renderNowLine()] : [];
              const row = (
                <ScheduleItemRow
                  key={`item-${textOrNumber(item.id)}-${index}`}
                  item={item}
                  tourDate={tourDate}
                  onLongPress={_copySchedule}
                />
              );
              return index === ordered.afterMidnightAt
                ? [
                    ...line,
                    <li key="after-midnight" className={rowStyles.separator}>
                      {AFTER_MIDNIGHT}
                    </li>,
                    row,
                  ]
                : [...line, row];
            })}
            {placing?.lineAt === ordered.items.length &&
              drawnRows >= ordered.items.length &&
              renderNowLine()}
          </ul>
        );
      case PLACEHOLDER:
      default:
        return (
          <div className={styles.placeholder}>
            <LoadingOverlay isVisible />
          </div>
        );
    }
  };

  const showHeader = contentState !== PLACEHOLDER && contentState !== TIMEOUT;
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_refresh}
      className={styles.page}
      label="Schedule"
    >
      <div ref={top} className={styles.top}>
        {placing && <NextUpStrip placing={placing} now={now} onOpen={_openItem} />}
        {showHeader && (
          <StoredAge
            times={cache.storedTimes}
            path={dayPath(String(tourDateId))}
            active={focused}
          />
        )}
      </div>
      {showHeader && renderHeader()}
      {renderContent()}
    </PullToRefresh>
  );
}
