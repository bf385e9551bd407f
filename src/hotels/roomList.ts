import { field, readList, type ServerRecord } from '../lib/records';
import { abbrDay } from './hotelRecord';

/** The rooms of a room list answer; undefined when it holds no list of them (not stored). */
export const roomListReader = (value: unknown): ServerRecord[] | undefined => readList(value);

/** A guest's entry of the room list as the server sends it. */
export type RoomEntry = ServerRecord;

/**
 * The number of a room: its leading digits as a base-10 whole number (blanks before them
 * allowed, anything after ignored, so 12A and 12B are both 12); none without leading digits.
 */
export function roomNumberOf(entry: RoomEntry): number | undefined {
  const match = /^\s*(\d+)/.exec(field(entry, 'roomNumber'));
  return match ? parseInt(match[1]!, 10) : undefined;
}

/** How many different rooms the entries name; entries without a number are not counted. */
export function distinctRoomCount(rooms: readonly RoomEntry[]): number {
  const numbers = new Set<number>();
  for (const room of rooms) {
    const n = roomNumberOf(room);
    if (n !== undefined) numbers.add(n);
  }
  return numbers.size;
}

/**
 * Which entries carry the shared-room mark: those whose number equals that of the entry just
 * before them. Only neighbours are compared, as the server lists a room's guests together.
 */
export function sharedRoomMarks(rooms: readonly RoomEntry[]): boolean[] {
  const numbers = rooms.map(roomNumberOf);
  return numbers.map((n, i) => i > 0 && n !== undefined && n === numbers[i - 1]);
}

/** The totals a manager sees above the rooms; none without rooms. */
export function roomTotals(rooms: readonly RoomEntry[]): string[] {
  if (rooms.length === 0) return [];
  const lines = [`Total Hotel Guests: ${rooms.length}`];
  const distinct = distinctRoomCount(rooms);
  if (distinct > 0) lines.push(`Total Rooms: ${distinct}`);
  return lines;
}

const isNonSmoking = (value: unknown) => value === 0 || value === '0';

/** The plain-text room list that a long press on a room copies. */
export function roomListCopyText(
  hotel: ServerRecord,
  dayDate: unknown,
  rooms: readonly RoomEntry[],
): string {
  let text = `ROOM LIST \n${field(hotel, 'name')}\n${abbrDay(dayDate)} \n${'='.repeat(21)} \n`;
  for (const room of rooms) {
    const f = (name: string) => field(room, name);
    text += `${f('firstName')} ${f('lastName')}\n`;
    if (f('roomNumber') !== '') text += `Room #: ${f('roomNumber')}\n`;
    if (f('bagTag') !== '') text += `Bag Tag: ${f('bagTag')}\n`;
    if (f('confirmationNumber') !== '') text += `Confirmation #:${f('confirmationNumber')}\n`;
    text += isNonSmoking(room.isSmoking) ? 'Smoking: No \n' : 'Smoking: Yes \n';
    text += `Check In: ${abbrDay(room.checkinDatetime)}\n`;
    text += `Check Out: ${abbrDay(room.checkoutDatetime)}\n`;
    text += `${'-'.repeat(20)} \n`;
  }
  return text;
}
