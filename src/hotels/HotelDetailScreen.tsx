/*
 * Draws one hotel from a record kept in local state, seeded once from the route data and replaced
 * when a pull reloads it. The reload has no request for a single hotel: it asks for the whole
 * day's list and picks the entry by `hotelId`. The options for that are built here from a day id,
 * and the contacts screen uses the same ones. Contacts, notes and facilities are drawn only when
 * the record has them.
 */
import { useCallback, useState } from 'react';
import { useScreenView } from '../app/analytics';
import { useServices } from '../app/hooks';
import type { ScreenProps } from '../app/routes';
import { isRecord } from '../lib/api';
import { ContactInfoPanel, InfoSection } from '../lib/contacts';
import { DirectionsBar } from '../lib/directions';
import { field, listField, useEntryReload } from '../lib/records';
import {
  AddressBlock,
  LinkedText,
  PullToRefresh,
  StoredAge,
  SectionHeader,
  useRefreshIndicator,
  VisibilityList,
} from '../lib/widgets';
import { CheckTimesRow } from './CheckTimesRow';
import { hotelsPath } from './hotelLoaders';
import { hasFacilities, hotelAddressLines, hotelDirections, type HotelRecord } from './hotelRecord';
import styles from './hotels.module.css';

export interface HotelDetailData {
  tourDateId?: string | number;
  currentHotel?: HotelRecord;
}

export const HOTEL_RELOAD_TITLE = 'Something Went Wrong';

/** The options of a hotel's reload: the day's hotels, the entry found by its id. */
export const hotelReload = (dayId: unknown) => ({
  // A function, so the path is worked out when asked for. Day 9 gives `/day/9/hotels`; an id that
  // is neither text nor number gives undefined, because route data may come without a day and no
  // path can be built from that.
  path: () =>
    typeof dayId === 'string' || typeof dayId === 'number' ? hotelsPath(dayId) : undefined,
  field: 'hotels',
  idKey: 'hotelId',
  toastTitle: HOTEL_RELOAD_TITLE,
});

/** A hotel reservation in full: address, times, directions, contacts, notes, facilities, visibility. */
export function HotelDetailScreen({ data }: ScreenProps<HotelDetailData>) {
  // The hotel as it was when the screen opened, until a pull reloads it.
  const [hotel, setHotel] = useState<HotelRecord>(() =>
    isRecord(data?.currentHotel) ? data.currentHotel : {},
  );
  const { isLoading, reload } = useEntryReload(hotel, setHotel, hotelReload(data?.tourDateId));
  const { refreshing, track } = useRefreshIndicator(isLoading);
  const { cache } = useServices();
  useScreenView('hotel_detail');

  const _reload = useCallback(() => track(reload()), [reload, track]);
  const contacts = listField(hotel, 'contacts');
  const notes = field(hotel, 'notes');
  // Anything but an array counts as no assignments, so the list below is given an array whatever
  // the record holds.
  const visibility = Array.isArray(hotel.visibilityAssignments) ? hotel.visibilityAssignments : [];

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_reload}
      className={styles.screen}
      label="Hotel"
    >
      <StoredAge times={cache.storedTimes} path={hotelReload(data?.tourDateId).path()} />
      <div className={styles.block}>
        <AddressBlock lines={hotelAddressLines(hotel)} selectable />
      </div>
      <CheckTimesRow hotel={hotel} />
      <DirectionsBar {...hotelDirections(hotel)} />
      {contacts.length > 0 && <ContactInfoPanel title="General Contact Info" contacts={contacts} />}
      {notes !== '' && (
        <section aria-label="Notes">
          <SectionHeader title="Notes" />
          <p className={styles.notes}>
            <LinkedText text={notes} />
          </p>
        </section>
      )}
      {hasFacilities(hotel) && (
        <InfoSection title="Facilities" info={hotel.facilities} isAccordion={false} />
      )}
      <VisibilityList visibilityAssignments={visibility} />
    </PullToRefresh>
  );
}
