import { memo } from 'react';
import { useAppDispatch } from '../../app/hooks';
import { iconAir, iconClock, iconGround, iconRail, iconSea, iconVisibility } from '../../lib/img';
import { Chevron, useLongPress } from '../../lib/widgets';
import { textOf, type ScheduleItem } from '../scheduleItem';
import type { TourDateRecord } from './dayRecord';
import { showItemRoute } from './navigation';
import { renderTime } from './renderTime';
import styles from './ScheduleItemRow.module.css';

const VisibilityIcon = iconVisibility;
const AirIcon = iconAir;
const GroundIcon = iconGround;
const RailIcon = iconRail;
const SeaIcon = iconSea;
const ClockIcon = iconClock;

export type TravelIconKind = 'air' | 'ground' | 'rail' | 'sea' | 'clock';

/** The row's picture by travel type, in any letter case: a clock for no travel, none for others. */
export function travelIconKind(travelType: unknown): TravelIconKind | undefined {
  if (travelType == null || travelType === '') return 'clock';
  if (typeof travelType !== 'string') return undefined;
  const kind = travelType.toLowerCase();
  return kind === 'air' || kind === 'ground' || kind === 'rail' || kind === 'sea'
    ? kind
    : undefined;
}

function TravelIcon({ travelType }: { travelType: unknown }) {
  switch (travelIconKind(travelType)) {
    case 'air':
      return <AirIcon size={20} />;
    case 'ground':
      return <GroundIcon size={20} />;
    case 'rail':
      return <RailIcon size={20} />;
    case 'sea':
      return <SeaIcon size={20} />;
    case 'clock':
      return <ClockIcon size={20} />;
    default:
      return null;
  }
}

export interface ScheduleItemRowProps {
  item: ScheduleItem;
  tourDate: TourDateRecord;
  /** A long press on any row copies the whole day. */
  onLongPress?: () => void;
}

/** One schedule item: time, party and title, two lines of details; a tap opens its detail. */
// Rows are drawn again only when their item or day changes, not on every load flag of the page.
export const ScheduleItemRow = memo(function ScheduleItemRow({
  item,
  tourDate,
  onLongPress,
}: ScheduleItemRowProps) {
  const dispatch = useAppDispatch();
  const time = renderTime(item, false, tourDate);
  const party = textOf(item.travelParty);
  const details = textOf(item.details);
  const visibleToSome =
    Array.isArray(item.visibilityAssignments) && item.visibilityAssignments.length > 0;

  const _openItem = () => {
    if (item.id === undefined || item.id === null) return;
    dispatch(showItemRoute({ ...item, id: item.id }, tourDate));
  };
  const press = useLongPress<HTMLButtonElement>(_openItem, onLongPress);

  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} {...press}>
        <span className={styles.icon}>
          <TravelIcon travelType={item.travelType} />
        </span>
        <span className={`${styles.texts} ${item.isConfirmed === false ? styles.unconfirmed : ''}`}>
          {time !== null && <span className={styles.time}>{time}</span>}
          <span className={styles.title}>
            {party !== '' && `${party}: `}
            {textOf(item.title)}
          </span>
          {details !== '' && <span className={styles.details}>{details}</span>}
        </span>
        {visibleToSome && (
          <VisibilityIcon size={18} className={styles.visibility} title="Limited visibility" />
        )}
        <Chevron icon="right" className={styles.chevron} />
      </button>
    </li>
  );
});
