import { useCallback, useState } from 'react';
import { useScreenView } from '../app/analytics';
import { useAppStore } from '../app/hooks';
import type { ScreenProps } from '../app/routes';
import { NoDataPanel } from '../day/schedule/NoDataPanel';
import { AttachedCompaniesList, AttachedContactsList } from '../lib/contacts';
import { listField, useEntryReload } from '../lib/records';
import { PullToRefresh, useRefreshIndicator } from '../lib/widgets';
import { hotelReload } from './HotelDetailScreen';
import { hasHotelContacts, type HotelRecord } from './hotelRecord';
import styles from './hotels.module.css';
import { NoHotelContactsPanel } from './NoHotelsPanels';

/** The people and companies attached to the hotel whose contacts row was tapped. */
export function HotelContactsScreen({ data }: ScreenProps<{ tourDateId?: string | number }>) {
  const store = useAppStore();
  // The hotel as it was when the screen opened, until a pull reloads it.
  const [currentHotel, setHotel] = useState<HotelRecord>(
    () => store.getState().currentHotels.currentHotel,
  );
  // The day of the tab that opened it; the loaded day only for a caller that gives none.
  const dayId = data?.tourDateId ?? store.getState().currentTourDate.tourDate.id;
  const { isLoading, timeout, reload } = useEntryReload(currentHotel, setHotel, hotelReload(dayId));
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('hotel_contacts');

  const _reload = useCallback(() => track(reload()), [reload, track]);

  const renderContent = () => {
    const has = hasHotelContacts(currentHotel);
    if (timeout && !has) return <NoDataPanel getData={_reload} />;
    if (has)
      return (
        <>
          <AttachedContactsList attachedContacts={listField(currentHotel, 'attachedContacts')} />
          <AttachedCompaniesList attachedCompanies={listField(currentHotel, 'attachedCompanies')} />
        </>
      );
    return <NoHotelContactsPanel reload={_reload} />;
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_reload}
      className={styles.screen}
      label="Hotel contacts"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
