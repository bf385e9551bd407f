import {
  iconAirCircle,
  iconClock,
  iconGroundCircle,
  iconRailCircle,
  iconSeaCircle,
} from '../../lib/img';
import { textOf } from '../scheduleItem';

const AirIcon = iconAirCircle;
const GroundIcon = iconGroundCircle;
const RailIcon = iconRailCircle;
const SeaIcon = iconSeaCircle;
const ClockIcon = iconClock;

/** The circled picture of a mode of travel; a clock for items that are no travel, none for unknown modes. */
export function TravelIcon({ travelType, size }: { travelType: unknown; size: number }) {
  switch (textOf(travelType).toLowerCase()) {
    case 'air':
      return <AirIcon size={size} />;
    case 'ground':
      return <GroundIcon size={size} />;
    case 'rail':
      return <RailIcon size={size} />;
    case 'sea':
      return <SeaIcon size={size} />;
    case '':
      return <ClockIcon size={size} />;
    default:
      return null;
  }
}
