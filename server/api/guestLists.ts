import type { FastifyInstance, FastifyReply } from 'fastify';
import { eventById } from '../data/events';
import {
  PICKUP_METHODS,
  STATUSES,
  guestListRecord,
  guestListsOf,
  listStatus,
  ticketsTaken,
  type GuestList,
  type GuestRequest,
} from '../data/guestLists';
import type { AccountProfile, World } from '../data/world';
import { randomUUID } from 'node:crypto';
import { fail, ok, sameId } from './envelope';
import { changedElsewhere, current } from './itinerary';

export const GUEST_LIST_NOT_ALLOWED = 'You do not have permission to view this guest list';
export const REQUEST_NOT_FOUND = 'Guest request not found';
export const LOCKED = 'Guest list is locked for this event.';
export const PAST_CUTOFF = 'Guest list cutoff time has passed for this event.';
export const OVER_ALLOTMENT = 'This request exceeds the remaining allotment for this event.';
export const NOT_YOURS = 'You can only change the guest requests you made.';
export const REVIEWED = 'This request has been reviewed and can no longer be changed.';
export const STATUS_FOR_MANAGERS = 'Only guest list managers can set the status of a request.';
const NO_ADD = 'You do not have permission to add guests to this guest list';
export const NO_TICKETS = 'A request needs at least one ticket.';
export const TOO_MANY_PASSES = 'A request cannot have more passes than tickets.';
export const LIST_FULL = 'This guest list cannot take more requests.';
const FORBIDDEN = '403 Forbidden';

/** The role bits of a membership, given as a number or its decimal text. */
export const permissionBits = (level: unknown): number => {
  const n = typeof level === 'string' && /^\d+$/.test(level.trim()) ? Number(level) : level;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : 0;
};
const has = (level: number, bit: number) => Math.floor(level / bit) % 2 === 1;

/** The account's rights on the tour of an event's list. */
export function rightsOn(world: World, account: AccountProfile, list: GuestList) {
  const member = world.memberships.find(
    (m) => m.accountId === account.id && sameId(m.tourId, list.day.tourId),
  );
  const level = member ? permissionBits(member.permissionLevel) : 0;
  const manage = has(level, 64) || has(level, 2);
  return {
    member: member !== undefined,
    manage,
    viewAll: manage || has(level, 32),
    add: manage || has(level, 16),
  };
}

/** A refusal the client recognises by its status text as well as by its message. */
const forbidden = (reply: FastifyReply, message: string) =>
  fail(reply, 403, message, { status: FORBIDDEN });

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The fields of a request body the server keeps; undefined with the reason when one is unusable. */
function readRequest(fields: Record<string, unknown>): Partial<GuestRequest> | string {
  const q = text(fields.quantity).trim();
  if (!/^\d{1,4}$/.test(q)) return 'The quantity must be a whole number from 1 to 9999.';
  if (Number(q) < 1) return NO_TICKETS;
  const status = text(fields.paymentStatusCode) || 'New';
  if (!(STATUSES as readonly string[]).includes(status))
    return `The status must be one of ${STATUSES.join(', ')}.`;
  const pickup = text(fields.pickupMethod);
  if (pickup !== '' && !(PICKUP_METHODS as readonly string[]).includes(pickup))
    return 'The pickup method is not one of the known ones.';
  const passes = text(fields.passTypeRequested);
  if (passes !== '' && !/^[^=,]+=\d+(,[^=,]+=\d+)*$/.test(passes))
    return 'The passes must read CODE=count, separated by commas.';
  return {
    guestFirstName: text(fields.guestFirstName).slice(0, 100),
    guestLastName: text(fields.guestLastName).slice(0, 100),
    contactAffiliation: text(fields.contactAffiliation).slice(0, 200),
    contactEmail: text(fields.contactEmail).slice(0, 200),
    contactFirstName: text(fields.contactFirstName).slice(0, 100),
    contactLastName: text(fields.contactLastName).slice(0, 100),
    contactPhone: text(fields.contactPhone).slice(0, 50),
    quantity: Number(q),
    passTypeRequested: passes,
    paymentStatusCode: status,
    pickupMethod: pickup,
    instructions: text(fields.instructions).slice(0, 2000),
    requestedBy: text(fields.requestedBy).slice(0, 200),
  };
}

const passCount = (passes: string) =>
  passes
    .split(',')
    .filter((p) => p !== '')
    .reduce((sum, p) => sum + Number(p.split('=')[1]), 0);

/**
 * No more passes than tickets. Checked when the counts are new or changed, so that an older
 * request that breaks the rule can still be approved or declined as it stands.
 */
function passRefusal(read: Partial<GuestRequest>, before?: GuestRequest) {
  const passes = read.passTypeRequested ?? '';
  if (before && before.quantity === read.quantity && before.passTypeRequested === passes)
    return undefined;
  return passCount(passes) > (read.quantity ?? 0) ? TOO_MANY_PASSES : undefined;
}

/**
 * A member's change must fit the list's rules: open, before the cutoff, within an enforced
 * allotment. Managers are not held to them.
 */
function memberRefusal(list: GuestList, now: Date, quantity: number, replacing?: GuestRequest) {
  const status = listStatus(list, now);
  if (status.isLocked) return LOCKED;
  if (status.isPastCutoffTime) return PAST_CUTOFF;
  if (status.available !== undefined && list.allotment) {
    const left = list.allotment.limit - ticketsTaken(list, replacing?.id);
    if (quantity > left) return OVER_ALLOTMENT;
  }
  return undefined;
}

/**
 * GET /event/<id>/guestlist, POST /guestlist, PUT /guestlist/<id>: the lists with their rules,
 * each change checked against the account's rights and the list's lock, cutoff and allotment.
 */
export function registerGuestListRoutes(
  api: FastifyInstance,
  { world, now }: { world: World; now: () => Date },
) {
  const lists = guestListsOf(world);

  api.get<{ Params: { id: string } }>('/event/:id/guestlist', async (req, reply) => {
    const account = req.account as AccountProfile;
    const list = lists.forEvent(req.params.id);
    const rights = list && rightsOn(world, account, list);
    if (!list || !rights?.member || !(rights.add || rights.viewAll))
      return fail(reply, 403, GUEST_LIST_NOT_ALLOWED);
    // Members who may not see the whole list see the requests they made.
    const guests = rights.viewAll
      ? list.guests
      : list.guests.filter((g) => sameId(g.createdBy, account.id));
    return ok(reply, { guestList: guestListRecord(list, now(), guests) });
  });

  api.post('/guestlist', async (req, reply) => {
    const account = req.account as AccountProfile;
    const fields = req.fields ?? {};
    const found = eventById(world, fields.eventId);
    const list = found && lists.forEvent(found.event.eventId);
    const rights = list && rightsOn(world, account, list);
    if (!list || !rights?.member) return fail(reply, 403, GUEST_LIST_NOT_ALLOWED);
    if (!rights.add) return forbidden(reply, NO_ADD);
    const read = readRequest(fields);
    if (typeof read === 'string') return fail(reply, 400, read);
    const tooMany = passRefusal(read);
    if (tooMany) return fail(reply, 400, tooMany);
    if (!rights.manage) {
      if (read.paymentStatusCode !== 'New') return forbidden(reply, STATUS_FOR_MANAGERS);
      const refusal = memberRefusal(list, now(), read.quantity ?? 0);
      if (refusal) return forbidden(reply, refusal);
      read.requestedBy = account.fullName;
    }
    const id = lists.nextId(list);
    if (id === undefined) return fail(reply, 409, LIST_FULL);
    const guest: GuestRequest = {
      ...(read as Omit<GuestRequest, 'id' | 'eventId' | 'createdBy' | 'syncId'>),
      id,
      eventId: list.eventId,
      createdBy: account.id,
      syncId: randomUUID(),
    };
    list.guests.push(guest);
    return ok(reply, { guestRequest: guest }, 'Guest request added');
  });

  api.put<{ Params: { id: string } }>('/guestlist/:id', async (req, reply) => {
    const account = req.account as AccountProfile;
    const fields = req.fields ?? {};
    const found = lists.findRequest(req.params.id);
    const rights = found && rightsOn(world, account, found.list);
    if (!found || !rights?.member) return fail(reply, 404, REQUEST_NOT_FOUND);
    const { list, guest } = found;
    const own = sameId(guest.createdBy, account.id);
    if (!rights.manage && !own) return forbidden(reply, NOT_YOURS);
    // A member's own requests are theirs to change while they may add guests at all.
    if (!rights.add) return forbidden(reply, NO_ADD);
    // The pager's approve and decline send the request's values without its syncId.
    if (!current(fields, guest.syncId, true)) return changedElsewhere(reply);

    if (text(fields.isDeleted) === '1') {
      // A member's deletion is held to the list's lock and cutoff and to the review, as edits are.
      if (!rights.manage) {
        if (guest.paymentStatusCode !== 'New') return forbidden(reply, REVIEWED);
        const status = listStatus(list, now());
        if (status.isLocked) return forbidden(reply, LOCKED);
        if (status.isPastCutoffTime) return forbidden(reply, PAST_CUTOFF);
      }
      list.guests.splice(list.guests.indexOf(guest), 1);
      return ok(reply, {}, 'Guest request deleted');
    }
    // Who may change it comes before what the change holds: a reviewed request is closed to
    // its member whatever the body says.
    if (!rights.manage && guest.paymentStatusCode !== 'New') return forbidden(reply, REVIEWED);
    const read = readRequest({ ...guest, ...fields });
    if (typeof read === 'string') return fail(reply, 400, read);
    const tooMany = passRefusal(read, guest);
    if (tooMany) return fail(reply, 400, tooMany);
    if (!rights.manage) {
      if (read.paymentStatusCode !== 'New') return forbidden(reply, STATUS_FOR_MANAGERS);
      const refusal = memberRefusal(list, now(), read.quantity ?? 0, guest);
      if (refusal) return forbidden(reply, refusal);
      read.requestedBy = guest.requestedBy;
    }
    Object.assign(guest, read, { syncId: randomUUID() });
    return ok(reply, { guestRequest: guest }, 'Guest request saved');
  });
}
