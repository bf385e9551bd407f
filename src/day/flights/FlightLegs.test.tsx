// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleItem, TravelLeg } from '../scheduleItem';
import { FlightLegs } from './FlightLegs';
import { LegCard } from './LegCard';

/**
 * Calendar day and zone against which the cards count their day offsets. In July New York is four
 * hours behind UTC, so 03:30Z on the 11th is still the 10th here.
 */
const base = { baseDatetime: '2024-07-10', baseTimeZone: 'America/New_York' };
/**
 * This is 10:00AM in New York, ten minutes before the default leg departs and five minutes after
 * its last change. Progress, labels and the "minutes ago" text in the tests below are worked out
 * from this instant.
 */
const NOW = new Date('2024-07-10T14:00:00Z');

const jfk = { iata: 'JFK', icao: 'KJFK', city: 'New York', timeZone: 'America/New_York' };
const lax = { iata: 'LAX', icao: 'KLAX', city: 'Los Angeles', timeZone: 'America/Los_Angeles' };

/**
 * Builds a tracked leg that runs exactly on schedule, 14:10Z to 20:10Z, so by default it has no
 * deviation rows. The spread comes last and is shallow: an override replaces a nested object such
 * as `metadata` or `originHub` whole instead of merging into it.
 */
function leg(extra: Partial<TravelLeg> = {}): TravelLeg {
  return {
    id: 1,
    status: 'on time',
    metadata: { faFlightID: 'DAL123-1720000000' },
    originHub: jfk,
    destinationHub: lax,
    departureDatetime: '2024-07-10T14:10:00Z',
    arrivalDatetime: '2024-07-10T20:10:00Z',
    originalDepartureDatetime: '2024-07-10T14:10:00Z',
    originalArrivalDatetime: '2024-07-10T20:10:00Z',
    carrier: { displayName: 'Delta', iata: 'DL' },
    carrierDisplay: 'DL',
    flightNumber: '123',
    modifiedDate: '2024-07-10T13:55:00Z',
    modifiedBy: { displayName: 'Dana Road' },
    ...extra,
  };
}

/**
 * Overrides for a tracked flight that has left. Both metadata keys are needed, because spreading
 * this replaces the default metadata along with its flight id.
 */
const inAir = {
  status: 'en route',
  metadata: { faFlightID: 'DAL123', actual_departure_time: '2024-07-10T12:05:00Z' },
};

function card(travelLeg: TravelLeg, layover = {}, legNumber = '') {
  return render(
    <LegCard travelLeg={travelLeg} layover={layover} legNumber={legNumber} {...base} />,
  );
}

/**
 * These selectors use the plain class names, so they match only while the test setup leaves CSS
 * module names unhashed.
 */
const dot = (container: HTMLElement) => container.querySelector('.dot');
const halo = (container: HTMLElement) => container.querySelector('.halo');

// `Date` is faked together with the timers, so advancing the timers also moves the current time.
// The system time is set before each render because the components read the clock as they draw.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
  });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LegCard status', () => {
  // The badge starts out not live. The timeline reports the live state from an effect, and the
  // card then draws again with the halo, all before `render` returns.
  it('shows a tracked leg before departure as estimated, with a live pulsing badge', () => {
    const { container } = card(leg());
    expect(screen.getByText('ESTIMATED DEPARTURE')).toBeInTheDocument();
    expect(screen.getByText('ESTIMATED ARRIVAL')).toBeInTheDocument();
    expect(screen.getByText('On Time')).toBeInTheDocument();
    expect(dot(container)).toHaveClass('dotGreen');
    expect(halo(container)).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The arrival at 13:00Z is an hour before the fixed time, so the leg counts as arrived and no
  // longer live although its status still says "en route".
  it('shows a landed leg as departed and arrived, a full bar and a still green dot', () => {
    const { container } = card(
      leg({
        ...inAir,
        departureDatetime: '2024-07-10T08:00:00Z',
        arrivalDatetime: '2024-07-10T13:00:00Z',
      }),
    );
    expect(screen.getByText('DEPARTED')).toBeInTheDocument();
    expect(screen.getByText('ARRIVED')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Flight progress' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    expect(dot(container)).toHaveClass('dotGreen');
    expect(halo(container)).toBeNull();
  });

  it('shows a cancelled tracked leg plainly, with a red dot that does not pulse', () => {
    const { container } = card(leg({ status: 'cancelled' }));
    expect(screen.getByText('DEPARTURE')).toBeInTheDocument();
    expect(screen.getByText('ARRIVAL')).toBeInTheDocument();
    expect(dot(container)).toHaveClass('dotRed');
    expect(halo(container)).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The metadata given here replaces the one from `inAir` and has no `faFlightID`. That alone
  // makes the leg untracked, so neither the departure time in it nor the past arrival changes the
  // labels.
  it('shows an untracked leg plainly whatever its times, with no dot for other statuses', () => {
    const { container } = card(
      leg({
        ...inAir,
        status: 'landed',
        metadata: { actual_departure_time: 'x' },
        arrivalDatetime: '2024-07-10T13:00:00Z',
      }),
    );
    expect(screen.getByText('DEPARTURE')).toBeInTheDocument();
    expect(screen.getByText('ARRIVAL')).toBeInTheDocument();
    expect(screen.getByText('Landed')).toBeInTheDocument();
    expect(dot(container)).toBeNull();
  });
});

describe('LegCard rows', () => {
  // Departure moves from 18:00Z to 19:05Z, 65 minutes late, while arrival is unchanged and falls
  // back to "On Time". The status is "delayed" because the default one would put a second "On
  // Time" in the badge, and `getByText` throws on two matches.
  it('shows the lateness on one side and "On Time" on the other, with the scheduled times', () => {
    card(
      leg({
        status: 'delayed',
        originalDepartureDatetime: '2024-07-10T18:00:00Z',
        departureDatetime: '2024-07-10T19:05:00Z',
        arrivalDatetime: '2024-07-11T01:00:00Z',
        originalArrivalDatetime: '2024-07-11T01:00:00Z',
        departureTerminal: '4',
        arrivalGate: '52B',
      }),
    );
    expect(screen.getByText('(1h 5min late)')).toBeInTheDocument();
    expect(screen.getByText('On Time')).toBeInTheDocument();
    expect(screen.getByText('Scheduled Departure').nextSibling).toHaveTextContent('2:00PM EDT');
    expect(screen.getByText('Scheduled Arrival').nextSibling).toHaveTextContent('6:00PM PDT');
    expect(screen.getByText('Terminal 4')).toBeInTheDocument();
    expect(screen.getByText('Gate 52B')).toBeInTheDocument();
  });

  it('leaves out the deviation, scheduled and gate rows when there is nothing to say', () => {
    card(leg());
    expect(screen.queryByText('Scheduled Departure')).toBeNull();
    expect(screen.queryByText(/Terminal|Gate/)).toBeNull();
  });

  // 03:30Z on the 11th is 11:30PM on the 10th in New York, so the departure has no offset, while
  // 14:10Z is 7:10AM on the 11th in Los Angeles, hence +1. In the second card 23:00Z on the 9th is
  // 7:00PM that evening, hence -1.
  it('raises the day offset of a red-eye arrival and of a departure the evening before', () => {
    const { unmount } = card(
      leg({ departureDatetime: '2024-07-11T03:30:00Z', arrivalDatetime: '2024-07-11T14:10:00Z' }),
    );
    expect(screen.getByText('11:30PM EDT')).toBeInTheDocument();
    expect(screen.getByText('+1').tagName).toBe('SUP');
    expect(screen.getByText('+1').parentElement).toHaveTextContent('7:10AM+1 PDT');
    unmount();
    card(leg({ departureDatetime: '2024-07-09T23:00:00Z' }));
    expect(screen.getByText('-1').parentElement).toHaveTextContent('7:00PM-1 EDT');
  });

  // The four are a code and a city on each side. The exact count also shows that the arrival time
  // is still drawn when its hub, and with it the zone, is null.
  it('shows "N/A" for missing airport codes and cities', () => {
    card(leg({ originHub: { timeZone: 'America/New_York' }, destinationHub: null }));
    expect(screen.getAllByText('N/A')).toHaveLength(4);
  });

  // The duration comes from the scheduled times, 14:10Z to 20:10Z. The layover is passed in
  // ready-made, so this checks only how the card shows it.
  it('lists airline, flight and scheduled duration, and a red negative layover', () => {
    card(leg(), { totalLayoverTimeString: '-25min', layoverIsNegative: true });
    expect(screen.getByText('AIRLINE:').nextSibling).toHaveTextContent('Delta');
    expect(screen.getByText('FLIGHT:').nextSibling).toHaveTextContent('DL 123');
    expect(screen.getByText('DURATION:').nextSibling).toHaveTextContent('6h');
    expect(screen.getByText('LAYOVER:').nextSibling).toHaveClass('negative');
    expect(screen.getByText('LAYOVER:').nextSibling).toHaveTextContent('-25min');
  });

  it('shows a private flight by tail number and aircraft, without a capacity of 0', () => {
    card(
      leg({
        carrierDisplay: 'Private',
        tailNumber: 'N123AB',
        aircraftType: 'G650',
        aircraftCapacity: '0',
      }),
    );
    expect(screen.getByText('TAIL NUMBER:').nextSibling).toHaveTextContent('N123AB');
    expect(screen.getByText('AIRCRAFT TYPE:').nextSibling).toHaveTextContent('G650');
    expect(screen.queryByText('CAPACITY:')).toBeNull();
    expect(screen.queryByText('AIRLINE:')).toBeNull();
  });

  // The regular expression finds the paragraph by its own text. The age and name sit in a nested
  // bold element, which `toHaveTextContent` includes.
  it('says when and by whom the leg was last changed', () => {
    card(leg());
    expect(screen.getByText(/Flight Leg last modified/)).toHaveTextContent(
      'Flight Leg last modified 5 minutes ago by Dana Road',
    );
  });
});

describe('live progress', () => {
  // At 14:00Z one of the flight's four hours has passed, which gives 25. An hour later it is two
  // of four, but the bar shows 50 only once the card is mounted again.
  it('shows how far the flight is, and runs no timer: it moves on when the day is reloaded', () => {
    const { unmount } = card(
      leg({
        ...inAir,
        departureDatetime: '2024-07-10T13:00:00Z',
        arrivalDatetime: '2024-07-10T17:00:00Z',
      }),
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60 * 60_000);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    unmount();
    // The reloaded day draws the card again with the time of the reload.
    card(
      leg({
        ...inAir,
        departureDatetime: '2024-07-10T13:00:00Z',
        arrivalDatetime: '2024-07-10T17:00:00Z',
      }),
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });
});

describe('FlightLegs', () => {
  // The first leg lands at 16:30Z and the second leaves at 16:05Z, which gives the layover of -25
  // minutes. Chicago is only the stop between them, so a summary must not show it.
  const twoLegs: ScheduleItem = {
    travelType: 'Air',
    isTravelLegFormat: true,
    travelLegs: [
      leg({
        id: 1,
        destinationHub: { iata: 'ORD', city: 'Chicago', timeZone: 'America/Chicago' },
        arrivalDatetime: '2024-07-10T16:30:00Z',
      }),
      leg({
        id: 2,
        originHub: { iata: 'ORD', city: 'Chicago', timeZone: 'America/Chicago' },
        departureDatetime: '2024-07-10T16:05:00Z',
      }),
    ],
  };

  it('numbers the cards of a trip and gives the first its layover to the next', () => {
    render(<FlightLegs item={twoLegs} {...base} />);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByRole('heading', { name: 'Flight 1' })).toBeInTheDocument();
    expect(within(cards[1]!).getByRole('heading', { name: 'Flight 2' })).toBeInTheDocument();
    expect(within(cards[0]!).getByText('LAYOVER:').nextSibling).toHaveTextContent('-25min');
    expect(within(cards[1]!).queryByText('LAYOVER:')).toBeNull();
  });

  // A lone leg gets an empty number, and the card trims the space that this leaves after "Flight".
  it('titles the card of a single flight "Flight"', () => {
    render(<FlightLegs item={{ travelLegs: [leg()] }} {...base} />);
    expect(screen.getByRole('heading', { name: 'Flight' })).toBeInTheDocument();
  });

  it('sums up a trip from its first departure to its last arrival, without detail rows', () => {
    render(<FlightLegs item={twoLegs} isSummary {...base} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('JFK')).toBeInTheDocument();
    expect(screen.getByText('LAX')).toBeInTheDocument();
    expect(screen.queryByText('ORD')).toBeNull();
    expect(screen.queryByText('Scheduled Departure')).toBeNull();
  });

  // The cast lets a value that is not a list past the type check, to show that malformed data ends
  // in an empty render and not an error.
  it('draws nothing without legs', () => {
    const { container } = render(<FlightLegs item={{ travelLegs: 'none' as never }} {...base} />);
    expect(container).toBeEmptyDOMElement();
  });
});
