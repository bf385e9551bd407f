/*
 * Draws the card of one event and turns its rows into navigation. The venue, promoter and contacts
 * rows dispatch the actions that eventScreenRoute builds from the whole event, while the guest
 * list and set list rows pass on just the event id and appear only with the matching permission. A
 * long press on the venue row copies the venue text. The last row shown has no border, so the
 * noBorder of a row depends on which optional rows follow it.
 */
import { memo, useCallback } from 'react';
import { useAppDispatch, useAppSelector, useServices } from '../app/hooks';
import { copyText } from '../lib/copyText';
import { DirectionsBar } from '../lib/directions';
import { iconContacts, iconGuestList, iconPromoter, iconSetList } from '../lib/img';
import { canAddGuest, canViewSetList } from '../lib/permissions';
import { AddressBlock, ChevronRow } from '../lib/widgets';
import {
  addressLines,
  field,
  venueCopyText,
  venueDirections,
  type EventRecord,
} from './eventRecord';
import { dayCardClass } from '../tours/day/DayListPage';
import styles from './events.module.css';
import { eventScreenRoute, guestListRoute, setListRoute } from './navigation';

export interface EventCardProps {
  event: EventRecord;
  /** Its place in the list: every card but the first has a border at its top. */
  index: number;
}

export const COPIED_VENUE = 'Copied Venue Info';

/** One event of the day: venue, directions, promoter, contacts, guest list and set list. */
export const EventCard = memo(function EventCard({ event, index }: EventCardProps) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  // Both permissions come from selectors, so a change of rights redraws the card even though memo
  // sees the same props.
  const mayAddGuest = useAppSelector(canAddGuest);
  const mayViewSetList = useAppSelector(canViewSetList);

  const _copyVenueInfo = useCallback(
    () => void copyText(platform, venueCopyText(event), COPIED_VENUE),
    [platform, event],
  );
  // The url type is taken from eventScreenRoute itself, so a path it does not accept fails to
  // compile here.
  const openScreen = (url: Parameters<typeof eventScreenRoute>[1]) => {
    // More than one action can come back, and they are dispatched in the order given. The contacts
    // and promoter screens read the current event from the store on their first render, so it has
    // to be there by the time they open.
    for (const action of eventScreenRoute(event, url)) dispatch(action);
  };
  // JSX takes a lower-case tag for an HTML element, so the icons need capitalised names to be
  // rendered as components.
  const Promoter = iconPromoter;
  const Contacts = iconContacts;
  const GuestList = iconGuestList;
  const SetList = iconSetList;

  // With guest list rights alone, Contacts keeps its border and Guest List, now last, has none;
  // with neither right, Contacts is last and loses it. An event without a venue name is labelled
  // 'Event'.
  return (
    <article className={dayCardClass(index)} aria-label={field(event, 'venueName') || 'Event'}>
      <ChevronRow onPress={() => openScreen('/event/venue')} onLongPress={_copyVenueInfo}>
        <AddressBlock lines={addressLines(event, 'venue')} selectable={false} />
      </ChevronRow>
      <DirectionsBar {...venueDirections(event)} />
      <ChevronRow onPress={() => openScreen('/event/promoter')}>
        <Promoter size={20} className={styles.rowIcon} />
        <span className={styles.oneLine}>Promoter: {field(event, 'promoterName')}</span>
      </ChevronRow>
      <ChevronRow
        onPress={() => openScreen('/event/contacts')}
        noBorder={!mayAddGuest && !mayViewSetList}
      >
        <Contacts size={20} className={styles.rowIcon} />
        <span>Contacts</span>
      </ChevronRow>
      {mayAddGuest && (
        <ChevronRow
          onPress={() => dispatch(guestListRoute(event.eventId))}
          noBorder={!mayViewSetList}
        >
          <GuestList size={20} className={styles.rowIcon} />
          <span>Guest List</span>
        </ChevronRow>
      )}
      {mayViewSetList && (
        <ChevronRow onPress={() => dispatch(setListRoute(event.eventId))} noBorder>
          <SetList size={20} className={styles.rowIcon} />
          <span>Set List</span>
        </ChevronRow>
      )}
    </article>
  );
});
