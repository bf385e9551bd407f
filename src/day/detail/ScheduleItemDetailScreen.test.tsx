// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../app/hooks';
import { createTestApp } from '../../test/app';
import { setCurrentTourDate } from '../../tours/tourDateSlice';
import type { ScheduleItem, TravelLeg } from '../scheduleItem';
import { ScheduleItemDetailScreen } from './ScheduleItemDetailScreen';

/**
 * The fixture day is in New York, four hours behind UTC in July, so 14:00 UTC in the items below
 * reads 10:00.
 */
const day = { id: 7, dayDate: '2024-07-10', timeZone: 'America/New_York', name: 'The Fillmore' };

/**
 * The id is typed unknown so that a test can pass a text id where the screen declares another
 * type. The day is put in the store before rendering, and the app is returned so that a test can
 * dispatch a changed day later.
 */
function show(items: ScheduleItem[], itineraryId: unknown = 1) {
  const app = createTestApp();
  app.store.dispatch(setCurrentTourDate({ ...day, scheduleItems: items }));
  render(
    <ServicesContext.Provider value={app.services}>
      <Provider store={app.store}>
        <ScheduleItemDetailScreen
          data={{ itineraryId: itineraryId as number }}
          toBack={() => {}}
          setRightProps={() => {}}
        />
      </Provider>
    </ServicesContext.Provider>,
  );
  return app;
}

/**
 * getByRole throws when the region is missing, so checks for absence call queryByRole directly.
 */
const section = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the node right after the label, so label and value must stay adjacent siblings. getByText
 * throws on several matches, so a label that repeats, such as FLIGHT: in two connections, needs
 * the narrower container.
 */
const valueOf = (label: string, within_: HTMLElement = document.body) =>
  within(within_).getByText(label).nextSibling?.textContent;

beforeEach(() => {
  // Only the date and intervals are faked; timeouts keep running for real. The clock stands at
  // noon UTC on the fixture day.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2024-07-10T12:00:00Z'));
});

afterEach(() => {
  // Puts the real clock back so that the fake one does not reach later tests.
  vi.useRealTimers();
});

describe('finding the item', () => {
  it('matches a numeric id with its text, and follows the day record as it is reloaded', () => {
    // The only stored item has id 2, so the text id '1' finds nothing and the screen stays without
    // a heading.
    const app = show([{ id: 2, title: 'Other' }], '1');
    expect(screen.queryByRole('heading')).toBeNull();
    // The screen is not rendered again by the test: the heading has to come from the store update,
    // and act lets React finish that update before the check. The number 1 now matches the text
    // '1'.
    act(() => {
      app.store.dispatch(
        setCurrentTourDate({ ...day, scheduleItems: [{ id: 1, title: 'Sound check' }] }),
      );
    });
    expect(screen.getByRole('heading', { name: 'Sound check' })).toBeInTheDocument();
    act(() => {
      // Removing the item while it is on show must lead back to the empty pane.
      app.store.dispatch(setCurrentTourDate({ ...day, scheduleItems: [] }));
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('survives a day record whose items are not a list', () => {
    const app = createTestApp();
    // A text has no find method, so the lookup works only if the items are first reduced to a
    // list.
    app.store.dispatch(setCurrentTourDate({ ...day, scheduleItems: 'oops' }));
    // The services provider is left out here: useServices is called in the inner component, which
    // mounts only once an item is found.
    const { container } = render(
      <Provider store={app.store}>
        <ScheduleItemDetailScreen
          data={{ itineraryId: 1 }}
          toBack={() => {}}
          setRightProps={() => {}}
        />
      </Provider>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('a plain item', () => {
  it('shows confirmation, date, time, title, details and who can see it', () => {
    show([
      {
        id: 1,
        title: 'Press',
        isConfirmed: false,
        startDatetime: '2024-07-10T14:00:00Z',
        endDatetime: '2024-07-10T15:00:00Z',
        timePriority: 'aprox',
        details: 'Call https://example.com first',
        visibilityAssignments: ['bob', 'Alice', 'Carl'],
      },
    ]);
    expect(screen.getByText('UNCONFIRMED')).toBeInTheDocument();
    expect(screen.getByText('July 10th, 2024')).toBeInTheDocument();
    // The tilde comes from the 'aprox' priority, and 14:00 to 15:00 UTC becomes 10:00 to 11:00 in
    // the day's zone.
    expect(screen.getByText('~10:00am - 11:00am')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Press', level: 1 })).toBeInTheDocument();
    expect(
      within(section('Details')).getByRole('link', { name: 'https://example.com' }),
    ).toBeInTheDocument();
    const names = within(section('Visible to Admins, Managers, and:')).getAllByRole('listitem');
    // Capitals sort before small letters, so bob comes last; an order that ignores case would put
    // him between Alice and Carl.
    expect(names.map((li) => li.textContent)).toEqual(['Alice', 'Carl', 'bob']);
  });

  it('heads with the travel party over the title, hides hidden times and blank details', () => {
    show([
      {
        id: 1,
        title: 'Bus to Boston',
        travelParty: 'Band',
        isConfirmed: true,
        startDatetime: '2024-07-10T14:00:00Z',
        timePriority: 'HIDDEN',
        details: '  \n ',
      },
    ]);
    expect(screen.getByText('CONFIRMED')).toBeInTheDocument();
    // With a travel party present the heading role goes to the party, and the title is found as
    // plain text.
    expect(screen.getByRole('heading', { name: 'Band' })).toBeInTheDocument();
    expect(screen.getByText('Bus to Boston')).toBeInTheDocument();
    // The start would read 10:00 in New York, so the pattern catches it in whatever form it is
    // written.
    expect(screen.queryByText(/10:00/)).toBeNull();
    // Spaces and a line break alone count as no details, so no empty section is opened.
    expect(screen.queryByRole('region', { name: 'Details' })).toBeNull();
  });
});

describe('ground travel', () => {
  // The extra fields are spread last and replace whole values: a test that passes customFields
  // loses the ETA unless it repeats it.
  const bus = (extra: Partial<ScheduleItem>): ScheduleItem => ({
    id: 1,
    title: 'Bus',
    isTravel: true,
    travelType: 'Ground',
    scheduleItemTypeId: 'TravelDay',
    startDatetime: '2024-07-10T14:00:00Z',
    endDatetime: '2024-07-10T18:30:00Z',
    departureLocation: 'Hotel',
    customFields: { eta: '2:30pm' },
    ...extra,
  });

  it('shows a single point when start and end are one moment, and no section for a price alone', () => {
    // A ticket price is enough to make the custom fields non-empty, which the from/to block needs,
    // but not enough to open the travel details.
    show([bus({ endDatetime: '2024-07-10T14:00:00Z', customFields: { ticketPrice: '$40' } })]);
    const block = section('Departure');
    expect(within(block).getByText('DEPART')).toBeInTheDocument();
    // Neither end names a zone of its own, so the time carries no abbreviation.
    expect(within(block).getByText('10:00AM')).toBeInTheDocument();
    expect(within(block).getByText('Hotel')).toBeInTheDocument();
    expect(screen.queryByText('ARRIVE')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Travel Details' })).toBeNull();
  });

  it('shows both ends, the end in its own zone, the ETA box and the travel details', () => {
    show([
      bus({
        endTimeZone: 'America/Chicago',
        arrivalLocation: '',
        details: 'Lobby call',
        distance: '350',
        distanceMetric: 'mi',
        customFields: {
          eta: '2:30pm',
          confirmationNumber: 'XY9',
          ticketPrice: '$40',
          groundNotes: 'Park at the dock',
        },
      }),
    ]);
    const block = section('Departure and arrival');
    expect(within(block).getByText('10:00AM')).toBeInTheDocument();
    // The end, 18:30 UTC, is shown in Chicago, five hours behind, and is marked with its zone
    // because the item names one.
    expect(within(block).getByText('1:30PM CDT')).toBeInTheDocument();
    // getByText accepts a single match, so this also proves that the filled departure does not
    // read N/A.
    expect(within(block).getByText('N/A')).toBeInTheDocument();
    expect(valueOf('ETA:')).toBe('2:30pm');
    // The box appears for the ETA alone; without travTime its other row is left out.
    expect(screen.queryByText('Travel Time:')).toBeNull();
    const details = section('Travel Details');
    expect(within(details).getByText('Lobby call')).toBeInTheDocument();
    expect(valueOf('CONFIRMATION #:', details)).toBe('XY9');
    expect(valueOf('DISTANCE:', details)).toBe('350 mi');
    expect(valueOf('TICKET PRICE:', details)).toBe('$40');
    expect(within(section('Ground Notes')).getByText('Park at the dock')).toBeInTheDocument();
  });

  it('shows the start in the day zone when its own zone is a refused name', () => {
    show([bus({ startTimeZone: 'EST' })]);
    const block = section('Departure and arrival');
    expect(within(block).getByText('10:00AM')).toBeInTheDocument();
    // The end falls in the day's zone too, 18:30 UTC less four hours. The fixture's ETA, "2:30pm"
    // in small letters, stands outside this block.
    expect(within(block).getByText('2:30PM')).toBeInTheDocument();
  });

  it('leaves out the block without custom fields', () => {
    // The item is still marked as travel with both times set, so the missing custom fields alone
    // hide the block.
    show([bus({ customFields: null })]);
    expect(screen.queryByText('DEPART')).toBeNull();
  });
});

describe('air travel', () => {
  // A leg from New York to Chicago that runs on time, with its original times equal to the current
  // ones. Tests override what differs.
  const tracked = (extra: Partial<TravelLeg>): TravelLeg => ({
    status: 'on time',
    metadata: { faFlightID: 'F1' },
    carrier: { displayName: 'Delta' },
    carrierDisplay: 'DL',
    flightNumber: '1',
    originHub: { iata: 'JFK', city: 'New York', timeZone: 'America/New_York' },
    destinationHub: { iata: 'ORD', city: 'Chicago', timeZone: 'America/Chicago' },
    departureDatetime: '2024-07-10T14:00:00Z',
    arrivalDatetime: '2024-07-10T16:30:00Z',
    originalDepartureDatetime: '2024-07-10T14:00:00Z',
    originalArrivalDatetime: '2024-07-10T16:30:00Z',
    ...extra,
  });
  // The second leg leaves Chicago at 16:05 UTC, before the first one lands there at 16:30, and is
  // delayed. The empty custom fields show that tracked flights do not depend on them.
  const trip: ScheduleItem = {
    id: 1,
    title: 'Fly to LA',
    isTravel: true,
    travelType: 'Air',
    isTravelLegFormat: true,
    customFields: {},
    travelLegs: [
      tracked({ id: 'a' }),
      tracked({
        id: 'b',
        status: 'delayed',
        flightNumber: '2',
        originHub: { iata: 'ORD', city: 'Chicago', timeZone: 'America/Chicago' },
        destinationHub: { iata: 'LAX', city: 'Los Angeles', timeZone: 'America/Los_Angeles' },
        departureDatetime: '2024-07-10T16:05:00Z',
        arrivalDatetime: '2024-07-10T21:00:00Z',
        originalDepartureDatetime: '2024-07-10T16:05:00Z',
        originalArrivalDatetime: '2024-07-10T21:00:00Z',
      }),
    ],
  };

  it('shows the alerts, total time and summary at the top and a card per leg below', () => {
    show([trip]);
    const alerts = screen.getAllByRole('alert');
    // One alert speaks of the whole trip and the other names the delayed leg; the order is checked
    // as well.
    expect(alerts.map((a) => a.textContent)).toEqual([
      'This travel itinerary has been potentially interrupted. Please check with your airlines for more information.',
      'Delta #2 ORD > LAX is delayed.',
    ]);
    // Counted from the first departure to the last arrival, 14:00 to 21:00 UTC, and not as a sum
    // of the legs.
    expect(valueOf('Total Travel Time:')).toBe('7h');
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Flight 1', 'Flight 2']);
    // The summary runs from the first departure to the last arrival, before the cards.
    const summaryFrom = screen.getAllByText('JFK')[0]!;
    // LAX is the destination of the second card too. The first match in document order must lie
    // outside that card, which shows that the summary comes before it.
    const summaryTo = screen.getAllByText('LAX')[0]!;
    expect(cards[0]!.contains(summaryFrom)).toBe(false);
    expect(cards[1]!.contains(summaryTo)).toBe(false);
    // compareDocumentPosition returns a bit mask, so the flag is picked out with & and tested for
    // being non-zero.
    expect(
      summaryFrom.compareDocumentPosition(cards[0]!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The layover keeps its sign: a departure at 16:05 after an arrival at 16:30 gives minus 25
    // minutes.
    expect(valueOf('LAYOVER:', cards[0]!)).toBe('-25min');
  });

  it('shows a single tracked leg once, as its card in the from/to block', () => {
    // With one leg the from/to block draws the card and the lower flight list stays out; if both
    // drew it, two articles would be found. The lone card is labelled without a number.
    show([{ ...trip, travelLegs: [tracked({})] }]);
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Flight',
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(valueOf('Total Travel Time:')).toBe('2h 30min');
  });

  it('lists the connections of the older format, reading a "null" status as unconfirmed', () => {
    // isTravel is not set, so the from/to block stays away and the times and airports checked
    // below can only come from the connections.
    show([
      {
        id: 1,
        title: 'Fly',
        travelType: 'Air',
        isTravelLegFormat: false,
        customFields: {
          travTime: '5h',
          showConnectingFlights: true,
          flightLegs: [
            {
              departDateTime: 'Wed Jul 10 9:05:00 GMT-0400 2024',
              arriveDateTime: '',
              departAirport: 'JFK',
              arriveAirport: '',
              flightAirline: 'Delta',
              flightNumber: '77',
              status: 'null',
              connectingConfirmationNumber: 'QQ1',
            },
            { departAirport: '', flightAirline: 'Delta', flightNumber: '78', status: 'Confirmed' },
          ],
        },
      },
    ]);
    expect(valueOf('Travel Time:')).toBe('5h');
    const entries = within(section('Connections')).getAllByRole('listitem');
    // The clock is shown as written in the text, without converting the GMT offset.
    expect(within(entries[0]!).getByText('9:05AM')).toBeInTheDocument();
    expect(valueOf('FLIGHT:', entries[0]!)).toBe('Delta 77');
    expect(valueOf('STATUS:', entries[0]!)).toBe('Unconfirmed');
    expect(valueOf('CONF:', entries[0]!)).toBe('QQ1');
    // This leg has no departure airport, so the airline is dropped and the number stands alone.
    expect(valueOf('FLIGHT:', entries[1]!)).toBe('78');
    // Both times and both airports are missing, which makes four; an empty confirmation number
    // does not read N/A.
    expect(within(entries[1]!).getAllByText('N/A')).toHaveLength(4);
  });

  it('hides the connections unless asked to show them', () => {
    // There is a leg to show, so the false flag alone is what hides the section.
    show([
      {
        id: 1,
        travelType: 'Air',
        customFields: { showConnectingFlights: false, flightLegs: [{ departAirport: 'JFK' }] },
      },
    ]);
    expect(screen.queryByRole('region', { name: 'Connections' })).toBeNull();
  });
});

describe('publicity', () => {
  // The calendar name has to be 'Publicity', or no publicity content is built whatever the item
  // type is.
  const press = (
    scheduleItemTypeId: string,
    customFields: Record<string, unknown>,
  ): ScheduleItem => ({
    id: 1,
    title: 'Radio',
    calendarName: 'Publicity',
    scheduleItemTypeId,
    customFields,
  });

  it('shows a live broadcast with its yes-or-no flags and no empty rows', () => {
    show([press('PublicityLive', { callLetters: 'KEXP', contactEmail: '', interview: false })]);
    const block = section('Publicity Details');
    expect(valueOf('PUBLICITY TYPE:', block)).toBe('Live Broadcast');
    expect(valueOf('CALL LETTERS:', block)).toBe('KEXP');
    expect(valueOf('INTERVIEW?', block)).toBe('No');
    // The performance flag is absent from the fields, and absent reads No just as false does.
    expect(valueOf('PERFORMANCE?', block)).toBe('No');
    // Unlike the flags, an empty text drops its row altogether.
    expect(within(block).queryByText('EMAIL:')).toBeNull();
  });

  it('shows the location of a general publicity item above its fields', () => {
    show([
      press('Publicity', {
        locationTextInput: 'KUT Studios',
        address1TextInput: '300 W Dean Keeton',
        cityTextInput: 'Austin',
        stateTextInput: 'TX',
        zipTextInput: '78712',
        interviewerTextInput: 'Sam',
      }),
    ]);
    const block = section('Publicity Details');
    expect(within(block).getByRole('heading', { name: 'KUT Studios' })).toBeInTheDocument();
    // City, state and zip are joined into one line, while the location name becomes the heading
    // above it.
    expect(within(block).getByText('Austin, TX 78712')).toBeInTheDocument();
    expect(valueOf('PUBLICITY TYPE:', block)).toBe('General');
    expect(valueOf('INTERVIEWER:', block)).toBe('Sam');
  });
});
