import type { StoreTest } from '../lib/api/api';
import { isRecord, type AnswerData } from '../lib/api/types';
import { readList, readRecord } from '../lib/records';
import { textOrNumber } from '../lib/text';
import { isLiveTask, type DayTask } from '../day/dayTasksSlice';
import { companyContactsReader } from '../events/companyContacts';
import { readGuestList } from '../events/guestList/guestListLogic';
import { readSetList } from '../events/setList/setListLogic';
import { roomListReader } from '../hotels/roomList';
import { notificationsReader } from '../people/notifications/notificationLogic';
import { profileRecord } from '../people/profileSlice';
import {
  attachmentsPath,
  companyPath,
  dayEventsPath,
  dayHotelsPath,
  dayPath,
  dayTasksPath,
  guestListPathOf,
  PROFILE_IMAGE_PATH,
  PROFILE_PATH,
  PUSH_HISTORY_PATH,
  roomListPathOf,
  setListPathOf,
} from './preloadPaths';

/** The store test of a screen's reader: an answer is kept only when its screen can show it. */
const shown =
  (field: string, reader: (value: unknown) => unknown): StoreTest =>
  (data) =>
    data[field] !== undefined && data[field] !== null && reader(data[field]) !== undefined;

export const KEEP = {
  day: shown('day', readRecord),
  events: shown('events', readList),
  contacts: shown('contacts', companyContactsReader),
  guestList: shown('guestList', readGuestList),
  setList: shown('setlist', readSetList),
  hotels: shown('hotels', readList),
  rooms: shown('rooms', roomListReader),
  tasks: shown('dayTasks', (v) => readList(v)?.filter((t) => isLiveTask(t as DayTask))),
  attachments: shown('attachments', readList),
  profile: shown('profile', (v) => (isRecord(v) ? profileRecord(v) : undefined)),
  profileImage: (data: AnswerData) => typeof data.link === 'string',
  notifications: shown('notifications', notificationsReader),
} satisfies Record<string, StoreTest>;

/** What a walk needs of whoever runs it. */
export interface WalkIo {
  /** A signed GET stored as its screen stores it; the answer's `data`. Rejects to stop the chain. */
  get(path: string, keep: StoreTest): Promise<AnswerData>;
  /** Runs the chains of one day's list side by side, joined as the walker's rule says. */
  fork(chains: (() => Promise<void>)[]): Promise<void>;
  /** Keeps an attachment's file on the phone; absent where files are not fetched. */
  keepFile?(attachment: Record<string, unknown>): Promise<void>;
}

const idOf = (value: unknown) => textOrNumber(value).trim();
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * One day of a tour as its read screens show it, part by part: the preload runs each part over
 * all days in its stages, the coming week's refresh runs all parts of a day in turn.
 */
export const dayParts = {
  async day(io: WalkIo, dayId: string) {
    await io.get(dayPath(dayId), KEEP.day);
  },

  async events(io: WalkIo, dayId: string) {
    const events = records((await io.get(dayEventsPath(dayId), KEEP.events)).events);
    if (events.length === 0) return;
    await io.fork(
      events.map((event) => async () => {
        const venueId = idOf(event.venueId);
        const eventId = idOf(event.eventId);
        const promoterId = idOf(event.promoterId);
        // A missing id names no resource: nothing to ask for.
        if (venueId !== '') await io.get(companyPath(venueId), KEEP.contacts);
        if (eventId !== '') {
          await io.get(guestListPathOf(eventId), KEEP.guestList);
          await io.get(setListPathOf(eventId), KEEP.setList);
        }
        if (promoterId !== '' && promoterId !== '0')
          await io.get(companyPath(promoterId), KEEP.contacts);
      }),
    );
  },

  async hotels(io: WalkIo, dayId: string) {
    const hotels = records((await io.get(dayHotelsPath(dayId), KEEP.hotels)).hotels);
    const ids = hotels.map((h) => idOf(h.hotelId)).filter((h) => h !== '');
    if (ids.length === 0) return;
    await io.fork(ids.map((hotelId) => () => io.get(roomListPathOf(hotelId), KEEP.rooms).then()));
  },

  async tasks(io: WalkIo, dayId: string, accountId: string) {
    await io.get(dayTasksPath(accountId, dayId), KEEP.tasks);
  },

  /** The day's attachment list, then each file on the phone, one after the other. */
  async attachments(io: WalkIo, dayId: string) {
    const list = records((await io.get(attachmentsPath(dayId), KEEP.attachments)).attachments);
    if (!io.keepFile) return;
    for (const attachment of list) await io.keepFile(attachment);
  },
};

/** Every part of one day, in the order its screens are opened. */
export async function walkDay(io: WalkIo, dayId: string, accountId: string): Promise<void> {
  await dayParts.day(io, dayId);
  await dayParts.events(io, dayId);
  await dayParts.hotels(io, dayId);
  await dayParts.tasks(io, dayId, accountId);
  await dayParts.attachments(io, dayId);
}

/** The signed-in user's own screens: MY PROFILE with its picture, and PUSH NOTIFICATIONS. */
export async function walkAccount(io: Pick<WalkIo, 'get'>): Promise<void> {
  await io.get(PROFILE_PATH, KEEP.profile);
  await io.get(PROFILE_IMAGE_PATH, KEEP.profileImage);
  await io.get(PUSH_HISTORY_PATH, KEEP.notifications);
}
