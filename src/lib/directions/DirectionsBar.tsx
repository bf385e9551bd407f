import { useEffect, useState } from 'react';
import { useServices } from '../services';
import { CallButton } from './CallButton';
import {
  LYFT_SCHEME,
  UBER_SCHEME,
  formattedAddress as joinAddress,
  hasPosition,
  rideMode,
  type RideMode,
} from './directions';
import styles from './directions.module.css';
import { MapAppButton } from './MapAppButton';
import { RideButton } from './RideButton';

/** A place with an address: a venue, a hotel, a tagged place. Every input is optional. */
export interface DirectionsBarProps {
  locationName?: string;
  /** Decimal degrees; callers pass 0 when the record has no position (no ride button then). */
  latitude?: number;
  longitude?: number;
  addressLine1?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  /** The place's phone number as written; no Call button without one. */
  phoneNumber?: string;
}

/** The row under a place's address: "View Map", a ride and "Call". */
export function DirectionsBar(props: DirectionsBarProps) {
  const { platform } = useServices();
  // Worked out once when the row is shown, as the ride apps are probed once.
  const [formattedAddress] = useState(() => joinAddress(props));
  const [mode, setMode] = useState<RideMode>('url');
  const [showOnlyRideLinks, setShowOnlyRideLinks] = useState(false);

  useEffect(() => {
    let live = true;
    const can = (url: string) => platform.links.canOpen(url).catch(() => false);
    void (async () => {
      const uber = await can(UBER_SCHEME);
      const lyft = await can(LYFT_SCHEME);
      if (live) setMode(rideMode(uber, lyft));
    })();
    return () => {
      live = false;
    };
  }, [platform]);

  const { latitude, longitude } = props;
  return (
    <div className={styles.bar} role="group" aria-label="Directions">
      {!showOnlyRideLinks && (
        <MapAppButton
          latitude={latitude}
          longitude={longitude}
          address={formattedAddress}
          name={props.locationName}
        />
      )}
      {hasPosition(latitude, longitude) && (
        <RideButton
          latitude={latitude!}
          longitude={longitude!}
          nickname={props.locationName ?? ''}
          formattedAddress={formattedAddress}
          mode={mode}
          setShowOnlyRideLinks={setShowOnlyRideLinks}
        />
      )}
      {!showOnlyRideLinks && <CallButton phoneNumber={props.phoneNumber} />}
    </div>
  );
}
