// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  scheduleApp,
  storedAnswer,
  type ScheduleAppOptions,
} from '../day/schedule/scheduleTestApp';
import { BOTH_RIDES_MS, DirectionsBar } from '../lib/directions';
import type { EventRecord } from './eventRecord';
import { setCurrentEvent } from './eventsSlice';
import { EventContactsScreen } from './EventContactsScreen';
import { PromoterScreen } from './PromoterScreen';
import { VenueScreen } from './VenueScreen';

const props = { toBack: vi.fn(), setRightProps: vi.fn() };
/**
 * The tests lean on particular shapes here: venueCapacity is a number and not text,
 * venueFacilities holds nothing but empty strings, the attached person has both a phone and an
 * e-mail address, and the attached company has two empty contact lists.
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
  venueCapacity: 2362,
  venueContacts: [
    {
      contactName: 'Dana Lee',
      title: 'Production',
      phone: '+1 555 0101',
      email: 'd@ryman.example.com',
    },
  ],
  venueProduction: {
    dockHeight: '4 ft',
    customField2: 'One',
    customLabel2: 'Forklift',
    power: 400,
  },
  venueFacilities: { wifi: '', laundry: '' },
  venueLocalCrew: { stagehands: '8', localCrewContacts: [{ title: 'Chief', phone: '1' }] },
  promoterId: '4401',
  promoterName: 'Lamplight Presents',
  promoterContacts: [{ title: 'Office', phone: '+1 555 0199', email: 'office@lamp.example.com' }],
  attachedContacts: [
    {
      id: 1,
      label: 'Venue Rep',
      name: 'Dana',
      lastName: 'Lee',
      contacts: [{ title: 'Mobile', phone: '+1 555 0101', email: 'd@x.example.com' }],
    },
  ],
  attachedCompanies: [
    { id: 2, label: 'Security', name: 'Gatehouse', contacts: [], companyContacts: [] },
  ],
};

/**
 * Builds the app, lets its connection settle, puts the event in the store and then renders, so a
 * screen finds its event on the first draw. The app is returned for checks on its store, requests
 * and toasts.
 */
async function open(ui: React.ReactNode, opts: ScheduleAppOptions & { event?: EventRecord } = {}) {
  const app = scheduleApp(opts);
  // An omitted `connected` counts as online; just an explicit false waits for the offline status.
  await waitFor(() =>
    expect(app.store.getState().app.connectionStatus).toBe(
      opts.connected === false ? 'offline' : 'online',
    ),
  );
  // A given event replaces EVENT as a whole and is not merged with it; tests that want a variation
  // spread EVENT themselves.
  app.store.dispatch(setCurrentEvent(opts.event ?? EVENT));
  app.show(ui);
  return app;
}

describe('the venue screen', () => {
  it('shows the facts that are text, the contacts and the sections with values', async () => {
    await open(<VenueScreen {...props} />);
    expect(screen.getByText('Ryman')).toBeInTheDocument();
    // Capacity came as a number: the block is there, without the value.
    expect(screen.queryByText('CAPACITY')).toBeNull();
    // Collapsed accordions are found by their expanded state, in page order. Facilities has a
    // value for neither of its keys, and Equipment, Logistics and Public Notes are not in the
    // event, so none of them gets a header.
    const headers = screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
    expect(headers).toEqual(['General Contact Info', 'Production', 'Local Crew']);
    await userEvent.click(screen.getByRole('button', { name: 'Production' }));
    const labels = screen.getAllByRole('term').map((t) => t.textContent);
    // A key is split into words for its label, so dockHeight reads DOCK HEIGHT, while customField2
    // takes its label from customLabel2 and reads FORKLIFT.
    expect(labels.slice(0, 2)).toEqual(['DOCK HEIGHT', 'FORKLIFT']);
    expect(screen.queryByText('LOCAL CREW CONTACTS')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'General Contact Info' }));
    expect(screen.getByText('DANA LEE (PRODUCTION)')).toBeInTheDocument();
    // The link shows the number as it was entered, but its address drops the spaces.
    expect(screen.getByRole('link', { name: '+1 555 0101' })).toHaveAttribute(
      'href',
      'tel:+15550101',
    );
    expect(screen.getByRole('link', { name: 'd@ryman.example.com' })).toBeInTheDocument();
  });

  it('shows a map marker given by its route instead of the current event', async () => {
    // The store still holds EVENT at this point, so both venues are available and the marker has
    // to win. It has nothing but a name, which also shows that the other fields may be missing.
    await open(<VenueScreen {...props} data={{ marker: { venueName: 'Tin Cup' } }} />);
    expect(screen.getByText('Tin Cup')).toBeInTheDocument();
    expect(screen.queryByText('Ryman')).toBeNull();
  });
});

describe('the contacts screen', () => {
  it('lists people with dial links and companies with their fallback', async () => {
    await open(<EventContactsScreen {...props} />);
    // The pattern matches part of the button's accessible name, so the name may hold more than the
    // label.
    await userEvent.click(screen.getByRole('button', { name: /Venue Rep/ }));
    expect(screen.getByText('Dana Lee')).toBeInTheDocument();
    // Only the phone, not the e-mail address, of an entry with both.
    expect(screen.getByRole('link', { name: '+1 555 0101' })).toBeInTheDocument();
    expect(screen.queryByText('d@x.example.com')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Security/ }));
    expect(screen.getByText('Sorry, no contact info')).toBeInTheDocument();
  });

  it('reloads the event on pull, and refuses with the server’s message in a toast', async () => {
    // An empty list and an undefined one both count as no contacts, which brings up the empty
    // panel with its REFRESH button.
    const bare = { ...EVENT, attachedContacts: [], attachedCompanies: undefined };
    // The answer carries eventId as the text '91' while the open event has the number 91, so the
    // reload has to find its event across the two types.
    const app = await open(<EventContactsScreen {...props} />, {
      event: bare,
      answers: { '/day/9/events': { events: [{ ...EVENT, eventId: '91' }] } },
    });
    // Replaces a single fetch, so the first REFRESH is refused and the second reaches the prepared
    // answer. The refusal comes with status 200 and is told by `success: false` in the body, not
    // by the HTTP status.
    app.fetch.mockImplementationOnce(
      async () =>
        new Response(JSON.stringify({ success: false, message: 'Not on this tour', data: {} }), {
          status: 200,
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith({
        type: 'error',
        title: 'Something Went Wrong',
        message: 'Not on this tour',
      }),
    );
    expect(screen.getByRole('heading', { name: 'NO EVENT CONTACTS' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await screen.findByRole('button', { name: /Venue Rep/ });
    // Compared by identity: the screen shows the reloaded people while the store's current event
    // stays the very object that was set.
    expect(app.store.getState().currentEvents.currentEvent).toBe(bare);
  });

  it('shows the offline answer as a toast and keeps the event', async () => {
    // The event has just its ids, so both contact lists are missing and the empty panel is up
    // before the refresh.
    const app = await open(<EventContactsScreen {...props} />, {
      connected: false,
      event: { eventId: 91, dayId: 9 },
    });
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() =>
      expect(app.notify.pushToast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', title: 'Something Went Wrong' }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'NO EVENT CONTACTS' })).toBeInTheDocument();
  });
});

describe('the promoter screen', () => {
  it('shows the business contacts and the company’s people', async () => {
    // The stored answer is keyed by the path that companyContactsPath builds from promoterId
    // '4401'; a different id in EVENT would need a different key here.
    const app = await open(<PromoterScreen {...props} />, {
      records: {
        '/company/4401/contacts': storedAnswer({
          contacts: [
            { id: 5, label: 'Talent Buyer', firstName: 'Ana', lastName: 'Ruiz', contacts: [] },
          ],
        }),
      },
    });
    // The people arrive after the first draw, so the heading is waited for before the synchronous
    // checks that follow.
    await screen.findByRole('heading', { name: 'Personnel Contacts' });
    expect(screen.getByRole('button', { name: /Talent Buyer/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Business Contact Info' }));
    expect(screen.getByRole('link', { name: '+1 555 0199' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'office@lamp.example.com' })).toBeInTheDocument();
    expect(app.notify.pushToast).not.toHaveBeenCalled();
  });

  it('shows NO PROMOTER without a company, even with contacts, and asks for no people', async () => {
    // The name decides that there is no promoter to show, and the id '0' makes promoterCompanyId
    // return undefined. The promoter's contacts are still there through the spread.
    const app = await open(<PromoterScreen {...props} />, {
      event: { ...EVENT, promoterId: '0', promoterName: 'No Company Selected' },
    });
    expect(screen.getByRole('heading', { name: 'NO PROMOTER' })).toBeInTheDocument();
    expect(app.paths()).toEqual([]);
  });

  it('leaves the personnel out silently when their load fails', async () => {
    const app = await open(<PromoterScreen {...props} />);
    // The request has to be seen first: checking for the missing heading before the load has
    // started would prove nothing.
    await waitFor(() => expect(app.paths()).toContain('/company/4401/contacts'));
    // Lets pending promise work and the updates it causes run before the absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('heading', { name: 'Personnel Contacts' })).toBeNull();
    expect(app.notify.pushToast).not.toHaveBeenCalled();
  });
});

describe('the directions row', () => {
  // The phone number has no digits in it, which makes it no number to call; the position is
  // usable.
  const place = { locationName: 'Ryman', latitude: 36.16, longitude: -86.78, phoneNumber: 'call' };

  it('opens the Lyft app when only Lyft is there; no Call without a number', async () => {
    const app = scheduleApp();
    // Registered before the row is rendered, so the app is already found whenever the row asks for
    // it.
    app.platform.links.schemes.add('lyft:');
    app.show(<DirectionsBar {...place} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Get a Ride' }));
    // The pattern covers the start of the link, so the client id and the coordinates are left
    // unchecked.
    expect(app.platform.links.opened[0]).toMatch(/^lyft:\/\/ridetype\?client_id=/);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
  });

  it('offers both ride apps for 4 seconds, hiding the other buttons meanwhile', async () => {
    // The fake clock also moves along with real time, so the polling of waitFor and findByRole
    // goes on, while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = scheduleApp();
      app.platform.links.schemes.add('lyft:').add('uber:');
      app.show(<DirectionsBar {...place} phoneNumber="+1 555" />);
      // user-event waits on timers between its steps; it is given the fake clock so that those
      // waits come to an end.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await waitFor(() => expect(app.platform.links.opened).toEqual([]));
      await user.click(await screen.findByRole('button', { name: 'Get a Ride' }));
      const bar = screen.getByRole('group', { name: 'Directions' });
      // The button text may begin with an icon's letters, so leading non-word characters with a U
      // or L, a slash and a further L are cut off; a text that starts with "Ride" is left as it
      // is. Matching the full list also shows that View Map and Call are gone for now.
      await waitFor(() =>
        expect(
          within(bar)
            .getAllByRole('button')
            .map((b) => b.textContent?.replace(/^\W*[UL]\/?L?/, '')),
        ).toEqual(['Ride via Lyft', 'Ride via Uber']),
      );
      await user.click(screen.getByRole('button', { name: 'Ride via Uber' }));
      expect(app.platform.links.opened[0]).toMatch(/^uber:\/\/\?action=setPickup/);
      // Jumps by the row's own exported duration, so a change of it needs no change here; act lets
      // the resulting update render before the next checks.
      act(() => vi.advanceTimersByTime(BOTH_RIDES_MS));
      expect(within(bar).getByRole('button', { name: 'View Map' })).toBeInTheDocument();
      expect(within(bar).getByRole('button', { name: 'Call' })).toBeInTheDocument();
    } finally {
      // In a finally block, because a failed check would otherwise leave the fake clock to the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it('shows no ride without a position', () => {
    const app = scheduleApp();
    // A position of 0, 0 is also what decimalOrZero makes of missing coordinates, so it counts as
    // unknown. The map button does not depend on it.
    app.show(<DirectionsBar locationName="Somewhere" latitude={0} longitude={0} />);
    expect(screen.queryByRole('button', { name: 'Get a Ride' })).toBeNull();
    expect(screen.getByRole('button', { name: 'View Map' })).toBeInTheDocument();
  });
});
