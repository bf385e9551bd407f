/*
 * Draws one row of the tour picker, with a button that chooses the tour and another that asks for
 * its preload. The names come from the tour passed in, while the store tells whether the row is
 * hidden, chosen or blocked by a running load. Two effects read stored times from the platform's
 * local store and turn them into the small lines under the names. Neither button does the work
 * itself: choosing dispatches a loader, and preloading puts the tour's id into the app slice.
 */
import { useEffect, useState } from 'react';
import { setSyncDate } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { relativeTime, type TimeValue } from '../../lib/dates';
import { iconDownload } from '../../lib/img';
import { getCurrentTour } from '../tourLoaders';
import type { TourSummary } from '../toursSlice';
import { storedAgeText } from '../../lib/storedAge';
import { keepsComingWeek } from '../settingsSlice';
import { loadSyncDate, readSyncDate, weekDateKey } from './syncDate';
import { sameId } from '../../lib/ids';
import { fieldText, isHiddenTour, tourTitle } from '../tourFields';
import styles from './TourPickerItem.module.css';

/**
 * JSX takes a lowercase tag for a plain HTML element, so the icon needs a capitalized name.
 */
const PreloadIcon = iconDownload;

export interface TourPickerItemProps {
  tour: TourSummary;
}

/** One tour of the picker; hidden tours are not drawn. */
export function TourPickerItem({ tour }: TourPickerItemProps) {
  // The check sits in a component of its own, so a hidden tour mounts no row and reads nothing
  // from storage.
  const hidden = useAppSelector((s) => isHiddenTour(s.settings.hiddenTours, tour.tourId));
  if (hidden) return null;
  return <TourPickerRow tour={tour} />;
}

function TourPickerRow({ tour }: TourPickerItemProps) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const tourId = fieldText(tour, 'tourId');
  // The id may be a number in one place and text in the other, as with 1 and '1', so a strict
  // comparison would miss the chosen tour.
  const chosen = useAppSelector((s) => sameId(s.currentTour.tour?.id, tourId));
  const tourLoading = useAppSelector((s) => s.currentTour.isLoading);
  const pickerOpen = useAppSelector((s) => s.app.showTourPicker);
  // This turns false when a preload is requested and true again when the id is cleared. The second
  // change is the one that picks up the new time.
  const preloadIdle = useAppSelector((s) => s.app.syncId === '');
  const [preloadedAt, setPreloadedAt] = useState<TimeValue | undefined>(undefined);
  const keepWeek = useAppSelector((s) => keepsComingWeek(s.settings));
  const [weekAge, setWeekAge] = useState<string | undefined>(undefined);

  // Read again when the picker opens or closes and when a preload ends, so the line stays true.
  useEffect(() => {
    if (tourId === '') return;
    // A read that finishes after the row is gone, or after a newer run has begun, must not
    // overwrite the state.
    let live = true;
    void loadSyncDate(platform.localStore, tourId).then((at) => {
      if (live) setPreloadedAt(at);
    });
    return () => {
      live = false;
    };
  }, [platform.localStore, tourId, pickerOpen, preloadIdle]);

  // What the background refresh keeps is said for the chosen tour only: it keeps no other.
  useEffect(() => {
    // Leaving early keeps an age read before, so the drawing code tests the choice and the setting
    // again before showing it.
    if (tourId === '' || !chosen || !keepWeek) return;
    let live = true;
    // Unlike loadSyncDate, which handles its own failures, this direct read needs a catch. After a
    // failure the age stays as it was.
    platform.localStore
      .get(weekDateKey(tourId))
      .then((value) => {
        // Worded when read: the picker reads it again each time it opens.
        if (live) setWeekAge(storedAgeText(readSyncDate(value)?.valueOf(), Date.now()));
      })
      .catch((error: unknown) => console.warn('Tours | the coming week time is unreadable', error));
    return () => {
      live = false;
    };
  }, [platform.localStore, tourId, chosen, keepWeek, pickerOpen]);

  // A tap during a load is dropped, so two tours are not requested at once from here. The picker
  // is not closed by this handler.
  const choose = () => {
    if (tourLoading || tourId === '') return;
    void dispatch(getCurrentTour(tourId));
  };

  const title = tourTitle(tour).toUpperCase();
  const leg = fieldText(tour, 'legName').toUpperCase();

  // The two buttons are siblings because HTML does not allow one button inside another.
  return (
    <li className={chosen ? `${styles.item} ${styles.chosen}` : styles.item}>
      <button
        type="button"
        className={styles.row}
        aria-current={chosen ? 'true' : undefined}
        onClick={choose}
      >
        <span className={styles.title}>{title}</span>
        <span className={styles.leg}>{leg}</span>
        {preloadedAt && (
          <span className={styles.preloaded}>Preloaded {relativeTime(preloadedAt)}</span>
        )}
        {chosen && keepWeek && weekAge && (
          <span className={styles.preloaded}>Coming week kept offline, updated {weekAge}</span>
        )}
      </button>
      <button
        type="button"
        className={styles.preload}
        aria-label="Preload tour"
        disabled={tourId === ''}
        onClick={() => dispatch(setSyncDate(tourId))}
      >
        <PreloadIcon size={20} />
        <span className={styles.preloadLabel} aria-hidden="true">
          PRELOAD
        </span>
      </button>
    </li>
  );
}
