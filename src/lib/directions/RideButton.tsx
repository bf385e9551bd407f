import { useEffect, useState, type ReactNode } from 'react';
import { useServices } from '../services';
import { iconLyft, iconLyUber, iconUber, type IconComponent } from '../img';
import { lyftLink, rideWebUrl, uberLink, type RideMode, type RideTarget } from './directions';
import styles from './directions.module.css';
import { useOpenLink } from './useOpenLink';

/** How long the two ride buttons stay before they fold back into one. */
export const BOTH_RIDES_MS = 4000;

export interface RideButtonProps extends RideTarget {
  mode: RideMode;
  /** Tells the DirectionsBar to hide its other buttons while both ride buttons show. */
  setShowOnlyRideLinks: (flag: boolean) => void;
}

/** "Get a Ride": the ride app the phone has, or the web page for getting one. */
export function RideButton({ mode, setShowOnlyRideLinks, ...target }: RideButtonProps) {
  const { config } = useServices();
  const open = useOpenLink();
  const [split, setSplit] = useState(false);
  // Both ride buttons fold back into one by themselves.
  useEffect(() => {
    if (!split) return;
    const timer = setTimeout(() => {
      setSplit(false);
      setShowOnlyRideLinks(false);
    }, BOTH_RIDES_MS);
    return () => clearTimeout(timer);
  }, [split, setShowOnlyRideLinks]);

  const _showBoth = () => {
    setSplit(true);
    setShowOnlyRideLinks(true);
  };

  const uber = () => open(uberLink(config.UBER_CLIENT_ID, target));
  const lyft = () => open(lyftLink(config.LYFT_CLIENT_ID, target));

  const renderButton = (icon: IconComponent, onPress: () => void, label = 'Get a Ride') => {
    const Icon = icon;
    return (
      <button type="button" className={styles.button} onClick={onPress}>
        <Icon size={20} />
        <span>{label}</span>
      </button>
    );
  };

  const renderCombo = (): ReactNode => {
    if (split)
      return (
        <>
          {renderButton(iconLyft, lyft, 'Ride via Lyft')}
          {renderButton(iconUber, uber, 'Ride via Uber')}
        </>
      );
    return renderButton(iconLyUber, _showBoth);
  };
  const renderUber = () => renderButton(iconUber, uber);
  const renderLyft = () => renderButton(iconLyft, lyft);
  const renderUrl = () =>
    renderButton(iconUber, () => open(rideWebUrl(config.RIDE_WEB_URL, config.UBER_CLIENT_ID)));

  switch (mode) {
    case 'both':
      return renderCombo();
    case 'uber':
      return renderUber();
    case 'lyft':
      return renderLyft();
    default:
      return renderUrl();
  }
}
