/*
 * Lays out the settings page: the two format pickers, the offline section and a list with one
 * switch per tour. The pickers keep their choice in local state and save it through thunks, so
 * they move before the write is done. The tour switches have no such copy: their position is
 * worked out from hiddenTours in the slice on each render, and they move only when the slice does.
 */
import { useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { SectionHeader, SegmentedPicker } from '../../lib/widgets';
import { isHiddenTour, sortToursForSettings } from '../picker/tourList';
import { saveDateFormat, saveTimeFormat, type DateFormat, type TimeFormat } from '../settingsSlice';
import { OfflineSettings } from './OfflineSettings';
import { TourVisibilityToggle } from './TourVisibilityToggle';
import styles from './SettingsScreen.module.css';
import { textOrNumber } from '../../lib/text';

/**
 * These texts are the button labels and the stored values at once, shown in this order.
 */
const DATE_FORMATS: readonly DateFormat[] = ['MM/DD', 'DD/MM'];
const TIME_FORMATS: readonly TimeFormat[] = ['AM/PM', '24 HOUR'];

/** Date and time preferences and which tours the tour lists show. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((s) => s.settings);
  const tours = useAppSelector((s) => s.userTours.tours);

  // The screen's own choice moves at once; the slice follows when the write is done.
  const [dateFormat, setDateFormat] = useState<DateFormat>(() =>
    settings.dateFormat === 'DD/MM' ? 'DD/MM' : 'MM/DD',
  );
  // Only the exact text '24 HOUR' selects it; a missing or unknown value in a restored record
  // starts as 'AM/PM'. The date format is treated alike.
  const [timeFormat, setTimeFormat] = useState<TimeFormat>(() =>
    settings.timeFormat === '24 HOUR' ? '24 HOUR' : 'AM/PM',
  );

  // Hiding a tour changes the settings but not the tours, so the list is not sorted again for it.
  const sorted = useMemo(() => sortToursForSettings(tours), [tours]);

  // The promise can be dropped with void because the saving thunk catches a failed write itself
  // and shows a toast.
  const chooseDate = (format: DateFormat) => {
    setDateFormat(format);
    void dispatch(saveDateFormat(format));
  };
  const chooseTime = (format: TimeFormat) => {
    setTimeFormat(format);
    void dispatch(saveTimeFormat(format));
  };

  // The index in each list key keeps the keys distinct even when two tours share an id or have
  // none.
  return (
    <div className={styles.page}>
      <SectionHeader title="Date/Time Preferences" />
      <div className={styles.row}>
        <span className={styles.label}>DATE FORMAT</span>
        <SegmentedPicker
          label="DATE FORMAT"
          options={DATE_FORMATS}
          selectedOption={dateFormat}
          onSelection={chooseDate}
          className={styles.picker}
        />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>TIME FORMAT</span>
        <SegmentedPicker
          label="TIME FORMAT"
          options={TIME_FORMATS}
          selectedOption={timeFormat}
          onSelection={chooseTime}
          className={styles.picker}
        />
      </div>
      <p className={styles.note}>
        Some pages may not display newly formatted dates and times until an update occurs.
      </p>
      <OfflineSettings />
      <SectionHeader title="My Tours" />
      <p className={styles.note}>Toggle Tours to hide or show them in your Tour List.</p>
      <ul className={styles.tours} aria-label="My Tours">
        {sorted.map((tour, index) => (
          <TourVisibilityToggle
            key={`${textOrNumber(tour.tourId)}#${index}`}
            tour={tour}
            isHidden={isHiddenTour(settings.hiddenTours, tour.tourId)}
          />
        ))}
      </ul>
    </div>
  );
}
