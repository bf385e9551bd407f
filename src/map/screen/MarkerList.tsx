/*
 * Draws markers as a vertical list, asking the caller for each distance and handing the tapped
 * marker back. The row component decides by type whether anything is shown.
 */
import { textOrNumber } from '../../lib/text';
import { Chevron } from '../../lib/widgets';
import { getMarkerId, type Marker } from '../markers';
import styles from './map.module.css';
import { Pin } from './Pin';
import { StarRating } from './StarRating';

export interface MarkerListProps {
  markers: readonly Marker[];
  /**
   * Called during render for each marker, before the row checks the type, so it must cope with
   * markers that get no row.
   */
  distanceFor: (marker: Marker) => string;
  onPress: (marker: Marker) => void;
}

/** The list view: a row per tag or place, with its distance. */
export function MarkerList({ markers, distanceFor, onPress }: MarkerListProps) {
  // The index in the key keeps keys distinct when ids are missing or repeated.
  return (
    <ul className={styles.list} aria-label="Places">
      {markers.map((marker, i) => (
        <li key={`${String(getMarkerId(marker) ?? '')}-${i}`}>
          <MarkerListRow
            marker={marker}
            distance={distanceFor(marker)}
            onPress={() => onPress(marker)}
          />
        </li>
      ))}
    </ul>
  );
}

function MarkerListRow({
  marker,
  distance,
  onPress,
}: {
  marker: Marker;
  distance: string;
  onPress: () => void;
}) {
  const type = marker.markerType;
  // Hotels, events and routes draw no row; below this line the type is either 'tourstop' or
  // 'google'.
  if (type !== 'tourstop' && type !== 'google') return null;
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      <span className={styles.rowPin}>
        <Pin name={type === 'google' ? 'pinTagIndex' : 'pinIndex'} size={28} />
        <span className={styles.distance}>{distance}</span>
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{textOrNumber(marker.name)}</span>
        {type === 'tourstop' && <StarRating rating={marker.rating} />}
        <span className={styles.cardLine}>{textOrNumber(marker.addressLine1)}</span>
      </span>
      <Chevron />
    </button>
  );
}
