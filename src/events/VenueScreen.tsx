/*
 * Draws a read-only page for one venue out of a single flat event record, which is the route's
 * marker when there is one and the store's current event otherwise. Address, directions, contacts
 * and notes pass through the tolerant readers of eventRecord, while the section values are handed
 * to InfoSection as they came. The component starts no load of its own, so what the record lacks
 * stays missing here.
 */
import { useAppSelector } from '../app/hooks';
import { useScreenView } from '../app/analytics';
import type { ScreenProps } from '../app/routes';
import { ContactInfoPanel, InfoSection } from '../lib/contacts';
import { DirectionsBar } from '../lib/directions';
import { isRecord } from '../lib/api';
import { AddressBlock, LabeledValue } from '../lib/widgets';
import { addressLines, field, listField, venueDirections, type EventRecord } from './eventRecord';
import styles from './events.module.css';

/**
 * The order here is the order on screen, and hasFacts walks the same list, so a fact added here
 * also counts towards showing the block.
 */
const FACTS = [
  ['venuePrimaryUrl', 'Website'],
  ['venuePrimaryPhone', 'Phone'],
  ['venuePrimaryEmail', 'Email'],
  ['venueCapacity', 'Capacity'],
  ['venueType', 'Type'],
  ['venueAgeRequirement', 'Ages'],
] as const;

/**
 * Title first and key second, the reverse of FACTS; a swapped pair would look up the title as a
 * field of the event.
 */
const SECTIONS = [
  ['Production', 'venueProduction'],
  ['Facilities', 'venueFacilities'],
  ['Equipment', 'venueEquipment'],
  ['Logistics', 'venueLogistics'],
] as const;

/** The facts block shows when any fact is given, even one that is not text. */
const hasFacts = (event: EventRecord) =>
  FACTS.some(([key]) => event[key] !== undefined && event[key] !== null && event[key] !== '');

/** The local crew section without its list of crew contacts. */
function localCrew(event: EventRecord): Record<string, unknown> | undefined {
  const section = event.venueLocalCrew;
  // A section of another type is treated like an absent one.
  if (!isRecord(section)) return undefined;
  // The rest pattern builds a new object, so the record held in the store keeps its crew contacts.
  const { localCrewContacts: _left, ...rest } = section;
  return rest;
}

export interface VenueScreenData {
  /** A venue marker of the map, shown in place of the current event. */
  marker?: EventRecord;
}

/** Everything the server knows about the venue of an event. */
export function VenueScreen({ data }: ScreenProps<VenueScreenData>) {
  const current = useAppSelector((s) => s.currentEvents.currentEvent);
  // A marker that is not a record falls back to the current event, and a null current event
  // becomes an empty record, so the readers below can rely on an object.
  const event: EventRecord = (data && isRecord(data.marker) ? data.marker : current) ?? {};
  useScreenView('venue_detail');

  return (
    <div className={styles.screen}>
      <div className={styles.block}>
        <AddressBlock lines={addressLines(event, 'venue')} selectable />
      </div>
      <DirectionsBar {...venueDirections(event)} />
      {hasFacts(event) && (
        <div className={styles.facts}>
          {FACTS.map(([key, label]) => (
            <LabeledValue key={key} label={label} val={event[key]} />
          ))}
        </div>
      )}
      <ContactInfoPanel title="General Contact Info" contacts={listField(event, 'venueContacts')} />
      {field(event, 'venuePublicNotes') !== '' && (
        <InfoSection
          title="Public Notes"
          info={{ notes: field(event, 'venuePublicNotes') }}
          isAccordion
        />
      )}
      {SECTIONS.map(([title, key]) => (
        <InfoSection key={key} title={title} info={event[key]} isAccordion />
      ))}
      <InfoSection title="Local Crew" info={localCrew(event)} isAccordion />
    </div>
  );
}
