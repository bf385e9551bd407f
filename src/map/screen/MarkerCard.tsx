/*
 * Turns one marker into a tappable card. The marker's type picks the pin, the title and the body
 * line, then one shared layout draws them. A type with no branch of its own keeps the default pin,
 * its name as title and no body.
 */
import { iconAdd } from '../../lib/img';
import { textOrNumber } from '../../lib/text';
import { Chevron } from '../../lib/widgets';
import { createCoords, NO_POSITION_TEXT, routeCardLine, type Marker } from '../markers';
import styles from './map.module.css';
import { Pin } from './Pin';
import { StarRating } from './StarRating';

/**
 * Goes through textOrNumber because marker fields are untyped values.
 */
const text = (m: Record<string, unknown>, k: string) => textOrNumber(m[k]);

/** One page of the card strip: what the marker is, and a tap that opens it. */
export function MarkerCard({ marker, onPress }: { marker: Marker; onPress: () => void }) {
  const type = marker.markerType;
  // The type comes from Pin's own props, so the aliases 'pinIndex' and 'pinTagIndex' are allowed
  // here; Pin maps them to the active pictures.
  let pin: Parameters<typeof Pin>[0]['name'] = 'pinIndex';
  let title = text(marker, 'name');
  let body: React.ReactNode = null;
  if (type === 'tourstop') {
    body = (
      <span className={styles.cardLine}>
        <StarRating rating={marker.rating} /> {text(marker, 'addressLine1')}
      </span>
    );
  } else if (type === 'route') {
    // A route's text sits in its nested day; the empty object keeps the reads below from throwing
    // when there is none.
    const day = (marker.day ?? {}) as Record<string, unknown>;
    title = text(day, 'name');
    body = <span className={styles.cardLine}>{routeCardLine(day)}</span>;
  } else if (type === 'hotel') {
    pin = 'pinHotel';
    body = <span className={styles.cardLine}>{text(marker, 'addressLine1')}</span>;
  } else if (type === 'event') {
    pin = 'pinVenue';
    title = text(marker, 'venueName');
    body = <span className={styles.cardLine}>{text(marker, 'venueAddressLine1')}</span>;
  } else if (type === 'google') {
    pin = 'pinTagIndex';
    body = <span className={styles.cardLine}>{text(marker, 'addressLine1')}</span>;
  }
  // The no-position note depends on createCoords alone, so it can appear on a card of any type.
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <Pin name={pin} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        {body}
        {!createCoords(marker) && <span className={styles.cardNote}>{NO_POSITION_TEXT}</span>}
      </span>
      {type === 'google' ? (
        <span className={styles.tagWord}>
          {iconAdd({ size: 20 })}
          TAG
        </span>
      ) : (
        <Chevron />
      )}
    </button>
  );
}
