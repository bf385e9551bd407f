export { DirectionsBar, type DirectionsBarProps } from './DirectionsBar';
export { MapAppButton, type MapAppButtonProps } from './MapAppButton';
export { RideButton, BOTH_RIDES_MS, type RideButtonProps } from './RideButton';
export { CallButton, type CallButtonProps } from './CallButton';
export { useOpenLink } from './useOpenLink';
export {
  dialLink,
  formattedAddress,
  mapChoices,
  rideMode,
  rideWebUrl,
  uberLink,
  lyftLink,
  type RideMode,
} from './directions';
