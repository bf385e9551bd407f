/*
 * Renders the connecting flights kept in an item's custom fields as an ordered list. The section
 * first drops array entries that are not objects, then checks the show flag, and hands each
 * remaining leg to a row component. The row passes its values through text helpers, so a missing
 * time or airport reads N/A and a missing flight number, status or confirmation stays blank.
 */
import { iconAirCircle } from '../../lib/img';
import { DetailSection, LabeledValue } from '../../lib/widgets';
import { customFieldsOf, textOf, type ConnectingFlight, type ScheduleItem } from '../scheduleItem';
import { connectionTime } from './detailTexts';
import styles from './ScheduleItemDetailScreen.module.css';

function flightText(leg: ConnectingFlight): string {
  const airline = textOf(leg.flightAirline);
  const number = textOf(leg.flightNumber);
  if (airline === '' && number === '') return '';
  // The airline is written only when a departure airport is known: Delta, 77 and JFK give "Delta
  // 77", but Delta and 78 without an airport give "78". The trim drops the space left over when
  // one part is empty.
  return textOf(leg.departAirport) !== '' ? `${airline} ${number}`.trim() : number;
}

function Connection({ leg }: { leg: ConnectingFlight }) {
  const Plane = iconAirCircle;
  // The status can arrive as the literal text 'null', which the row below shows as Unconfirmed; an
  // empty status is passed on empty.
  const status = textOf(leg.status);
  return (
    <li className={styles.connection}>
      <div className={styles.ends}>
        <span className={styles.endLabel}>DEPART</span>
        <span className={styles.between} aria-hidden="true">
          <span className={styles.line} />
          <Plane size={24} />
          <span className={styles.line} />
        </span>
        <span className={styles.endLabel}>ARRIVE</span>
      </div>
      <div className={styles.ends}>
        <span className={styles.endTime}>{connectionTime(leg.departDateTime)}</span>
        <span className={styles.endTime}>{connectionTime(leg.arriveDateTime)}</span>
      </div>
      <div className={styles.ends}>
        <span className={styles.place}>{textOf(leg.departAirport) || 'N/A'}</span>
        <span className={[styles.place, styles.alignEnd].join(' ')}>
          {textOf(leg.arriveAirport) || 'N/A'}
        </span>
      </div>
      <LabeledValue inline label="FLIGHT:" val={flightText(leg)} />
      <LabeledValue inline label="STATUS:" val={status === 'null' ? 'Unconfirmed' : status} />
      <LabeledValue inline label="CONF:" val={textOf(leg.connectingConfirmationNumber)} />
    </li>
  );
}

/** The connecting flights of an air item in the older format, when the item asks to show them. */
export function ConnectionsSection({ item }: { item: ScheduleItem }) {
  const fields = customFieldsOf(item);
  // Custom fields are loosely typed, so a value that is no array counts as no legs. The null test
  // is needed because typeof null is 'object'.
  const legs = Array.isArray(fields.flightLegs)
    ? fields.flightLegs.filter(
        (leg): leg is ConnectingFlight => leg != null && typeof leg === 'object',
      )
    : [];
  // Only the boolean true shows the section; a text such as "true" does not.
  if (legs.length === 0 || fields.showConnectingFlights !== true) return null;
  return (
    <DetailSection title="Connections">
      <ol className={styles.connections}>
        {legs.map((leg, index) => (
          <Connection key={index} leg={leg} />
        ))}
      </ol>
    </DetailSection>
  );
}
