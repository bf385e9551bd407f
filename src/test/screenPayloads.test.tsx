// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import type { Action } from 'redux';
import type { ReactNode } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentsScreen } from '../day/attachments/AttachmentsScreen';
import { setAttachments, setAttachmentsContentState } from '../day/attachmentsSlice';
import { setCurrentDayTasks, setDayTasksContentState } from '../day/dayTasksSlice';
import { ItineraryIndexPage } from '../day/schedule/ItineraryIndexPage';
import { scheduleApp } from '../day/schedule/scheduleTestApp';
import { DayTasksScreen } from '../day/tasks/DayTasksScreen';
import { EventsPage } from '../events/EventsPage';
import { setEventContentState, setEvents } from '../events/eventsSlice';
import { HotelsPage } from '../hotels/HotelsPage';
import { setHotelContentState, setHotels } from '../hotels/hotelsSlice';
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
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  oddText,
  fc.jsonValue({ maxDepth: 3 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
);
const recordOf = (keys: string[], inner?: fc.Arbitrary<unknown>) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), inner ?? anyValue, {
    maxKeys: keys.length + 2,
  });
const listOf = (keys: string[]) => fc.array(recordOf(keys), { maxLength: 4 });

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

interface ScreenRow {
  name: string;
  ui: ReactNode;
  payload: fc.Arbitrary<unknown>;
  actions(payload: unknown): Action[];
  examples?: unknown[];
}

const day = fc
  .tuple(recordOf(DAY), fc.oneof(fc.array(recordOf(ITEM), { maxLength: 5 }), anyValue))
  .map(([d, items]) => ({ ...d, scheduleItems: items }));

const screens: ScreenRow[] = [
  {
    name: 'the day schedule',
    ui: <ItineraryIndexPage tourDateId={9} />,
    payload: day,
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
    actions: (p) => [setCurrentTour(p as never)],
    // A day with a field named "valueOf" once blanked the home screen.
    examples: [
      { id: 3, days: [{ valueOf: 1, dayDate: '2026-07-20' }] },
      { id: 3, days: [{ valueOf: 2, dayDate: '2026-07-20' }] },
    ],
  },
];

const RENDERS_PER_SCREEN = 1000;
let rendersTried = 0;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('any stored payload', () => {
  it.each(screens.map((s) => [s.name, s] as const))(
    '%s draws it without an error',
    async (_name, row) => {
      const app = scheduleApp({ connected: false });
      await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
      const errors: unknown[] = [];
      vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const onError = (e: ErrorEvent) => errors.push(e.error);
      window.addEventListener('error', onError);
      const { container } = app.show(row.ui);
      try {
        await fc.assert(
          fc.asyncProperty(row.payload, async (payload) => {
            rendersTried += 1;
            await act(async () => {
              for (const action of row.actions(payload)) app.store.dispatch(action);
            });
            expect(errors).toEqual([]);
            // A render that threw leaves the screen blank.
            expect(container.childElementCount).toBeGreaterThan(0);
          }),
          { numRuns: RENDERS_PER_SCREEN, examples: (row.examples ?? []).map((e) => [e]) },
        );
      } finally {
        window.removeEventListener('error', onError);
      }
    },
    60_000,
  );
});

afterAll(() =>
  console.info(`${rendersTried} generated payloads drawn on ${screens.length} screens`),
);
