import { setAuth } from '../app/authSlice';
import type { RootState } from '../app/store';
import { getAttachments } from '../day/attachmentLoaders';
import { getCurrentDayTasks } from '../day/dayTaskLoaders';
import { companyContactsReader } from '../events/companyContacts';
import { readGuestList } from '../events/guestList/guestListLogic';
import { readSetList } from '../events/setList/setListLogic';
import { getEvents } from '../events/eventLoaders';
import { getHotels, roomListReader } from '../hotels/hotelLoaders';
import { loadCacheFirst } from '../lib/cache';
import { crewReader } from '../people/crew/crewLogic';
import { notificationsReader } from '../people/notifications/notificationLogic';
import { getEvents as getMapEvents } from '../map/mapActions';
import { answerKey } from '../lib/cache/keys';
import { getProfile } from '../people/profileLoaders';
import { getCurrentTourDate } from '../tours/tourDateLoaders';
import { getCurrentTour, getTours } from '../tours/tourLoaders';
import { setCurrentTour } from '../tours/toursSlice';
import { createTestApp, type TestApp } from './app';

// Every read goes through one load; each row names a loader, the key its answer is kept under,
// the payload field, and where its payload shows.
export const NOW = new Date('2026-07-14T18:00:00.000Z');
export const SESSION = {
  account: { id: 7 },
  keys: [{ keyType: 'STAGEHOP', id: 'k', secret: 's' }],
  isLoggedIn: true,
};

export interface Row {
  name: string;
  path: string;
  field: string;
  good: unknown;
  run(app: TestApp): Promise<void>;
  shown(app: TestApp, seen: Seen): unknown;
  loading(app: TestApp, seen: Seen): boolean | undefined;
  /** An answer that arrived without the list says there is none (the list empties). */
  emptiedByAnyAnswer?: boolean;
  /** What the payload field holds: a list of records, or a record (with a list named `inner`). */
  shape: 'list' | 'record';
  inner?: string;
}
export interface Seen {
  payload?: unknown;
  loading?: boolean;
}

const slice = (pick: (s: RootState) => unknown, flag: (s: RootState) => boolean | undefined) => ({
  shown: (app: TestApp) => pick(app.store.getState()),
  loading: (app: TestApp) => flag(app.store.getState()),
});

const sliceRows: Row[] = [
  {
    name: 'tours',
    shape: 'list',
    path: '/tours',
    field: 'tours',
    good: [{ id: 1, name: 'Summer' }],
    run: (app) => app.store.dispatch(getTours(true)),
    ...slice(
      (s) => s.userTours.tours,
      (s) => s.userTours.isLoading,
    ),
  },
  {
    name: 'tour',
    shape: 'record',
    path: '/tour/3',
    field: 'tour',
    good: { id: 3, name: 'Summer' },
    run: (app) => app.store.dispatch(getCurrentTour(3, true)),
    ...slice(
      (s) => s.currentTour.tour,
      (s) => s.currentTour.isLoading,
    ),
  },
  {
    name: 'day',
    shape: 'record',
    path: '/day/9',
    field: 'day',
    good: { id: 9, scheduleItems: [{ id: 1, title: 'Doors' }] },
    run: (app) => app.store.dispatch(getCurrentTourDate(9, true)),
    ...slice(
      (s) => s.currentTourDate.tourDate,
      (s) => s.currentTourDate.isLoading,
    ),
  },
  {
    name: 'events',
    shape: 'list',
    path: '/day/9/events',
    field: 'events',
    good: [{ id: 1, name: 'Show' }],
    run: (app) => app.store.dispatch(getEvents(9, true)),
    ...slice(
      (s) => s.currentEvents.events,
      (s) => s.currentEvents.isLoading,
    ),
  },
  {
    name: 'hotels',
    shape: 'list',
    path: '/day/9/hotels',
    field: 'hotels',
    good: [{ id: 1, name: 'Grand' }],
    run: (app) => app.store.dispatch(getHotels(9, true)),
    ...slice(
      (s) => s.currentHotels.hotels,
      (s) => s.currentHotels.isLoading,
    ),
  },
  {
    name: 'day tasks',
    shape: 'list',
    path: '/daytask/7/9',
    field: 'dayTasks',
    good: [{ id: 1, isDeleted: '0', isComplete: '0' }],
    run: (app) => app.store.dispatch(getCurrentDayTasks(9, true)),
    ...slice(
      (s) => s.currentDayTasks.currentDayTasks,
      (s) => s.currentDayTasks.isLoading,
    ),
  },
  {
    name: 'attachments',
    shape: 'list',
    path: '/attachments/9',
    field: 'attachments',
    good: [{ id: 1, name: 'rider.pdf' }],
    run: (app) => app.store.dispatch(getAttachments(9, true)),
    emptiedByAnyAnswer: true,
    ...slice(
      (s) => s.currentAttachments.attachments,
      (s) => s.currentAttachments.isLoading,
    ),
  },
  {
    name: 'profile',
    shape: 'record',
    path: '/profile',
    field: 'profile',
    good: { id: 7, firstName: 'Ana' },
    run: (app) => app.store.dispatch(getProfile(7, true)),
    ...slice(
      (s) => s.profile.profile,
      (s) => s.profile.isLoadingProfile,
    ),
  },
];

// Screens that keep their list in display state load through the same function, with the
// screen's own reader.
const screenRow = (
  name: string,
  path: string,
  field: string,
  select: (value: unknown) => unknown,
  inner?: string,
): Row => ({
  name,
  path,
  field,
  shape: inner === undefined ? 'list' : 'record',
  inner,
  good:
    inner === undefined
      ? [{ id: 1, name: 'Someone' }]
      : { [inner]: [{ id: 1, name: 'Someone', title: 'Song' }] },
  run: (app) =>
    loadCacheFirst(app.services, {
      path,
      field,
      force: true,
      accountId: 7,
      toastTitle: 'Whoops, Something is Wrong',
      select,
      setPayload: (p) => (seenOf(app).payload = p),
      setLoading: (f) => (seenOf(app).loading = f),
    }),
  shown: (_app, seen) => seen.payload,
  loading: (_app, seen) => seen.loading,
});
const seenByApp = new WeakMap<TestApp, Seen>();
export const seenOf = (app: TestApp) => seenByApp.get(app)!;

export const rows: Row[] = [
  ...sliceRows,
  screenRow('room list', '/hotel/5/roomlist', 'rooms', roomListReader),
  screenRow('guest list', '/event/4/guestlist', 'guestList', readGuestList, 'guests'),
  screenRow('set list', '/event/4/setlist', 'setlist', readSetList, 'songsAsWritten'),
  screenRow('company contacts', '/company/2/contacts', 'contacts', companyContactsReader),
  screenRow('crew', '/tour/3/crew', 'crew', crewReader),
  screenRow('notifications', '/notifications', 'notifications', notificationsReader),
  {
    // The local map reads the day's events from the same stored copy as the events tab.
    name: 'map events',
    path: '/day/9/events',
    field: 'events',
    shape: 'list',
    good: [{ id: 1, name: 'Show' }],
    run: (app) =>
      app.store.dispatch(
        getMapEvents(9, (list) => {
          seenOf(app).payload = list;
        }),
      ),
    shown: (_app, seen) => seen.payload,
    loading: () => undefined,
  },
];

/** Where the signed-in account's answer of a path is kept. */
export const keyOf = (path: string) => answerKey(String(SESSION.account.id), path);

/**
 * A test app signed in with a chosen tour, over the given records (a path stands for the
 * signed-in account's copy of it) and server.
 */
export function loaderApp(records: Record<string, unknown>, fetch?: typeof globalThis.fetch) {
  const kept = Object.entries(records).map(([k, v]) => [k.startsWith('/') ? keyOf(k) : k, v]);
  const app = createTestApp({
    records: { currentSession: SESSION, ...Object.fromEntries(kept) },
    fetch,
    now: () => NOW,
  });
  seenByApp.set(app, {});
  app.store.dispatch(setAuth(SESSION));
  app.store.dispatch(setCurrentTour({ id: 3, organizationPermissionLevel: 2 }));
  return app;
}

/** A stored copy of a good answer, old enough to be asked for again. */
export const stored = (field: string, value: unknown) => ({
  data: { success: true, message: '', [field]: value },
  status: 200,
  cached_by: 7,
  cached_at: new Date(NOW.getTime() - 60_000).toISOString(),
});
