/*
 * Shows the promoter of the event that was current when the screen opened. The address, business
 * contacts and notes come from the event record, while the people are loaded separately by the
 * promoter's company id. Opening the screen loads the people for the current event; a pull first
 * reloads the event and then, if one came back, forces a load of its people.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenView } from '../app/analytics';
import { useAppStore, useServices } from '../app/hooks';
import type { ScreenProps } from '../app/routes';
import { AttachedContactsList, ContactInfoPanel } from '../lib/contacts';
import {
  AddressBlock,
  LinkedText,
  PullToRefresh,
  SectionHeader,
  useRefreshIndicator,
} from '../lib/widgets';
import { loadCompanyContacts, promoterCompanyId } from './companyContacts';
import { addressLines, field, hasPromoter, listField, type EventRecord } from './eventRecord';
import styles from './events.module.css';
import { NoPromoterPanel } from './NoContactsPanels';
import { useEventReload } from './useEventReload';

/** The promoter company of the current event: address, business contacts, people and notes. */
export function PromoterScreen(_props: ScreenProps) {
  const store = useAppStore();
  const services = useServices();
  // The event as it was when the screen opened, until a pull reloads it.
  const [currentEvent, setEvent] = useState<EventRecord | null>(
    () => store.getState().currentEvents.currentEvent,
  );
  // Empty until loadCompanyContacts reports, and the personnel section stays hidden for as long as
  // it is.
  const [contacts, setContacts] = useState<Record<string, unknown>[]>([]);
  const { isLoading, reload } = useEventReload(currentEvent, setEvent);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  const mounted = useRef(true);
  useScreenView('promoter');

  const loadPeople = useCallback(
    (event: EventRecord | null, force = false) => {
      const id = promoterCompanyId(event);
      // Without a company id there is nothing to ask for; a resolved promise lets callers chain on
      // it as usual.
      if (!id) return Promise.resolve();
      return loadCompanyContacts(
        services,
        id,
        (people) => {
          // The people arrive through a callback that may run after the screen has closed, so they
          // are dropped once mounted is false.
          if (mounted.current) setContacts(people);
        },
        force,
      );
    },
    [services],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's StrictMode runs the effect, its cleanup and
    // the effect again in development; the flag would otherwise stay false and the people would be
    // dropped.
    mounted.current = true;
    // Reads the store and not the currentEvent state, which would have to be a dependency: each
    // setEvent after a reload would then start a second load beside the forced one.
    void loadPeople(store.getState().currentEvents.currentEvent);
    return () => {
      mounted.current = false;
    };
  }, [store, loadPeople]);

  // The event goes first because the reloaded one may name a different company, whose people are
  // then asked for. If the reload brings nothing, the people on view stay. track is given the
  // whole chain, not just the first request.
  const _reload = useCallback(
    () => track(reload().then((found) => (found ? loadPeople(found, true) : undefined))),
    [reload, loadPeople, track],
  );

  const renderContent = () => {
    const event = currentEvent ?? {};
    // An event without a promoter gets the panel in place of all sections; its reload takes the
    // same path as a pull.
    if (!hasPromoter(event)) return <NoPromoterPanel reload={_reload} />;
    const business = listField(event, 'promoterContacts');
    const notes = field(event, 'promoterNotes');
    return (
      <>
        <div className={styles.block}>
          <AddressBlock lines={addressLines(event, 'promoter')} selectable />
        </div>
        {business.length > 0 && (
          <ContactInfoPanel title="Business Contact Info" contacts={business} />
        )}
        {contacts.length > 0 && (
          <section aria-label="Personnel Contacts">
            <SectionHeader title="Personnel Contacts" />
            <AttachedContactsList attachedContacts={contacts} />
          </section>
        )}
        {notes !== '' && (
          <section aria-label="Promoter Notes">
            <SectionHeader title="Promoter Notes" />
            <p className={styles.notes}>
              <LinkedText text={notes} />
            </p>
          </section>
        )}
      </>
    );
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_reload}
      className={styles.screen}
      label="Promoter"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
