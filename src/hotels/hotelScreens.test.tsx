// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  scheduleApp,
  storedAnswer,
  type ScheduleAppOptions,
} from '../day/schedule/scheduleTestApp';
import { setOpenTourDate } from '../tours/openDay';
import { setCurrentTourDate } from '../tours/tourDateSlice';
import { setCurrentTour } from '../tours/toursSlice';
import { HotelContactsScreen } from './HotelContactsScreen';
import { HotelDetailScreen } from './HotelDetailScreen';
import type { HotelRecord } from './hotelRecord';
import { HotelsPage } from './HotelsPage';
import { setCurrentHotel } from './hotelsSlice';
import { RoomListScreen } from './RoomListScreen';

/**
 * Callbacks that the screens' props ask for; no test here checks them.
 */
const props = { toBack: vi.fn(), setRightProps: vi.fn() };
/**
 * A check-in or check-out with this text counts as not given, so its label is not drawn.
 */
const NO_TIME = '1999-09-09 09:09:09';
/**
 * The full reservation most tests start from: a check-in but no check-out, one contact with an
 * email and one with a phone, and an empty visibility list, which means no restricted mark.
 */
const BAND: HotelRecord = {
  hotelId: 91,
  name: 'The Alder',
  addressLine1: '12 Quay St',
  city: 'Leeds',
  state: 'WY',
  zip: 'LS1 4AP',
  country: 'GB',
  latitude: '53.79',
  longitude: '-1.54',
  travelParty: 'Band',
  contacts: [
    { contactName: 'Ana Ruiz', title: 'Sales', email: 'sales@alder.example.com' },
    { title: 'Front Desk', phone: '+44 113 496 0000' },
  ],
  visibilityAssignments: [],
  checkinTime: '2026-07-14 15:00:00',
  checkoutTime: NO_TIME,
  notes: 'Breakfast from 06:30. Parking https://alder.example.com/parking',
  facilities: { wifi: 'Guest network', customField1: 'Until 01:00', customLabel1: 'Room Service' },
  attachedContacts: [
    {
      id: 1,
      label: 'Group Sales',
      firstName: 'Ana',
      lastName: 'Ruiz',
      contacts: [{ title: 'Mobile', phone: '+44 7700 900000' }],
    },
  ],
};
/**
 * Differs from BAND where the card shows it: a second address line, another party and two
 * visibility entries, which bring the restricted mark.
 */
const CREW: HotelRecord = {
  ...BAND,
  hotelId: 92,
  name: 'Kingsway Hotel',
  addressLine2: 'Side door',
  travelParty: 'Crew',
  visibilityAssignments: ['Tour Management', 'Crew Chiefs'],
};

/**
 * Waits until the connection status has settled before anything is shown, so the first load
 * already runs online or offline as the test asked. The loaded day has id 9, the same as in the
 * stored paths and in the `tourDateId` the tests pass.
 */
async function open(ui: React.ReactNode, opts: ScheduleAppOptions = {}) {
  const app = scheduleApp(opts);
  await waitFor(() =>
    expect(app.store.getState().app.connectionStatus).toBe(
      opts.connected === false ? 'offline' : 'online',
    ),
  );
  app.store.dispatch(setCurrentTourDate({ id: 9, dayDate: '2026-07-14' }));
  app.show(ui);
  return app;
}
/**
 * A stored answer under the path of day 9, so a page opened for another day would not find it.
 */
const hotelsStored = (hotels: HotelRecord[], ageS?: number) => ({
  '/day/9/hotels': storedAnswer({ hotels }, ageS),
});
/**
 * A 403 answer with a message of its own, which the tests then expect word for word in the toast.
 */
const refuse = (message: string) =>
  new Response(JSON.stringify({ success: false, message, data: {} }), {
    status: 403,
    headers: { 'content-type': 'application/json' },
  });

describe('the hotels tab', () => {
  it('shows each party over its card, the restricted one with the visibility mark', async () => {
    await open(<HotelsPage tourDateId={9} />, { records: hotelsStored([BAND, CREW]) });
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Band', 'Crew']);
    // `textContent` joins the lines without a separator, so the name runs into the street. The
    // missing second address line leaves no trace here, while Kingsway's appears as "Side door".
    expect(within(cards[0]!).getByRole('button', { name: /^The Alder/ }).textContent).toBe(
      'The Alder12 Quay StLeeds, WY LS1 4AP GB',
    );
    expect(within(cards[1]!).getByRole('button', { name: /^Kingsway/ }).textContent).toBe(
      'Kingsway Hotel12 Quay StSide doorLeeds, WY LS1 4AP GB',
    );
    expect(within(cards[0]!).queryByRole('img', { name: 'Restricted' })).toBeNull();
    expect(within(cards[1]!).getByRole('img', { name: 'Restricted' })).toBeInTheDocument();
    expect(within(cards[0]!).getByRole('button', { name: 'Get a Ride' })).toBeInTheDocument();
    expect(within(cards[0]!).getByRole('button', { name: 'Call' })).toBeInTheDocument();
  });

  // The party is emptied on purpose: the card then has no heading, and the bottom titles begin
  // with a space, because the party and the word are joined by one.
  it('opens the detail, the contacts and the room list with their titles', async () => {
    const app = await open(<HotelsPage tourDateId={9} />, {
      records: hotelsStored([{ ...BAND, travelParty: '' }]),
    });
    const card = await screen.findByRole('article');
    expect(within(card).queryByRole('heading')).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: /^The Alder/ }));
    expect(app.route()?.route).toMatchObject({
      name: 'Tour Dates | Hotel Show',
      data: { tourDateId: 9, currentHotel: { hotelId: 91 } },
      titleProps: { topText: 'TUE. JUL 14', bottomText: ' HOTEL' },
    });
    // The detail gets its hotel through the route data, so opening it leaves the slice's current
    // hotel empty. Only the contacts row fills it, as the last check of this test shows.
    expect(app.store.getState().currentHotels.currentHotel).toEqual({});

    await userEvent.click(within(card).getByRole('button', { name: 'Room List' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Tour Dates | Hotel Rooms',
      data: { hotel: { hotelId: 91 } },
      titleProps: { topText: 'TUE. JUL 14', bottomText: ' ACCOMODATIONS' },
    });
    await userEvent.click(within(card).getByRole('button', { name: 'Contacts' }));
    expect(app.route()?.route).toMatchObject({
      name: 'TourDates | Hotel Contacts',
      titleProps: { bottomText: 'CONTACTS' },
    });
    expect(app.store.getState().currentHotels.currentHotel).toMatchObject({ hotelId: 91 });
  });

  // The day's own answer failed, its hotels loaded: the screens still belong to the tab's day.
  it('opens the hotel screens for the tab’s day when the day itself did not load', async () => {
    // Built without `open`, which would store a loaded day; here the day must be found through the
    // tour instead.
    const app = scheduleApp({
      records: hotelsStored([BAND]),
      answers: { '/day/9/hotels': { hotels: [BAND] } },
    });
    await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('online'));
    // The tour holds the day's id as the text '9' while the tab passes the number 9, so the titles
    // get their date only if both are matched as the same day.
    app.store.dispatch(
      setCurrentTour({ id: 4, days: [{ id: 8 }, { id: '9', dayDate: '2026-07-14' }] }),
    );
    app.show(<HotelsPage tourDateId={9} />);
    const card = await screen.findByRole('article');
    await userEvent.click(within(card).getByRole('button', { name: /^The Alder/ }));
    const detail = app.route()!.route;
    expect(detail).toMatchObject({
      data: { tourDateId: 9 },
      titleProps: { topText: 'TUE. JUL 14', bottomText: 'BAND HOTEL' },
    });
    await userEvent.click(within(card).getByRole('button', { name: 'Room List' }));
    expect(app.route()?.route).toMatchObject({ titleProps: { topText: 'TUE. JUL 14' } });
    await userEvent.click(within(card).getByRole('button', { name: 'Contacts' }));
    expect(app.route()?.route).toMatchObject({ data: { tourDateId: 9 } });

    // The detail's pull asks for that day's hotels.
    app.show(<HotelDetailScreen {...props} data={detail?.data as never} />);
    // Requests made so far are counted and cut off, so that the check sees only what the pull asks
    // for. The touch moves 120 px down, from 100 to 220.
    const before = app.paths().length;
    const region = await screen.findByLabelText('Hotel');
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(region, { touches: [] });
    await waitFor(() => expect(app.paths().slice(before)).toEqual(['/day/9/hotels']));
  });

  it('copies the hotel on a long press of its address, without opening it', async () => {
    const app = await open(<HotelsPage tourDateId={9} />, { records: hotelsStored([BAND]) });
    // The context menu event stands in for the long press, so no timer has to run.
    fireEvent.contextMenu(await screen.findByRole('button', { name: /^The Alder/ }));
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Hotel Info'));
    // The copy ends the place line at the zip, without the "GB" that the card shows. Each contact
    // line is led by its title: Ana Ruiz appears as "Sales".
    expect(app.platform.clipboard.text).toBe(
      `BAND HOTEL:\nThe Alder\n12 Quay St\nLeeds, WY LS1 4AP\n${'-'.repeat(20)} \nSales: sales@alder.example.com \nFront Desk: +44 113 496 0000 \n`,
    );
    // No route was set, so the long press did not count as a tap as well.
    expect(app.route()?.route).toBeUndefined();
  });

  // The server's answer is held back until `release`, so the empty panel can only come from the
  // stored list.
  it('shows a stored empty list at once, then the fresh answer', async () => {
    const app = await open(<HotelsPage tourDateId={9} />, {
      records: hotelsStored([], 20),
      answers: { '/day/9/hotels': { hotels: [BAND] } },
      hold: ['/day/9/hotels'],
    });
    await screen.findByRole('heading', { name: 'NO HOTEL RESERVATIONS' });
    expect(screen.getByRole('button', { name: 'REFRESH HOTELS' })).toBeInTheDocument();
    app.release();
    await screen.findByRole('article');
  });

  it('shows NO DATA offline with nothing stored', async () => {
    await open(<HotelsPage tourDateId={9} />, { connected: false });
    await screen.findByRole('heading', { name: 'NO DATA' });
  });

  // The request for day 9 must have started before the open day changes to 10, hence the wait for
  // its path. A dropped answer leaves nothing to wait for, so a short pause gives it time to
  // arrive before the list is checked.
  it('drops an answer for a day already left', async () => {
    const app = await open(<HotelsPage tourDateId={9} />, {
      hold: ['/day/9/hotels'],
      answers: { '/day/9/hotels': { hotels: [BAND] } },
    });
    await waitFor(() => expect(app.paths()).toContain('/day/9/hotels'));
    act(() => setOpenTourDate(app.services, 10));
    app.release();
    await new Promise((r) => setTimeout(r, 20));
    expect(app.store.getState().currentHotels.hotels).toEqual([]);
  });
});

describe('the hotel detail', () => {
  it('shows the times that are set, contacts, notes, facilities and who may see it', async () => {
    await open(<HotelDetailScreen {...props} data={{ tourDateId: 9, currentHotel: CREW }} />);
    expect(screen.getByText('CHECK IN:')).toBeInTheDocument();
    expect(screen.getByText('3:00pm')).toBeInTheDocument();
    expect(screen.queryByText('CHECK OUT:')).toBeNull();
    expect(screen.getByRole('button', { name: 'General Contact Info' })).toBeInTheDocument();
    expect(
      screen.getByRole('link', { name: 'https://alder.example.com/parking' }),
    ).toBeInTheDocument();
    const facilities = screen.getByRole('region', { name: 'Facilities' });
    // Three fields give two terms: `customLabel1` is the heading of `customField1` and not an
    // entry of its own, and the `wifi` key is shown in upper case.
    expect(
      within(facilities)
        .getAllByRole('term')
        .map((t) => t.textContent),
    ).toEqual(['ROOM SERVICE', 'WIFI']);
    const visible = screen.getByRole('region', { name: 'Visible to Admins, Managers, and:' });
    // The record holds these two in the opposite order, so the expected list also checks that they
    // are sorted.
    expect(
      within(visible)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Crew Chiefs', 'Tour Management']);
  });

  it('leaves out what the hotel does not have', async () => {
    // Both times are the "no time" text instead of being absent, so this covers the marker;
    // contacts, notes, facilities and coordinates are missing altogether.
    const bare = { hotelId: 93, name: 'Late Inn', checkinTime: NO_TIME, checkoutTime: NO_TIME };
    await open(<HotelDetailScreen {...props} data={{ tourDateId: 9, currentHotel: bare }} />);
    expect(screen.getByText('Late Inn')).toBeInTheDocument();
    expect(screen.queryByText(/CHECK (IN|OUT):/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'General Contact Info' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Notes' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Facilities' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Get a Ride' })).toBeNull();
  });
});

describe('the hotel contacts', () => {
  // The hotel is put into the store before the screen is shown, because the screen reads it once,
  // when its state is created. A later dispatch would not change what it draws.
  const showContactsOf = async (hotel: HotelRecord, opts: ScheduleAppOptions = {}) => {
    const app = scheduleApp(opts);
    await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('online'));
    app.store.dispatch(setCurrentTourDate({ id: 9, dayDate: '2026-07-14' }));
    app.store.dispatch(setCurrentHotel(hotel));
    app.show(<HotelContactsScreen {...props} />);
    return app;
  };

  // With no attached people, the companies alone must be enough to avoid the empty panel. The
  // company's own contact list is empty, which gives the line expected after it is opened.
  it('shows companies alone when only companies are attached', async () => {
    await showContactsOf({
      hotelId: 91,
      attachedCompanies: [{ id: 2, label: 'Laundry', name: 'Spin Cycle', contacts: [] }],
    });
    await userEvent.click(screen.getByRole('button', { name: /Laundry/ }));
    expect(screen.getByText('Sorry, no contact info')).toBeInTheDocument();
  });

  // The screen holds the number 91 and the answer the text '91', listed after another hotel, so
  // the entry has to be found by comparing ids as text.
  it('says there are none, and finds the hotel again by its id as text on refresh', async () => {
    const app = await showContactsOf(
      { hotelId: 91 },
      { answers: { '/day/9/hotels': { hotels: [CREW, { ...BAND, hotelId: '91' }] } } },
    );
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await screen.findByRole('button', { name: /Group Sales/ });
    // One request in total: opening the screen sends none, only the refresh does.
    expect(app.paths()).toEqual(['/day/9/hotels']);
    // The reloaded hotel goes to the screen's own state, so the store still has the bare record it
    // was opened with.
    expect(app.store.getState().currentHotels.currentHotel).toEqual({ hotelId: 91 });
  });

  // The answer is successful but its `hotels` is a blank text, so it must not replace the good
  // copy already stored.
  it('a refresh whose list is not a list leaves the stored hotels as they were', async () => {
    const kept = storedAnswer({ hotels: [BAND] });
    const app = await showContactsOf(
      { hotelId: 91 },
      { records: { '/day/9/hotels': kept }, answers: { '/day/9/hotels': { hotels: ' ' } } },
    );
    // Nothing written under any key, the account's own or the path's.
    const before = [...app.platform.localStore.records.entries()];
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(app.paths()).toEqual(['/day/9/hotels']));
    // Lets writes that follow the answer finish, so that an unwanted one would be seen by the
    // comparison below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([...app.platform.localStore.records.entries()]).toEqual(before);
  });

  it('keeps the hotel on a refusal and says why', async () => {
    const app = await showContactsOf({ hotelId: 91 });
    // Set after the screen is shown and for one call only, so the refusal meets the refresh.
    app.fetch.mockImplementationOnce(async () => refuse('Hotel withdrawn'));
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'Something Went Wrong',
        message: 'Hotel withdrawn',
      }),
    );
    // The hotel had no contacts before the refresh, so the unchanged record still gives this panel
    // and not the one for missing data.
    expect(screen.getByRole('heading', { name: 'NO HOTEL CONTACTS' })).toBeInTheDocument();
  });
});

describe('the room list', () => {
  // Two guests share room 12, and '12A' is close to it without being equal. The smoking flag comes
  // once as the number 1 and otherwise as the text '0', and only the first guest has a bag tag and
  // a confirmation number.
  const ROOMS = ['12', '12', '14', '12A'].map((roomNumber, i) => ({
    id: i + 1,
    firstName: `Guest${i + 1}`,
    lastName: 'Lee',
    roomNumber,
    bagTag: i === 0 ? 'LEE-1' : '',
    confirmationNumber: i === 0 ? '4411' : '',
    isSmoking: i === 0 ? 1 : '0',
    checkinDatetime: '2026-07-14 15:00:00',
    checkoutDatetime: '2026-07-15 11:00:00',
  }));
  const stored = (rooms: unknown[], ageS?: number) => ({
    '/hotel/91/roomlist': storedAnswer({ rooms }, ageS),
  });
  // Looks the rows up anew at each call, since the rows drawn can change between checks.
  const rows = () => within(screen.getByRole('list', { name: 'Rooms' })).getAllByRole('listitem');

  // Role bits 2 belong to a manager and 0 do not; without totals the list is left out entirely,
  // which the test turns into an empty array. The mark is expected in both cases, on the second
  // guest of room 12 and not on the first.
  it.each([
    [2, ['Total Hotel Guests: 4', 'Total Rooms: 2']],
    [0, []],
  ])('with role bits %i shows the totals %j and marks the shared room', async (level, totals) => {
    await open(<RoomListScreen {...props} data={{ hotel: BAND }} />, {
      level,
      records: stored(ROOMS),
    });
    await waitFor(() => expect(rows()).toHaveLength(4));
    const found = screen.queryByRole('list', { name: 'Totals' });
    expect(
      found
        ? within(found)
            .getAllByRole('listitem')
            .map((li) => li.textContent)
        : [],
    ).toEqual(totals);
    expect(
      rows().map((row) => within(row).queryByRole('img', { name: 'Shared room' }) !== null),
    ).toEqual([false, true, false, false]);
    // On the screen an empty bag tag or confirmation number keeps its label.
    expect(rows()[1]!.textContent).toBe(
      'Guest2 LeeBag Tag: Confirmation #: Check In: Tue. Jul 14Check Out: Wed. Jul 15ROOM #12',
    );
    expect(screen.getByText('CHECK IN:')).toBeInTheDocument();
  });

  // The second row is pressed, yet both guests are copied. Unlike the row on the screen, the
  // copied text leaves out the lines of an empty bag tag and confirmation number, as Guest2 shows.
  it('copies the whole list on a long press of a row', async () => {
    const app = await open(<RoomListScreen {...props} data={{ hotel: BAND }} />, {
      records: stored(ROOMS.slice(0, 2)),
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.contextMenu(within(rows()[1]!).getByRole('button'));
    await waitFor(() => expect(app.platform.alerts.current()?.title).toBe('Copied Room List'));
    const stay = 'Check In: Tue. Jul 14\nCheck Out: Wed. Jul 15\n' + `${'-'.repeat(20)} \n`;
    expect(app.platform.clipboard.text).toBe(
      `ROOM LIST \nThe Alder\nTue. Jul 14 \n${'='.repeat(21)} \n` +
        `Guest1 Lee\nRoom #: 12\nBag Tag: LEE-1\nConfirmation #:4411\nSmoking: Yes \n${stay}` +
        `Guest2 Lee\nRoom #: 12\nSmoking: No \n${stay}`,
    );
  });

  // The route data has no day, so the loaded one is used, which gives id 9 and the date in the
  // title. No rooms are stored either: the name comes from the hotel passed in.
  it('opens the hotel’s detail from its name', async () => {
    const app = await open(<RoomListScreen {...props} data={{ hotel: BAND }} />);
    await userEvent.click(screen.getByRole('button', { name: 'The Alder' }));
    expect(app.route()?.route).toMatchObject({
      name: 'Tour Dates | Hotel Show',
      data: { tourDateId: 9, currentHotel: BAND },
      titleProps: { topText: 'TUE. JUL 14', bottomText: 'BAND HOTEL' },
    });
  });

  it('keeps the stored rooms when the server refuses, with the server’s words', async () => {
    const app = await open(<RoomListScreen {...props} data={{ hotel: BAND }} />, {
      records: stored(ROOMS, 20),
    });
    // No pull is made here: the refusal answers the request that opening the screen starts after
    // reading the stored rooms.
    app.fetch.mockImplementationOnce(async () => refuse('Room list not published yet'));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'Sorry, Something Went Wrong',
        message: 'Room list not published yet',
      }),
    );
    expect(rows()).toHaveLength(4);
  });

  it('draws only the rooms near the screen of a long list', async () => {
    // Each copy gets its own id and room number, so no two rows share an id.
    const many = Array.from({ length: 500 }, (_, i) => ({
      ...ROOMS[0],
      id: i,
      roomNumber: String(i),
    }));
    await open(<RoomListScreen {...props} data={{ hotel: BAND }} />, {
      level: 2,
      records: stored(many),
    });
    // The totals come with the rooms, so once this line is shown the whole list has arrived and
    // the row count can be checked.
    await screen.findByText('Total Hotel Guests: 500');
    expect(rows().length).toBeGreaterThan(0);
    // A loose upper bound: it proves that the 500 rows are not all drawn without fixing the number
    // of initial and overscan rows.
    expect(rows().length).toBeLessThan(40);
  });
});
