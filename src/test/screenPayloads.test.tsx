// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import type { Action } from 'redux';
import type { ReactNode } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentsScreen } from '../day/attachments/AttachmentsScreen';
import { setAttachments, setAttachmentsContentState } from '../day/attachmentsSlice';
import { setCurrentDayTasks, setDayTasksContentState } from '../day/dayTasksSlice';
import { ScheduleItemDetailScreen } from '../day/detail/ScheduleItemDetailScreen';
import { ItineraryIndexPage } from '../day/schedule/ItineraryIndexPage';
import { scheduleApp, storedAnswer } from '../day/schedule/scheduleTestApp';
import { DayTasksScreen } from '../day/tasks/DayTasksScreen';
import { EventContactsScreen } from '../events/EventContactsScreen';
import { GuestListScreen } from '../events/guestList/GuestListScreen';
import { SetListScreen } from '../events/setList/SetListScreen';
import { EventsPage } from '../events/EventsPage';
import { setCurrentEvent, setEventContentState, setEvents } from '../events/eventsSlice';
import { PromoterScreen } from '../events/PromoterScreen';
import { VenueScreen } from '../events/VenueScreen';
import { HotelContactsScreen } from '../hotels/HotelContactsScreen';
import { HotelDetailScreen } from '../hotels/HotelDetailScreen';
import { HotelsPage } from '../hotels/HotelsPage';
import { MarkerCarousel } from '../map/screen/MarkerCarousel';
import { MarkerList } from '../map/screen/MarkerList';
import { TagShowScreen } from '../map/tags/TagShowScreen';
import { RoomListScreen } from '../hotels/RoomListScreen';
import { CrewScreen } from '../people/crew/CrewScreen';
import { NotificationsScreen } from '../people/notifications/NotificationsScreen';
import { setCurrentHotel, setHotelContentState, setHotels } from '../hotels/hotelsSlice';
import { ProfileScreen } from '../people/profile/ProfileScreen';
import { setProfile, setProfileContentState } from '../people/profileSlice';
import { setCurrentTourDate, setTourDateContentState } from '../tours/tourDateSlice';
import { TourDatesScreen } from '../tours/tourDates/TourDatesScreen';
import { setCurrentTour } from '../tours/toursSlice';

// Whatever a stored copy holds reaches the screens as it is: known fields of any type,
// lists for records, huge and odd texts.
const oddText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom('&lt;b&gt;', '<script>x</script>', '\u0000\u001f\u202e', '😀\u{1F3B8}', ''),
  fc.constantFrom('2026-07-14T18:00:00Z', '2026-13-45', 'Invalid Date', '-1', '1e309'),
  fc.constant('w'.repeat(20_000)),
);
// A stored record read back from JSON may hold objects that cannot be turned into text.
const noText = fc.oneof(
  fc.constant({ toString: 'x' }),
  fc.record({ toString: fc.jsonValue({ maxDepth: 1 }), valueOf: fc.jsonValue({ maxDepth: 1 }) }),
);
/**
 * Wider than what JSON can hold: undefined, NaN and the infinities come up too, next to texts,
 * objects that refuse conversion to text, and short lists.
 */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  oddText,
  noText,
  fc.jsonValue({ maxDepth: 3 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
);
/**
 * Each key is either one of the given names or a random string, so known fields may be missing,
 * hold the wrong type or sit beside unknown ones. Keys are unique and number at most two more than
 * the names: the six of PROFILE allow up to eight.
 */
const recordOf = (keys: string[], inner?: fc.Arbitrary<unknown>) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), inner ?? anyValue, {
    maxKeys: keys.length + 2,
  });
/**
 * Zero to four entries, and each one is a record. Lists with nulls or numbers among their entries
 * come from anyValue instead.
 */
const listOf = (keys: string[]) => fc.array(recordOf(keys), { maxLength: 4 });

/**
 * These names are spread into seven of the lists below; PROFILE, MARKER, GUEST and SONG do without
 * them. The lists steer the generator: a field a screen reads but no list names would turn up just
 * by chance, so add new fields here to have them tried with odd values.
 */
const COMMON = ['id', 'name', 'title', 'visibilityAssignments', 'details', 'timeZone', 'isValid'];
const EVENT = [
  ...COMMON,
  'eventId',
  'dayId',
  'venueName',
  'venueAddressLine1',
  'venueCity',
  'venueState',
  'venueCountry',
  'venueLatitude',
  'venueLongitude',
  'venueContacts',
  'venueLocalCrew',
  'promoterName',
  'companyId',
];
const HOTEL = [
  ...COMMON,
  'hotel',
  'hotelId',
  'checkinTime',
  'checkoutTime',
  'facilities',
  'latitude',
  'longitude',
  'contacts',
  'address',
  'phone',
];
const ITEM = [
  ...COMMON,
  'startDatetime',
  'endDatetime',
  'startTimeZone',
  'endTimeZone',
  'isConfirmed',
  'timePriority',
  'travelLegs',
  'travelParty',
  'travelType',
  'customFields',
  'flightLegs',
];
const DAY = [...COMMON, 'dayDate', 'city', 'state', 'generalNotes', 'hotelNotes', 'travelNotes'];
const TASK = [...COMMON, 'dueDatetime', 'isComplete', 'isDeleted'];
const ATTACHMENT = [...COMMON, 'filename', 'mimetype', 'createdDate', 'parentVo', 'link'];
const PROFILE = ['firstName', 'lastName', 'middleName', 'nickname', 'preferredName', 'phone'];
const TOUR = [...COMMON, 'artist', 'organizationPermissionLevel', 'days', 'tourDates', 'legs'];

/**
 * A screen that reads its payload from the store. The ui is a fixed element because the screen is
 * mounted once and then fed through actions; examples are payloads tried before the generated
 * ones.
 */
interface ScreenRow {
  name: string;
  ui: ReactNode;
  payload: fc.Arbitrary<unknown>;
  actions(payload: unknown): Action[];
  examples?: unknown[];
}

/**
 * The items are laid over the generated day, so scheduleItems is present in each payload, either
 * as a list of up to five records or as any value at all, such as a number or null.
 */
const day = fc
  .tuple(recordOf(DAY), fc.oneof(fc.array(recordOf(ITEM), { maxLength: 5 }), anyValue))
  .map(([d, items]) => ({ ...d, scheduleItems: items }));

const screens: ScreenRow[] = [
  {
    name: 'the day schedule',
    ui: <ItineraryIndexPage tourDateId={9} />,
    payload: day,
    // The content state claims there are items whatever the payload holds, so the screen is also
    // asked to draw a filled schedule when the list is empty or is not a list. The next five rows
    // pair their payload with such a state in the same way.
    actions: (p) => [setCurrentTourDate(p as never), setTourDateContentState('HAS_SCHEDULE_ITEMS')],
  },
  {
    name: 'the events tab',
    ui: <EventsPage tourDateId={9} />,
    payload: listOf(EVENT),
    actions: (p) => [setEvents(p as never), setEventContentState('HAS_EVENTS')],
  },
  {
    name: 'the hotels tab',
    ui: <HotelsPage tourDateId={9} />,
    payload: listOf(HOTEL),
    actions: (p) => [setHotels(p as never), setHotelContentState('HAS_HOTELS')],
  },
  {
    name: 'the day tasks',
    ui: <DayTasksScreen />,
    payload: listOf(TASK),
    actions: (p) => [setCurrentDayTasks(p as never), setDayTasksContentState('HAS_DAY_TASKS')],
  },
  {
    name: 'the attachments',
    ui: <AttachmentsScreen />,
    payload: listOf(ATTACHMENT),
    actions: (p) => [setAttachments(p as never), setAttachmentsContentState('HAS_ATTACHMENTS')],
  },
  {
    name: 'the profile',
    ui: <ProfileScreen />,
    payload: recordOf(PROFILE),
    actions: (p) => [setProfile(p as never), setProfileContentState('HAS_PROFILE')],
  },
  {
    name: 'the tour dates',
    ui: <TourDatesScreen toBack={() => undefined} setRightProps={() => undefined} />,
    payload: fc
      .tuple(recordOf(TOUR), fc.array(recordOf([...DAY, 'tourDate', 'leg', 'legName'])))
      .map(([t, days]) => ({ ...t, id: 3, days })),
    // No content state goes with the tour. Its id is fixed at 3 and days is a list of records,
    // laid over whatever the generated tour held under those names.
    actions: (p) => [setCurrentTour(p as never)],
    // A day with a field named "valueOf" once blanked the home screen.
    examples: [
      { id: 3, days: [{ valueOf: 1, dayDate: '2026-07-20' }] },
      { id: 3, days: [{ valueOf: 2, dayDate: '2026-07-20' }] },
    ],
  },
];

/**
 * Runs for each screen of the first two suites. With limits of 60 and 120 seconds per test, a run
 * may take 60 ms on average in the first and 120 ms in the second.
 */
const RENDERS_PER_SCREEN = 1000;
/**
 * Shared by the three suites and raised inside the properties, so the extra runs made while
 * shrinking a failing payload are counted as well.
 */
let rendersTried = 0;

/**
 * Set by watchErrors and called after each test. It stays undefined when a test ends before it
 * starts watching, hence the optional call below.
 */
let stopWatching: (() => void) | undefined;
// The window listener is not a mock, so restoreAllMocks would leave it in place, and it would go
// on collecting errors of later tests into an old array. The console spies do come off with
// restoreAllMocks, after cleanup has unmounted what is left.
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
  cleanup();
  vi.restoreAllMocks();
});

/** Every console error and uncaught error of the test (other console lines are silenced). */
function watchErrors(): unknown[] {
  // The caller gets this same array, not a copy, so it keeps filling while the test runs and can
  // be checked again after each payload.
  const errors: unknown[] = [];
  // React reports its development warnings through console.error, so a warning fails a test just
  // as a thrown error does.
  vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const onError = (e: ErrorEvent) => errors.push(e.error);
  // Catches what is thrown outside the test's own call stack, such as in an event handler, where
  // no assertion would see it.
  window.addEventListener('error', onError);
  stopWatching = () => window.removeEventListener('error', onError);
  return errors;
}

describe('any stored payload', () => {
  it.each(screens.map((s) => [s.name, s] as const))(
    '%s draws it without an error',
    async (_name, row) => {
      const app = scheduleApp({ connected: false });
      // Drawing and watching start after the app has found itself offline, so what startup logs is
      // not held against the screen.
      await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
      const errors = watchErrors();
      // Mounted once for the whole property: each payload reaches a screen that still shows the
      // one before. That is why the tour dates have two examples in a row, where a day whose
      // valueOf is 1 is replaced by one whose valueOf is 2.
      const { container } = app.show(row.ui);
      await fc.assert(
        fc.asyncProperty(row.payload, async (payload) => {
          rendersTried += 1;
          await act(async () => {
            // The row's actions go out within one act, so the checks below see the screen with
            // both the payload and its content state applied.
            for (const action of row.actions(payload)) app.store.dispatch(action);
          });
          // Checked before the blank screen, so that a failure names the error itself and not just
          // an empty container.
          expect(errors).toEqual([]);
          // A render that threw leaves the screen blank.
          expect(container.childElementCount).toBeGreaterThan(0);
        }),
        { numRuns: RENDERS_PER_SCREEN, examples: (row.examples ?? []).map((e) => [e]) },
      );
    },
    60_000,
  );
});

// Screens that take their record as they open: each payload opens the screen anew.
const props = { toBack: () => undefined, setRightProps: () => undefined };
/**
 * Here ui is built from the payload, since some screens take their record through props. Those
 * rows have no actions; the others put the record in the store first and may ignore the argument.
 */
interface OpenedRow {
  name: string;
  payload: fc.Arbitrary<unknown>;
  actions?(payload: unknown): Action[];
  ui(payload: unknown): ReactNode;
}
/**
 * The id may be of any type despite the cast, and is undefined when scheduleItems is not a list,
 * is empty or starts with null. For example, [{ id: 'x' }] gives 'x', while the text 'abc' gives
 * undefined.
 */
const firstItemId = (d: unknown) => {
  const items = (d as { scheduleItems?: unknown }).scheduleItems;
  const first: unknown = Array.isArray(items) ? items[0] : undefined;
  return (first as { id?: unknown } | undefined)?.id as number | undefined;
};
const opened: OpenedRow[] = [
  {
    name: 'the schedule item',
    payload: day,
    actions: (p) => [setCurrentTourDate(p as never)],
    ui: (p) => <ScheduleItemDetailScreen {...props} data={{ itineraryId: firstItemId(p) }} />,
  },
  {
    name: 'the venue',
    payload: recordOf(EVENT),
    actions: (p) => [setCurrentEvent(p as never)],
    ui: () => <VenueScreen {...props} />,
  },
  {
    name: 'the promoter',
    payload: recordOf(EVENT),
    actions: (p) => [setCurrentEvent(p as never)],
    ui: () => <PromoterScreen {...props} />,
  },
  {
    name: 'the event contacts',
    payload: recordOf([...EVENT, 'attachedContacts', 'attachedCompanies']),
    actions: (p) => [setCurrentEvent(p as never)],
    ui: () => <EventContactsScreen {...props} />,
  },
  {
    name: 'the hotel',
    payload: recordOf(HOTEL),
    ui: (p) => <HotelDetailScreen {...props} data={{ tourDateId: 9, currentHotel: p as never }} />,
  },
  {
    name: 'the hotel contacts',
    payload: recordOf([...HOTEL, 'attachedContacts', 'attachedCompanies']),
    actions: (p) => [setCurrentHotel(p as never)],
    ui: () => <HotelContactsScreen {...props} />,
  },
];

const MARKER = [
  'id',
  'googlePlacesId',
  'eventId',
  'hotelId',
  'name',
  'rating',
  'addressLine1',
  'city',
  'state',
  'zip',
  'latitude',
  'longitude',
  'website',
  'phone',
  'distance',
];
/**
 * The type is laid over the generated fields, so each marker has one of these four kinds while its
 * other fields may be missing or odd.
 */
const marker = fc
  .tuple(recordOf(MARKER), fc.constantFrom('tourstop', 'google', 'event', 'hotel'))
  .map(([m, markerType]) => ({ ...m, markerType }));
const markers = fc.array(marker, { maxLength: 4 });
const noop = () => undefined;
// Added while the module loads, so the suite below finds these rows when it makes its test cases
// from the array.
opened.push(
  {
    name: 'the map list',
    payload: markers,
    ui: (p) => <MarkerList markers={p as never} distanceFor={() => '1 MI'} onPress={noop} />,
  },
  {
    name: 'the map cards',
    payload: markers,
    ui: (p) => (
      <MarkerCarousel
        markers={p as never}
        activeIndex={0}
        scrollTo={null}
        onRest={noop}
        onPress={noop}
      />
    ),
  },
  {
    name: 'the tag',
    payload: marker,
    ui: (p) => <TagShowScreen {...props} data={{ marker: p as never }} />,
  },
);

describe('any stored record a screen opens on', () => {
  it.each(opened.map((s) => [s.name, s] as const))(
    '%s draws it without an error',
    async (_name, row) => {
      const app = scheduleApp({ connected: false });
      await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
      const errors = watchErrors();
      await fc.assert(
        fc.asyncProperty(row.payload, async (payload) => {
          rendersTried += 1;
          // Dispatched before the screen is opened, so its very first render already meets the
          // record. The app is shared by the runs of a screen; what one payload put in the store
          // stays until the next replaces it.
          for (const action of row.actions?.(payload) ?? []) app.store.dispatch(action);
          let view: ReturnType<typeof app.show> | undefined;
          await act(async () => {
            view = app.show(row.ui(payload));
          });
          try {
            expect(errors).toEqual([]);
            expect(view!.container.childElementCount).toBeGreaterThan(0);
          } finally {
            // Unmounts even when a check fails, because the property goes on to run smaller
            // payloads and a screen left behind would be drawn beside them.
            view!.unmount();
          }
        }),
        { numRuns: RENDERS_PER_SCREEN },
      );
    },
    120_000,
  );
});

// Screens that keep their list in display state: the generated answer is the stored copy they
// open on, offline.
interface StoredRow {
  name: string;
  path: string;
  field: string;
  payload: fc.Arbitrary<unknown>;
  ui: ReactNode;
  /** The list the screen draws, and how many entries of the payload it must show in it. */
  shows?: { label: string; entries: (payload: unknown) => number };
}
const GUEST = [
  'id',
  'guestFirstName',
  'guestLastName',
  'quantity',
  'paymentStatusCode',
  'passTypeRequested',
  'pickupMethod',
  'createdBy',
  'requestedBy',
  'instructions',
  'contactAffiliation',
];
const SONG = [
  'name',
  'title',
  'songTitle',
  'lengthInSeconds',
  'key',
  'bpm',
  'notes',
  'techNotes',
  'guestPerformers',
];
/**
 * Arrays and null also have the type 'object', so they are ruled out by name. With it,
 * recordsIn('guests') counts 1 for { guests: [null, { id: 1 }, [2]] }.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/** Records in `field` of a record payload: what a screen must list. */
const recordsIn = (field: string) => (payload: unknown) =>
  isObject(payload) && Array.isArray(payload[field]) ? payload[field].filter(isObject).length : 0;
/**
 * The list branch has at least one record, so the check that entries are listed has something to
 * look for; the other branch brings empty lists and values that are no list.
 */
const someRecords = (keys: string[]) =>
  fc.oneof(fc.array(recordOf(keys), { minLength: 1, maxLength: 4 }), anyValue);
/**
 * Each payload may also be any value in place of the expected list or record. Rows without shows
 * must draw without an error and leave something on screen, but are not asked for a particular
 * list.
 */
const listed: StoredRow[] = [
  {
    name: 'the crew',
    path: '/tour/3/crew',
    field: 'crew',
    payload: fc.oneof(
      listOf([
        'contactId',
        'firstName',
        'lastName',
        'role',
        'title',
        'nickname',
        'company',
        'contacts',
        'visibilityAssignments',
      ]),
      anyValue,
    ),
    ui: <CrewScreen />,
  },
  {
    name: 'the room list',
    path: '/hotel/5/roomlist',
    field: 'rooms',
    payload: fc.oneof(listOf(['id', 'guestName', 'roomNumber', 'roomType', 'shared']), anyValue),
    ui: <RoomListScreen {...props} data={{ hotel: { hotelId: 5 } as never }} />,
  },
  {
    name: 'the guest list',
    path: '/event/4/guestlist',
    field: 'guestList',
    payload: fc.oneof(
      fc.record(
        {
          eventId: anyValue,
          guests: someRecords(GUEST),
          artistPassTypes: fc.oneof(listOf(['code', 'name', 'type']), anyValue),
          guestListStatus: fc.oneof(
            recordOf(['isLocked', 'isPastCutoffTime', 'isAcceptingApprovals', 'cutoffTime']),
            fc.record({
              allotments: fc.record({
                default: recordOf(['enforcementType', 'limit', 'limitAvailable', 'limitReached']),
              }),
            }),
            anyValue,
          ),
        },
        { requiredKeys: ['guests'] },
      ),
      anyValue,
    ),
    ui: <GuestListScreen {...props} data={{ eventId: 4 }} />,
    shows: { label: 'Guest requests', entries: recordsIn('guests') },
  },
  {
    name: 'the set list',
    path: '/event/4/setlist',
    field: 'setlist',
    payload: fc.oneof(
      fc.record({
        songsAsWritten: fc.oneof(
          fc.array(
            fc.oneof(
              recordOf(SONG),
              fc.record({ name: fc.constant('Break') }),
              fc.record({
                title: oddText,
                techNotes: listOf(['crewInvolved', 'crewTechNote']),
                guestPerformers: listOf(['instrument', 'performer']),
              }),
            ),
            { minLength: 1, maxLength: 4 },
          ),
          anyValue,
        ),
      }),
      anyValue,
    ),
    ui: <SetListScreen {...props} data={{ eventId: 4 }} />,
    shows: { label: 'Songs', entries: recordsIn('songsAsWritten') },
  },
  {
    name: 'the notifications',
    path: '/push/history',
    field: 'notifications',
    payload: fc.oneof(
      listOf(['id', 'outgoing', 'displayName', 'subject', 'avatarUrl', 'sendDate', 'body']),
      anyValue,
    ),
    ui: <NotificationsScreen />,
  },
];
/**
 * Fewer than above, as each run builds an app of its own: a limit of 120 seconds leaves 600 ms for
 * one.
 */
const STORED_OPENS = 200;

describe('any stored answer a list screen opens on', () => {
  it.each(listed.map((s) => [s.name, s] as const))(
    '%s draws it without an error',
    async (_name, row) => {
      const errors = watchErrors();
      await fc.assert(
        fc.asyncProperty(row.payload, async (payload) => {
          rendersTried += 1;
          // A new app per payload, because the records must be in place before the screen opens.
          // Being offline, the screen has the stored copy to draw from and no answer from a server
          // to replace it.
          const app = scheduleApp({
            connected: false,
            records: { [row.path]: storedAnswer({ [row.field]: payload }) },
          });
          let view: ReturnType<typeof app.show> | undefined;
          await act(async () => {
            view = app.show(row.ui);
          });
          // Reading the stored copy is asynchronous, so opening the screen is not enough. Waiting
          // for a timer inside act lets pending promises settle and their updates be drawn before
          // the checks.
          try {
            // The stored copy has been read and drawn (or found unusable) by now.
            await act(() => new Promise((r) => setTimeout(r, 0)));
            expect(errors).toEqual([]);
            // The example list [null, 1, 'x'] is no record, so entries gives 0 for the guest and
            // set lists and this check alone applies. A payload { guests: [{ id: 1 }] } gives 1,
            // and an element labelled 'Guest requests' must then exist.
            expect(view!.container.childElementCount).toBeGreaterThan(0);
            // What the readers read reaches the screen: the entries are listed, not an empty state.
            if (row.shows && row.shows.entries(payload) > 0)
              expect(
                view!.container.querySelector(`[aria-label="${row.shows.label}"]`),
              ).not.toBeNull();
          } finally {
            view!.unmount();
          }
        }),
        // A list holding a null once crashed the crew and the notifications.
        { numRuns: STORED_OPENS, examples: [[[null, 1, 'x']]] },
      );
    },
    120_000,
  );
});

// When each property passes, seven and nine screens at 1000 runs and five at 200 make 17,000
// payloads on 21 screens.
afterAll(() =>
  console.info(
    `${rendersTried} generated payloads drawn on ${screens.length + opened.length + listed.length} screens`,
  ),
);
