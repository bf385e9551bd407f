import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { setShowTourPicker } from '../../app/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { keepTabInside } from '../../lib/focusTrap';
import { listKeys } from '../../lib/listKeys';
import {
  FormTextField,
  LoadingOverlay,
  PullToRefresh,
  useRefreshIndicator,
} from '../../lib/widgets';
import { getCurrentTour, getTours } from '../tourLoaders';
import type { TourSummary } from '../toursSlice';
import { TOUR_PICKER_ID, hasChosenTour } from './TourNameAndPicker';
import { TourPickerItem } from './TourPickerItem';
import { fieldText, filterTours, sortToursForPicker } from './tourList';
import styles from './TourPicker.module.css';

// Keys by tour id keep a row (and its preload time) across searches.
function withKeys(tours: TourSummary[]): [string, TourSummary][] {
  const keys = listKeys(tours.map((tour) => fieldText(tour, 'tourId')));
  return tours.map((tour, i) => [keys[i]!, tour]);
}

/**
 * The list of the user's tours with a search box, over the screen below the top bar. It also
 * loads the remembered tour once the settings have been restored after a start.
 */
export function TourPicker() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.showTourPicker);
  const tours = useAppSelector((s) => s.userTours.tours);
  const tourLoading = useAppSelector((s) => s.currentTour.isLoading);
  const chosen = useAppSelector((s) => hasChosenTour(s.currentTour.tour));
  const rememberedId = useAppSelector((s) => fieldText(s.settings, 'currentTourId'));

  const [search, setSearch] = useState('');
  // A new key gives a fresh, empty search field.
  const [searchKey, setSearchKey] = useState(0);
  const toursLoading = useAppSelector((s) => s.userTours.isLoading);
  const { refreshing, track } = useRefreshIndicator(toursLoading);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) {
      setSearch('');
      setSearchKey((k) => k + 1);
    }
  }

  const seenId = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (rememberedId !== '' && rememberedId !== seenId.current && !chosen) {
      void dispatch(getCurrentTour(rememberedId));
    }
    seenId.current = rememberedId;
  }, [dispatch, rememberedId, chosen]);

  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const returnTo = document.activeElement;
    const node = layer.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      // Only take the focus back when it was left inside the closing picker.
      if (node?.contains(document.activeElement) && returnTo instanceof HTMLElement)
        returnTo.focus({ preventScroll: true });
    };
  }, [open]);

  const shown = useMemo(
    () => sortToursForPicker(search === '' ? tours : filterTours(tours, search)),
    [tours, search],
  );

  // The load's end, not only the loading flag, ends the indicator: an offline refresh of a
  // stored list never turns the flag on.
  const refresh = () => track(dispatch(getTours(true)));

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      dispatch(setShowTourPicker(false));
    }
    // It covers the screen: the keyboard must not wander to the rows hidden under it.
    if (open && layer.current) keepTabInside(layer.current, event);
  };

  return (
    <div
      ref={layer}
      id={TOUR_PICKER_ID}
      className={`${styles.layer} ${open ? styles.open : styles.closed}`}
      role="dialog"
      aria-label="Tour picker"
      aria-modal={open ? true : undefined}
      aria-hidden={open ? undefined : true}
      inert={!open}
      tabIndex={-1}
      onKeyDown={keyDown}
    >
      <div className={styles.search}>
        <FormTextField
          key={searchKey}
          placeholder="Search"
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          selectTextOnFocus
          onChangeTextValue={(text) => setSearch(text)}
        />
      </div>
      <div className={styles.listArea}>
        <PullToRefresh refreshing={refreshing} onRefresh={refresh}>
          {search !== '' && shown.length === 0 ? (
            <p className={styles.noResults}>No Results</p>
          ) : (
            <ul className={styles.list} aria-label="Tours">
              {withKeys(shown).map(([key, tour]) => (
                <TourPickerItem key={key} tour={tour} />
              ))}
            </ul>
          )}
        </PullToRefresh>
        <LoadingOverlay isVisible={tourLoading} label="Loading tour" />
      </div>
    </div>
  );
}
