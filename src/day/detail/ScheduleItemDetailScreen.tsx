/*
 * Shows one schedule item, looked up by id in the day held in the store. The outer component
 * repeats the lookup when the day changes, so a reloaded record reaches the screen and a vanished
 * item leaves an empty pane. The inner component works out the header texts and alerts, then
 * stacks the sections, passing them the same item; sections such as FromToBlock and AirFields
 * decide for themselves whether to appear. Those two share the flights between them, so their
 * conditions on the number of legs must stay in step.
 */
import type { ScreenProps } from '../../app/routes';
import { useAppSelector, useServices } from '../../app/hooks';
import {
  AlertBanner,
  DetailSection,
  LinkedText,
  StoredAge,
  VisibilityList,
} from '../../lib/widgets';
import { FlightLegs } from '../flights/FlightLegs';
import { travelAlerts } from '../flights/flightTexts';
import { TravelTimeRow } from '../flights/TravelTimeRow';
import type { TourDateRecord } from '../schedule/dayRecord';
import { renderTime } from '../schedule/renderTime';
import {
  customFieldsOf,
  sameId,
  scheduleItemsOf,
  textOf,
  travelLegsOf,
  type Identifier,
  type ScheduleItem,
} from '../scheduleItem';
import { ConnectionsSection } from './ConnectionsSection';
import { dateLine, hasText } from './detailTexts';
import { FromToBlock } from './FromToBlock';
import { PublicitySection } from './PublicitySection';
import styles from './ScheduleItemDetailScreen.module.css';
import { dayPath } from '../../preload/preloadPaths';
import { textOrNumber } from '../../lib/text';
import { TravelDetailsSection } from './TravelDetailsSection';

export interface ScheduleItemDetailData {
  itineraryId?: Identifier;
}

/**
 * For these item types the details text is drawn inside the travel details section, together with
 * the bookings; other types get a plain Details section, so the text appears once.
 */
const TRAVEL_KINDS = new Set(['TravelDay', 'TravelAfterShow']);

/**
 * sameId matches a number with its text, such as 1 and '1'. If two items share an id the first one
 * wins.
 */
function findItem(tourDate: unknown, id: unknown): ScheduleItem | undefined {
  return scheduleItemsOf(tourDate).find((item) => sameId(item.id, id));
}

/**
 * A missing day becomes an empty record, so reading its id, date or zone gives undefined instead
 * of throwing. The cast checks no fields, which is why they are read through textOf and
 * textOrNumber.
 */
function asDayRecord(value: unknown): TourDateRecord {
  return value != null && typeof value === 'object' ? (value as TourDateRecord) : {};
}

function TravelTimeBox({ item }: { item: ScheduleItem }) {
  // An item in leg format that has no legs yet falls through to the travel time and ETA in its
  // custom fields.
  if (item.isTravelLegFormat === true && travelLegsOf(item).length > 0) {
    return (
      <div className={styles.timeBox}>
        <TravelTimeRow title="Total Travel Time:" travelItem={item} />
      </div>
    );
  }
  const fields = customFieldsOf(item);
  const travTime = textOf(fields.travTime);
  const eta = textOf(fields.eta);
  // Without this return an empty box would be drawn.
  if (travTime === '' && eta === '') return null;
  return (
    <div className={styles.timeBox}>
      {travTime !== '' && (
        <TravelTimeRow title="Travel Time:" travelItem={item} isDeprecatedFormat />
      )}
      {eta !== '' && (
        <div className={styles.timeRow}>
          <span>ETA:</span>
          <span className={styles.timeValue}>{eta}</span>
        </div>
      )}
    </div>
  );
}

function AirFields({ item, tourDate }: { item: ScheduleItem; tourDate: TourDateRecord }) {
  if (item.travelType !== 'Air') return null;
  if (item.isTravelLegFormat !== true) return <ConnectionsSection item={item} />;
  // A single leg already stands in the from/to block.
  if (travelLegsOf(item).length <= 1) return null;
  // isSummary is left out here, which gives one card per leg below the summary that FromToBlock
  // draws for the same item.
  return (
    <FlightLegs
      item={item}
      baseDatetime={textOf(tourDate.dayDate)}
      baseTimeZone={textOf(tourDate.timeZone)}
    />
  );
}

/** One schedule item of the current day, read from the day record already loaded. */
export function ScheduleItemDetailScreen({ data }: ScreenProps<ScheduleItemDetailData>) {
  const tourDate = asDayRecord(useAppSelector((state) => state.currentTourDate.tourDate));
  const item = findItem(tourDate, data?.itineraryId);
  // Returning here is possible because the remaining hook, useServices, lives in the inner
  // component; in this one it would be skipped on some renders, which React does not allow.
  if (!item) return <div className={styles.scroll} />;
  return <ScheduleItemDetail item={item} tourDate={tourDate} />;
}

function ScheduleItemDetail({ item, tourDate }: { item: ScheduleItem; tourDate: TourDateRecord }) {
  // Only true counts, so an item without the field reads UNCONFIRMED.
  const confirmed = item.isConfirmed === true;
  const date = dateLine(item, tourDate);
  const timeText = renderTime(item, false, tourDate);
  const party = textOf(item.travelParty);
  const title = textOf(item.title);
  // Legs on an item that is not in leg format raise no alerts, in line with the other sections,
  // which ignore them too.
  const alerts = item.isTravelLegFormat === true ? travelAlerts(travelLegsOf(item)) : [];
  const details = textOf(item.details);
  const groundNotes = textOf(customFieldsOf(item).groundNotes);
  const { cache } = useServices();
  // The path the day was loaded under; an id of another shape names no stored copy.
  const dayId = textOrNumber(tourDate.id);

  return (
    // Focusable so that a keyboard can scroll a long flight with its legs.
    <div className={styles.scroll} tabIndex={0}>
      <StoredAge times={cache.storedTimes} path={dayId !== '' ? dayPath(dayId) : undefined} />
      <header className={styles.top}>
        <p className={confirmed ? styles.confirmed : styles.unconfirmed}>
          {confirmed ? 'CONFIRMED' : 'UNCONFIRMED'}
        </p>
        {date && <p className={styles.date}>{date}</p>}
        {timeText && <p className={styles.time}>{timeText}</p>}
        {party ? (
          <>
            <h1 className={styles.heading}>{party}</h1>
            {title && <p className={styles.subtitle}>{title}</p>}
          </>
        ) : (
          <h1 className={styles.heading}>{title}</h1>
        )}
      </header>
      {alerts.map((alert, index) => (
        <AlertBanner key={index} type={alert.type} message={alert.message} />
      ))}
      <TravelTimeBox item={item} />
      <FromToBlock item={item} tourDate={tourDate} />
      {TRAVEL_KINDS.has(textOf(item.scheduleItemTypeId)) ? (
        <TravelDetailsSection item={item} />
      ) : (
        hasText(details) && (
          <DetailSection title="Details">
            <p className={styles.text}>
              <LinkedText text={details} />
            </p>
          </DetailSection>
        )
      )}
      <AirFields item={item} tourDate={tourDate} />
      <PublicitySection item={item} />
      {hasText(groundNotes) && (
        <DetailSection title="Ground Notes">
          <p className={styles.text}>
            <LinkedText text={groundNotes} />
          </p>
        </DetailSection>
      )}
      <VisibilityList
        visibilityAssignments={
          Array.isArray(item.visibilityAssignments) ? item.visibilityAssignments : []
        }
      />
    </div>
  );
}
