import { useEffect, useState } from 'react';
import { setSyncDate } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { relativeTime, type TimeValue } from '../../lib/dates';
import { iconDownload } from '../../lib/img';
import { getCurrentTour } from '../tourLoaders';
import type { TourSummary } from '../toursSlice';
import { loadSyncDate } from './syncDate';
import { sameId } from '../../lib/ids';
import { fieldText, isHiddenTour, tourTitle } from '../tourFields';
import styles from './TourPickerItem.module.css';

const PreloadIcon = iconDownload;

export interface TourPickerItemProps {
  tour: TourSummary;
}

/** One tour of the picker; hidden tours are not drawn. */
export function TourPickerItem({ tour }: TourPickerItemProps) {
  const hidden = useAppSelector((s) => isHiddenTour(s.settings.hiddenTours, tour.tourId));
  if (hidden) return null;
  return <TourPickerRow tour={tour} />;
}

function TourPickerRow({ tour }: TourPickerItemProps) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const tourId = fieldText(tour, 'tourId');
  const chosen = useAppSelector((s) => sameId(s.currentTour.tour?.id, tourId));
  const tourLoading = useAppSelector((s) => s.currentTour.isLoading);
  const pickerOpen = useAppSelector((s) => s.app.showTourPicker);
  const preloadIdle = useAppSelector((s) => s.app.syncId === '');
  const [preloadedAt, setPreloadedAt] = useState<TimeValue | undefined>(undefined);

  // Read again when the picker opens or closes and when a preload ends, so the line stays true.
  useEffect(() => {
    if (tourId === '') return;
    let live = true;
    void loadSyncDate(platform.localStore, tourId).then((at) => {
      if (live) setPreloadedAt(at);
    });
    return () => {
      live = false;
    };
  }, [platform.localStore, tourId, pickerOpen, preloadIdle]);

  const choose = () => {
    if (tourLoading || tourId === '') return;
    void dispatch(getCurrentTour(tourId));
  };

  const title = tourTitle(tour).toUpperCase();
  const leg = fieldText(tour, 'legName').toUpperCase();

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
      </button>
      <button
        type="button"
        className={styles.preload}
        aria-label="Preload tour"
        disabled={tourId === ''}
        onClick={() => dispatch(setSyncDate(tourId))}
      >
        <PreloadIcon size={20} />
      </button>
    </li>
  );
}
