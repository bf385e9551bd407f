/*
 * Connects the `currentHotels` slice to the shared day list: the slice supplies the hotels and the
 * loading state, and the list calls back to load, to draw a card or to draw the empty panel.
 * Loading goes through a thunk that writes to the slice, so a fresh answer reaches the cards by
 * the selector.
 */
import { useCallback } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/hooks';
import { textOrNumber } from '../lib/text';
import { DayListPage } from '../tours/day/DayListPage';
import { HotelCard } from './HotelCard';
import { HAS_HOTELS, NO_HOTELS, getHotels } from './hotelLoaders';
import type { HotelRecord } from './hotelRecord';
import { NoHotelsPanel } from './NoHotelsPanels';

export interface HotelsPageProps {
  tourDateId: string | number;
}

/** The hotels tab of the day page: one card per travelling party's reservation. */
export function HotelsPage({ tourDateId }: HotelsPageProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { contentState, isLoading, hotels } = useAppSelector((s) => s.currentHotels);
  const load = useCallback(
    (forced: boolean) => dispatch(getHotels(tourDateId, forced)),
    [dispatch, tourDateId],
  );
  // Reads the store when called, not the value of the last render, so the callback stays the same
  // function and still gives the current flag.
  const stillLoading = useCallback(() => store.getState().currentHotels.isLoading, [store]);

  return (
    <DayListPage<HotelRecord>
      label="Hotels"
      screenView="hotels"
      contentState={contentState}
      isLoading={isLoading}
      items={hotels}
      hasItems={HAS_HOTELS}
      noItems={NO_HOTELS}
      load={load}
      stillLoading={stillLoading}
      keyOf={(hotel) => textOrNumber(hotel.hotelId)}
      renderItem={(hotel, index) => (
        <HotelCard hotel={hotel} index={index} tourDateId={tourDateId} />
      )}
      renderEmpty={(reload) => <NoHotelsPanel reload={reload} />}
    />
  );
}
