/*
 * Shows the contacts attached to the event that was current when the screen opened. That event is
 * held in local state, so a later change of the store's current event does not reach the screen;
 * useEventReload gets setEvent to put a reloaded one in its place. The pull and both empty panels
 * share the same reload.
 */
import { useCallback, useState } from 'react';
import { useScreenView } from '../app/analytics';
import { useAppStore } from '../app/hooks';
import type { ScreenProps } from '../app/routes';
import { NoDataPanel } from '../day/schedule/NoDataPanel';
import { AttachedCompaniesList, AttachedContactsList } from '../lib/contacts';
import { PullToRefresh, useRefreshIndicator } from '../lib/widgets';
import { hasEventContacts, listField, type EventRecord } from './eventRecord';
import styles from './events.module.css';
import { NoEventContactsPanel } from './NoContactsPanels';
import { useEventReload } from './useEventReload';

/** The people and companies attached to the current event. */
export function EventContactsScreen(_props: ScreenProps) {
  const store = useAppStore();
  // The event as it was when the screen opened, until a pull reloads it.
  const [currentEvent, setEvent] = useState<EventRecord | null>(
    () => store.getState().currentEvents.currentEvent,
  );
  const { isLoading, timeout, reload } = useEventReload(currentEvent, setEvent);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('event_contacts');

  const _reload = useCallback(() => track(reload()), [reload, track]);

  const renderContent = () => {
    // With no current event an empty record stands in, so the helpers below get an object and not
    // null.
    const event = currentEvent ?? {};
    const has = hasEventContacts(event);
    // The check for contacts matters here: after a timeout, contacts already held stay on view,
    // and the no-data panel appears only when there is nothing to show. An event without contacts
    // and without a timeout gets its own panel below.
    if (timeout && !has) return <NoDataPanel getData={_reload} />;
    if (has)
      return (
        <>
          <AttachedContactsList attachedContacts={listField(event, 'attachedContacts')} />
          <AttachedCompaniesList attachedCompanies={listField(event, 'attachedCompanies')} />
        </>
      );
    return <NoEventContactsPanel reload={_reload} />;
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_reload}
      className={styles.screen}
      label="Event contacts"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
