import { memo, useCallback } from 'react';
import { useAppDispatch, useAppStore, useServices } from '../app/hooks';
import { copyText } from '../lib/copyText';
import { DirectionsBar } from '../lib/directions';
import { iconBed, iconContacts, iconVisibility } from '../lib/img';
import { field } from '../lib/records';
import { AddressBlock, ChevronRow, SectionHeader } from '../lib/widgets';
import { hotelAddressLines, hotelCopyText, hotelDirections, type HotelRecord } from './hotelRecord';
import { dayCardClass } from '../tours/day/DayListPage';
import styles from './hotels.module.css';
import { dayOfTab, hotelContactsRoute, hotelDetailRoute, roomListRoute } from './navigation';

export interface HotelCardProps {
  hotel: HotelRecord;
  /** Its place in the list: every card but the first has a border at its top. */
  index: number;
  /** The day of the tab the card is on. */
  tourDateId: string | number;
}

export const COPIED_HOTEL = 'Copied Hotel Info';

/** One hotel reservation of the day: its party, address, directions, contacts and room list. */
export const HotelCard = memo(function HotelCard({ hotel, index, tourDateId }: HotelCardProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { platform } = useServices();
  const party = field(hotel, 'travelParty');
  const restricted =
    Array.isArray(hotel.visibilityAssignments) && hotel.visibilityAssignments.length > 0;
  // The day is read at the tap: the card does not draw anything from it.
  const day = () => dayOfTab(store.getState(), tourDateId);

  const _copyHotelInfo = useCallback(
    () => void copyText(platform, hotelCopyText(hotel), COPIED_HOTEL),
    [platform, hotel],
  );
  const Visibility = iconVisibility;
  const Contacts = iconContacts;
  const Bed = iconBed;

  return (
    <article className={dayCardClass(index)} aria-label={field(hotel, 'name') || 'Hotel'}>
      {party !== '' && <SectionHeader title={party} level={3} />}
      <ChevronRow
        onPress={() => dispatch(hotelDetailRoute(hotel, day()))}
        onLongPress={_copyHotelInfo}
      >
        <span className={styles.addressRow}>
          <AddressBlock lines={hotelAddressLines(hotel)} selectable={false} />
          {restricted && <Visibility size={18} className={styles.rowIcon} title="Restricted" />}
        </span>
      </ChevronRow>
      <DirectionsBar {...hotelDirections(hotel)} />
      <ChevronRow
        onPress={() => {
          for (const action of hotelContactsRoute(hotel, day())) dispatch(action);
        }}
      >
        <Contacts size={20} className={styles.rowIcon} />
        <span>Contacts</span>
      </ChevronRow>
      <ChevronRow onPress={() => dispatch(roomListRoute(hotel, day()))} noBorder>
        <Bed size={20} className={styles.rowIcon} />
        <span>Room List</span>
      </ChevronRow>
    </article>
  );
});
