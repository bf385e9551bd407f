// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  scheduleApp,
  storedAnswer,
  type ScheduleAppOptions,
} from '../day/schedule/scheduleTestApp';
import type { EventRecord } from './eventRecord';
import { EventsPage } from './EventsPage';
import { getEvents } from './eventLoaders';
import { setOpenTourDate } from '../tours/openDay';

/**
 * The shared record of these tests. Expected names, copied text and links are written out from its
 * values, so a change here has to be carried into those strings.
 */
const EVENT: EventRecord = {
  eventId: 91,
  dayId: 9,
  venueName: 'Ryman',
  venueAddressLine1: '116 5th Ave N',
  venueCity: 'Nashville',
  venueState: 'TN',
  venueZip: '37219',
  venueCountry: 'US',
  venueLatitude: '36.16',
  venueLongitude: '-86.78',
  venueContacts: [
    { title: 'Box Office', phone: '+1 (615) 889-3060', email: 'box@ryman.example.com' },
  ],
  promoterName: 'Lamplight Presents',
};

/**
 * Starts the test app and shows the events of day 9. Passing events puts them in storage as an
 * earlier answer, with ageS as its age; leaving them out stores nothing. opts.records is spread
 * last, so an entry there for the same path wins.
 */
async function open(opts: ScheduleAppOptions & { events?: EventRecord[]; ageS?: number } = {}) {
  const app = scheduleApp({
    ...opts,
    records: {
      ...(opts.events ? { '/day/9/events': storedAnswer({ events: opts.events }, opts.ageS) } : {}),
      ...opts.records,
    },
  });
  const status = opts.connected === false ? 'offline' : 'online';
  // The page is shown only once the status has settled, so its first load runs under the
  // connection the test asked for.
  await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe(status));
  app.show(<EventsPage tourDateId={9} />);
  return app;
}

const card = () => screen.getAllByRole('article')[0]!;
/**
 * The names of all buttons in the first card, in document order, including those of the directions
 * bar.
 */
const rowNames = () =>
  within(card())
    .getAllByRole('button')
    .map((b) => {
      // What is read out: the pictures are decorative.
      const copy = b.cloneNode(true) as HTMLElement;
      // The icons are removed from a clone, so the DOM that React manages is left alone.
      copy.querySelectorAll('svg').forEach((svg) => svg.remove());
      return copy.textContent ?? '';
    });

describe('the events tab', () => {
  // Bit 16 brings the guest list and bit 128 the set list; combined they are 144 and bring both.
  // Promoter and Contacts need neither.
  it.each([
    [0, ['Promoter: Lamplight Presents', 'Contacts']],
    [16, ['Promoter: Lamplight Presents', 'Contacts', 'Guest List']],
    [128, ['Promoter: Lamplight Presents', 'Contacts', 'Set List']],
    [16 | 128, ['Promoter: Lamplight Presents', 'Contacts', 'Guest List', 'Set List']],
  ])('with role bits %i the card shows its rows', async (level, rows) => {
    await open({ level, events: [EVENT] });
    await screen.findByRole('article');
    const names = rowNames();
    // textContent joins the address lines without a separator, which is why the venue name runs
    // into the street.
    expect(names[0]).toBe('Ryman116 5th Ave NNashville, TN 37219 US');
    expect(names).toEqual(expect.arrayContaining(['View Map', 'Get a Ride', 'Call']));
    // Comparing the tail checks order and absence together: at level 0 an unwanted Guest List row
    // would make the last two names 'Contacts' and 'Guest List', and the test would fail.
    expect(names.slice(-rows.length)).toEqual(rows);
  });

  it('draws one card per event, the second set off by its top border', async () => {
    await open({ events: [EVENT, { ...EVENT, eventId: 92, venueName: 'Back Room' }] });
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Ryman', 'Back Room']);
    // The pattern also takes the white space before the separated class, while the first card's
    // class string ends in a space, so one is added back before comparing.
    expect(cards[0]!.className).toBe(cards[1]!.className.replace(/\s*\S*separated\S*/, '') + ' ');
  });

  it('opens the venue with the event made current, and the guest list without', async () => {
    const app = await open({ level: 16 | 128, events: [EVENT] });
    await userEvent.click(await screen.findByRole('button', { name: /^Ryman/ }));
    expect(app.store.getState().currentEvents.currentEvent).toEqual(EVENT);
    expect(app.route()?.route).toMatchObject({
      name: 'Tour Dates | Event Venue',
      titleProps: { bottomText: 'VENUE' },
    });

    // The test app keeps the page on view after a route is set, so the same card can be clicked
    // again.
    await userEvent.click(screen.getByRole('button', { name: /^Promoter/ }));
    expect(app.route()?.route).toMatchObject({ titleProps: { bottomText: 'PROMOTER' } });

    // Cleared so that the last expectation means something: the current event is still null after
    // both clicks, which shows that these two rows hand over the id alone.
    act(() => app.store.dispatch({ type: 'events/SET_CURRENT_EVENT', currentEvent: null }));
    await userEvent.click(screen.getByRole('button', { name: 'Guest List' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Guest List',
      data: { eventId: 91 },
      rightCornerProps: { eventId: 91 },
      titleProps: { bottomText: 'GUEST LIST' },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Set List' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Set List',
      data: { eventId: 91 },
      titleProps: { bottomText: 'SET LIST' },
    });
    // The guest list route carries props for the right corner; the set list route has none.
    expect(app.route()?.route?.rightCornerProps).toBeUndefined();
    expect(app.store.getState().currentEvents.currentEvent).toBeNull();
  });

  it('copies the venue on a long press without opening it', async () => {
    const app = await open({ events: [EVENT] });
    // A contextmenu event sets off the long-press handler without holding a pointer down for a
    // time.
    fireEvent.contextMenu(await screen.findByRole('button', { name: /^Ryman/ }));
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Venue Info'));
    expect(app.platform.alerts.current()?.message).toBeUndefined();
    // A line of twenty dashes parts the address from the contacts. The contact line has the title
    // and e-mail but not the phone number.
    expect(app.platform.clipboard.text).toBe(
      `Ryman\n116 5th Ave N\nNashville, TN 37219 US\n${'-'.repeat(20)} \nBox Office: box@ryman.example.com \n`,
    );
    // No route was set, so the long press did not count as a tap as well.
    expect(app.route()?.route).toBeUndefined();
  });

  it('dials the venue, opens a map service and the ride page through the links service', async () => {
    const app = await open({ events: [EVENT] });
    await userEvent.click(await screen.findByRole('button', { name: 'Call' }));
    await userEvent.click(screen.getByRole('button', { name: 'Get a Ride' }));
    await userEvent.click(screen.getByRole('button', { name: 'View Map' }));
    // View Map opens no link by itself; it asks for a map service first, and the link follows from
    // the choice.
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Open with' })).getByRole('button', {
        name: 'Google Maps',
      }),
    );
    await waitFor(() => expect(app.platform.links.opened).toHaveLength(3));
    // The links are in the order of the clicks. The phone number keeps its plus sign and loses
    // spaces, brackets and dashes, and the comma between the coordinates is encoded as %2C.
    expect(app.platform.links.opened).toEqual([
      'tel:+16158893060',
      'https://m.uber.com/go/?client_id=',
      'https://www.google.com/maps/search/?api=1&query=36.16%2C-86.78',
    ]);
  });

  it('shows a stored empty list at once, then the fresh answer', async () => {
    // Storage says there are no events and the server has one. The empty panel has to come first
    // and the card after it, so a stored answer of this age must not stop the request.
    await open({ events: [], ageS: 20, answers: { '/day/9/events': { events: [EVENT] } } });
    await screen.findByRole('heading', { name: 'NO EVENTS TODAY' });
    await screen.findByRole('article');
  });

  it('shows NO DATA offline with nothing stored', async () => {
    // Nothing is stored because no events are passed, which sets this apart from a stored empty
    // list with its NO EVENTS TODAY panel.
    await open({ connected: false });
    await screen.findByRole('heading', { name: 'NO DATA' });
  });

  it('keeps the stored list and sends nothing on a forced load offline', async () => {
    const app = await open({ connected: false, events: [EVENT] });
    await screen.findByRole('article');
    // The second argument forces the load. Being offline still wins: the stored card stays and
    // fetch is never called.
    await act(() => app.store.dispatch(getEvents(9, true)));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(app.fetch).not.toHaveBeenCalled();
  });

  it('drops an answer for a day already left', async () => {
    // hold keeps the answer back until release, which leaves time to change the day while the
    // request is under way.
    const app = await open({
      hold: ['/day/9/events'],
      answers: { '/day/9/events': { events: [EVENT] } },
    });
    await waitFor(() => expect(app.paths()).toContain('/day/9/events'));
    // Day 10 is opened before the release, so the answer for day 9 arrives too late to belong to
    // the open day.
    act(() => setOpenTourDate(app.services, 10));
    app.release();
    await waitFor(() => expect(app.store.getState().currentEvents.isLoading).toBe(true));
    // That something does not happen cannot be waited for, so a short real delay gives the late
    // answer time to reach the store before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.store.getState().currentEvents.events).toEqual([]);
  });
});
