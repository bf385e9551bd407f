import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import moment from 'moment-timezone';
import { createRng } from '../data/prng';
import { baseItem } from '../data/schedules';
import { DATETIME } from '../data/time';
import type { AccountProfile, DayRecord, ScheduleItem, World } from '../data/world';
import { fail, ok, sameId } from './envelope';
import { hasBit, MANAGER_BIT, visibleDay } from './dayAccess';

export const NOT_ALLOWED = 'You do not have permission to edit this schedule';
export const ITEM_NOT_FOUND = 'Schedule item with specified criteria not found';
export const BAD_TIME = 'Start and end must be dates with times.';
export const TITLE_TOO_LONG = 'The title can be at most 100 characters.';
export const CHANGED_ELSEWHERE = 'This item was changed by someone else. Reload to see the change.';
const PRIORITIES = new Set(['', 'APROX', 'TBD', 'HIDDEN']);
// The client writes times in the user's format, always in UTC.
const SENT_PATTERNS = ['YYYY/MM/DD h:mma', 'YYYY/MM/DD HH:mm', 'YYYY/MM/DD H:mm'];

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const flag = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

function readSent(value: unknown): string | undefined {
  const m = moment.utc(text(value).trim(), SENT_PATTERNS, true);
  return m.isValid() ? m.format(DATETIME) : undefined;
}

type Fields = Record<string, unknown>;

/**
 * A change carries the `syncId` of the record it was made from; another one means someone
 * changed the record since, and taking the change would silently undo theirs. The day's value
 * stands for its notes, so a schedule change elsewhere does not block a notes edit. Where a
 * client's change carries none by design, `optional` lets it through.
 */
export const current = (fields: Fields, syncId: unknown, optional = false) =>
  (optional && fields.syncId === undefined) || text(fields.syncId) === String(syncId);
export const changedElsewhere = (reply: FastifyReply) =>
  fail(reply, 409, CHANGED_ELSEWHERE, { status: '409 Conflict' });

/** Schedule items added, changed and deleted by managers, and the day's notes. */
export function registerItinerary(api: FastifyInstance, opts: { world: World }) {
  const { world } = opts;
  // Counted from the highest id once at start: an add neither scans the world nor reuses an id.
  let lastItemId = 0;
  for (const day of world.days)
    for (const item of day.scheduleItems) lastItemId = Math.max(lastItemId, item.id);

  const findItem = (id: string) => {
    for (const day of world.days) {
      const item = day.scheduleItems.find((i) => sameId(i.id, id));
      if (item) return { day, item };
    }
    return undefined;
  };

  const mayEdit = (account: AccountProfile, day: DayRecord | undefined): day is DayRecord =>
    day !== undefined &&
    visibleDay(world, account, day.id) !== undefined &&
    hasBit(world, account, day, MANAGER_BIT);

  /** Applies the form's fields; a reply when they cannot stand. */
  const apply = (item: ScheduleItem, fields: Fields, reply: FastifyReply) => {
    const title = text(fields.title);
    if (title.length > 100) return fail(reply, 400, TITLE_TOO_LONG);
    if (!item.isTravelLegFormat) {
      const start = readSent(fields.startDatetime);
      const end = readSent(fields.endDatetime);
      if (!start || !end) return fail(reply, 400, BAD_TIME);
      item.startDatetime = start;
      item.endDatetime = end;
    }
    item.title = title;
    item.details = text(fields.details);
    item.isConfirmed = flag(fields.isConfirmed);
    const priority = text(fields.timePriority);
    item.timePriority = (PRIORITIES.has(priority) ? priority : '') as ScheduleItem['timePriority'];
    item.syncId = randomUUID();
    return undefined;
  };

  api.post('/itinerary', async (req, reply) => {
    const fields = req.fields ?? {};
    const day = world.days.find((d) => sameId(d.id, fields.parentDayId));
    if (!mayEdit(req.account as AccountProfile, day)) return fail(reply, 403, NOT_ALLOWED);
    const nextId = ++lastItemId;
    const item = baseItem(nextId, createRng(nextId), {
      title: '',
      startDatetime: '',
      endDatetime: '',
      isConfirmed: false,
      startTimeZone: day.timeZone,
      endTimeZone: day.timeZone,
    });
    const refused = apply(item, fields, reply);
    if (refused) return refused;
    day.scheduleItems.push(item);
    return ok(reply, { scheduleItem: item }, 'Schedule item added.');
  });

  api.put<{ Params: { id: string } }>('/itinerary/:id', async (req, reply) => {
    const found = findItem(req.params.id);
    if (!found) return fail(reply, 404, ITEM_NOT_FOUND);
    if (!mayEdit(req.account as AccountProfile, found.day)) return fail(reply, 403, NOT_ALLOWED);
    if (!current(req.fields ?? {}, found.item.syncId)) return changedElsewhere(reply);
    // Work on a copy so that a refused change leaves the item as it was.
    const draft: ScheduleItem = { ...found.item };
    const refused = apply(draft, req.fields ?? {}, reply);
    if (refused) return refused;
    Object.assign(found.item, draft);
    return ok(reply, { scheduleItem: found.item }, 'Schedule item updated.');
  });

  api.delete<{ Params: { id: string } }>('/itinerary/:id', async (req, reply) => {
    const found = findItem(req.params.id);
    if (!found) return fail(reply, 404, ITEM_NOT_FOUND);
    if (!mayEdit(req.account as AccountProfile, found.day)) return fail(reply, 403, NOT_ALLOWED);
    found.day.scheduleItems = found.day.scheduleItems.filter((i) => i !== found.item);
    return ok(reply, {}, 'Schedule item deleted.');
  });

  api.put<{ Params: { id: string } }>('/day/:id', async (req, reply) => {
    const day = world.days.find((d) => sameId(d.id, req.params.id));
    if (!mayEdit(req.account as AccountProfile, day)) return fail(reply, 403, NOT_ALLOWED);
    const fields = req.fields ?? {};
    if (!current(fields, day.syncId)) return changedElsewhere(reply);
    day.generalNotes = text(fields.generalNotes);
    day.hotelNotes = text(fields.hotelNotes);
    day.travelNotes = text(fields.travelNotes);
    day.syncId = randomUUID();
    return ok(reply, { day }, 'Notes saved.');
  });
}
