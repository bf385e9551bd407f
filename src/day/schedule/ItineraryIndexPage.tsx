/*
 * Loads a day with its attachments and tasks, then draws whatever the store holds for it. The
 * content state chooses between the loading overlay, the retry panel, the empty-day panel and the
 * list. Pulling down and the retry panel share one forced reload of the day, which drives the
 * refresh indicator. Rows come from the ordered schedule and are drawn in steps.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { TIMEOUT, PLACEHOLDER } from '../../lib/contentState';
import { dateIsToday } from '../../lib/dates';
import { LoadingOverlay, PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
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
  const { platform } = useServices();
  const contentState = useAppSelector((s) => s.currentTourDate.contentState);
  const isLoading = useAppSelector((s) => s.currentTourDate.isLoading);
  const tourDate = useAppSelector((s) => s.currentTourDate.tourDate) as TourDateRecord;
  const { refreshing, track } = useRefreshIndicator(isLoading);

  // Runs again when the day id changes. The day is asked for without force, so a fresh stored copy
  // is enough, while attachments and tasks are always forced.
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

  // Only the day's reload is tracked, so the indicator does not wait for attachments or tasks.
  const _refresh = () => {
    _reloadDay();
    void dispatch(getAttachments(tourDateId, true));
    // The loaded record's own id is preferred, and the id from the props serves until a record
    // with a usable id is there.
    void dispatch(getCurrentDayTasks(isId(tourDate.id) ? tourDate.id : tourDateId, true));
  };

  // Reads the day from the store at the moment of the press. The callback therefore keeps its
  // identity between renders, which the memoized rows need to avoid being redrawn.
  const _copySchedule = useCallback(
    () => void copySchedule(platform, store.getState().currentTourDate.tourDate),
    [platform, store],
  );

  // The order is worked out again only when the day record changes, not when a loading flag does.
  const ordered = useMemo(() => orderSchedule(tourDate), [tourDate]);
  const drawnRows = useRowsInSteps(ordered.items.length, tourDate.id);

  const renderHeader = () => {
    // An unreadable date gives an invalid value, which must be ruled out before the comparison
    // with today.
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

  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_reloadDay} />;
      case NO_SCHEDULE_ITEMS:
        return <NothingScheduledPanel />;
      case HAS_SCHEDULE_ITEMS:
        // Slicing from the start keeps each index equal to its place in the full order, so
        // afterMidnightAt still points at the right row while only some are drawn.
        return (
          <ul className={styles.list} aria-label="Schedule">
            {ordered.items.slice(0, drawnRows).flatMap((item, index) => {
              // The index in the key keeps it unique when ids are missing or repeated.
              const row = (
                <ScheduleItemRow
                  key={`item-${textOrNumber(item.id)}-${index}`}
                  item={item}
                  tourDate={tourDate}
                  onLongPress={_copySchedule}
                />
              );
              // The separator is put before the first row past midnight. With four evening or
              // earlier rows replaced by Doors, Paris call and Show at 0 to 2, a Late bus at 3
              // gets the line above it.
              return index === ordered.afterMidnightAt
                ? [
                    <li key="after-midnight" className={rowStyles.separator}>
                      {AFTER_MIDNIGHT}
                    </li>,
                    row,
                  ]
                : [row];
            })}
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

  // In these two states the header is left out, and its buttons are not mounted, so they send no
  // requests of their own.
  const showHeader = contentState !== PLACEHOLDER && contentState !== TIMEOUT;
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_refresh}
      className={styles.page}
      label="Schedule"
    >
      {showHeader && renderHeader()}
      {renderContent()}
    </PullToRefresh>
  );
}
