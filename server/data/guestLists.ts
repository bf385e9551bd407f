import moment from 'moment-timezone';
import { eventById } from './events';
import { EXAMPLE_DOMAIN, FIRST_NAMES, LAST_NAMES } from './names';
import { createRng, seedFrom, type Rng } from './prng';
import { DATETIME, isRegionZone } from './time';
import type { DayRecord, World } from './world';

export const STATUSES = ['New', 'Pending', 'Approved', 'Declined'] as const;
export const PICKUP_METHODS = [
  'Will Call',
  'Box Office',
  'Front Entrance',
  'Back Entrance',
  'Shipped',
  'Hand Deliver',
  'See Notes',
  'Other',
] as const;

export interface GuestRequest {
  id: number;
  eventId: number;
  guestFirstName: string;
  guestLastName: string;
  contactAffiliation: string;
  contactEmail: string;
  contactFirstName: string;
  contactLastName: string;
  contactPhone: string;
  quantity: number;
  passTypeRequested: string;
  paymentStatusCode: string;
  pickupMethod: string;
  instructions: string;
  requestedBy: string;
  createdBy: number;
  syncId: string;
}

export interface PassType {
  code: string;
  type?: string;
}

/** How the cutoff is set: a fixed wall-clock time in the day's zone, none, or just ahead of now. */
export type Cutoff = { kind: 'at'; local: string } | { kind: 'none' } | { kind: 'soon' };

export interface Allotment {
  enforcementType: string;
  limit: number;
}

export interface GuestList {
  eventId: number;
  day: DayRecord;
  artistPassTypes: PassType[];
  isLocked: boolean;
  cutoff: Cutoff;
  allotment?: Allotment;
  guests: GuestRequest[];
}

export const ENFORCED = 'totalTicketsApproved';
/** The demo's long list, for measuring how the guest list scrolls. */
export const BIG_LIST_SIZE = 2000;

const AFFILIATIONS = [
  '',
  '',
  'Radio KXLT',
  'Label',
  'Family',
  '  ',
  'Press',
  'Opening act',
  'Télé Québec',
];
// Guests come from everywhere: the door searches names with accents as often as without.
const GUEST_FIRST_NAMES = [...FIRST_NAMES, 'Zoë', 'Chloé', 'José', 'Søren', 'Björn', 'Inês'];
const GUEST_LAST_NAMES = [...LAST_NAMES, 'Müller', 'Núñez', 'Ødegaard', 'Gonçalves', 'Lefèvre'];
const PASS_TYPES: PassType[] = [
  { code: 'GA', type: 'General Admission' },
  { code: 'VIP', type: 'VIP Lounge' },
  { code: 'AAA', type: 'All Access' },
];

/** The zone the client reads a cutoff in: the day's region zone, else UTC. */
const zoneOf = (day: DayRecord) => (isRegionZone(day.timeZone) ? day.timeZone : 'UTC');

/** The cutoff as the client reads it (wall-clock text in the day's zone), or "N/A". */
export function cutoffText(list: GuestList, now: Date): string {
  const zone = zoneOf(list.day);
  switch (list.cutoff.kind) {
    case 'none':
      return 'N/A';
    case 'at':
      return list.cutoff.local;
    case 'soon': {
      // Between 15 and 45 minutes ahead, on a half hour: the demo always shows a countdown.
      const half = 30 * 60 * 1000;
      const at = Math.ceil((now.getTime() + 15 * 60 * 1000) / half) * half;
      return moment.tz(at, zone).format(DATETIME);
    }
  }
}

function isPastCutoff(list: GuestList, now: Date): boolean {
  const text = cutoffText(list, now);
  if (text === 'N/A') return false;
  return moment.tz(text, DATETIME, zoneOf(list.day)).valueOf() <= now.getTime();
}

/** Tickets that count against the allotment: every request not declined. */
export function ticketsTaken(list: GuestList, except?: number): number {
  return list.guests
    .filter((g) => g.id !== except && g.paymentStatusCode.toLowerCase() !== 'declined')
    .reduce((sum, g) => sum + g.quantity, 0);
}

export interface ListStatus {
  isLocked: boolean;
  isPastCutoffTime: boolean;
  isAcceptingApprovals: boolean;
  /** Tickets still to be had under an enforced allotment; undefined when none is enforced. */
  available?: number;
}

export function listStatus(list: GuestList, now: Date): ListStatus {
  const enforced = list.allotment?.enforcementType === ENFORCED;
  const available = list.allotment
    ? Math.max(0, list.allotment.limit - ticketsTaken(list))
    : undefined;
  return {
    isLocked: list.isLocked,
    isPastCutoffTime: isPastCutoff(list, now),
    isAcceptingApprovals: !(enforced && available === 0),
    available: enforced ? available : undefined,
  };
}

/** The list as the client reads it, with only the given requests. */
export function guestListRecord(list: GuestList, now: Date, guests: GuestRequest[]) {
  const status = listStatus(list, now);
  const available = list.allotment
    ? Math.max(0, list.allotment.limit - ticketsTaken(list))
    : undefined;
  // Informative allotments still say what is left; only enforced ones refuse.
  return {
    eventId: list.eventId,
    guests,
    artistPassTypes: list.artistPassTypes,
    guestListStatus: {
      isLocked: status.isLocked,
      isPastCutoffTime: status.isPastCutoffTime,
      isAcceptingApprovals: status.isAcceptingApprovals,
      cutoffTime: cutoffText(list, now),
      ...(list.allotment
        ? {
            allotments: {
              default: {
                enforcementType: list.allotment.enforcementType,
                limit: list.allotment.limit,
                limitAvailable: available,
                limitReached: available === 0,
              },
            },
          }
        : {}),
    },
  };
}

/**
 * The request's passes, which add up to its quantity: the tickets are shared among a few of the
 * pass types, the last one taking what is left. (Draws as many numbers as it always has, so the
 * rest of the day's demo stays as it was.)
 */
function passes(rng: Rng, codes: readonly PassType[], quantity: number): string {
  const chosen = codes.filter(() => rng.chance(0.4));
  let left = quantity;
  const counts = chosen.map((p, i) => {
    const drawn = rng.int(0, 3);
    const n = i === chosen.length - 1 ? left : Math.min(drawn, left);
    left -= n;
    return [p.code, n] as const;
  });
  return counts
    .filter(([, n]) => n > 0)
    .map(([code, n]) => `${code}=${n}`)
    .join(',');
}

/** One more ticket on a request, on its first pass type when it names any. */
function addTicket(g: GuestRequest): void {
  g.quantity += 1;
  const [first, ...rest] = g.passTypeRequested === '' ? [] : g.passTypeRequested.split(',');
  if (first === undefined) return;
  const [code, n] = first.split('=');
  g.passTypeRequested = [`${code}=${Number(n) + 1}`, ...rest].join(',');
}

function request(
  rng: Rng,
  id: number,
  eventId: number,
  createdBy: number,
  requestedBy: string,
  passTypes: readonly PassType[],
): GuestRequest {
  const first = rng.pick(GUEST_FIRST_NAMES);
  const last = rng.chance(0.9) ? rng.pick(GUEST_LAST_NAMES) : '';
  const [contactFirst = '', contactLast = ''] = requestedBy.split(' ');
  const affiliation = rng.pick(AFFILIATIONS);
  const quantity = rng.int(1, 4);
  return {
    id,
    eventId,
    guestFirstName: first,
    guestLastName: last,
    contactAffiliation: affiliation,
    contactEmail: `${contactFirst.toLowerCase()}@${EXAMPLE_DOMAIN}`,
    contactFirstName: contactFirst,
    contactLastName: contactLast,
    contactPhone: '',
    quantity,
    passTypeRequested: passes(rng, passTypes, quantity),
    paymentStatusCode: rng.pick(STATUSES),
    pickupMethod: rng.chance(0.8) ? rng.pick(PICKUP_METHODS) : '',
    instructions: rng.chance(0.3) ? 'Meet at the side door after soundcheck.' : '',
    requestedBy,
    createdBy,
    syncId: `g${id.toString(36)}`,
  };
}

/** The plan of one event's list: which rules it shows off in the demo. */
interface Plan {
  isLocked?: boolean;
  cutoff: Cutoff;
  allotment?: Allotment;
  count: number;
  /** Requests of the signed-in members among them (by account id). */
  own?: { accountId: number; count: number };
}

function planFor(world: World, eventId: number, day: DayRecord): Plan {
  const zone = zoneOf(day);
  const at = (days: number, time: string): Cutoff => ({
    kind: 'at',
    local: moment
      .tz(`${day.dayDate} ${time}`, 'YYYY-MM-DD HH:mm', zone)
      .add(days, 'days')
      .format(DATETIME),
  });
  const sameTour = world.days
    .filter((d) => d.tourId === day.tourId && d.dayType === 'Show')
    .filter((d) => world.events.byDay.has(d.id));
  const future = sameTour.filter((d) => d.dayDate > world.today);
  const demo = world.accounts[0]?.id ?? 0;
  const n = eventId % 10;

  if (day.dayDate < world.today) {
    // Past shows: every other one was locked by the office, the rest simply closed.
    return day.id % 2 === 0
      ? { isLocked: true, cutoff: at(0, '16:00'), count: 6 }
      : { cutoff: at(0, '16:00'), allotment: { enforcementType: ENFORCED, limit: 30 }, count: 8 };
  }
  if (day.dayDate === world.today) {
    if (n !== 1) return { cutoff: { kind: 'none' }, count: 0 };
    if (day.tourId === '1201')
      return {
        cutoff: { kind: 'soon' },
        allotment: { enforcementType: ENFORCED, limit: 40 },
        count: 9,
        own: { accountId: demo, count: 3 },
      };
    // A member's list: an enforced allotment with a few tickets left, cutoff tomorrow.
    return {
      cutoff: at(1, '17:00'),
      allotment: { enforcementType: ENFORCED, limit: 20 },
      count: 6,
      own: { accountId: demo, count: 1 },
    };
  }
  const index = future.findIndex((d) => d.id === day.id);
  if (day.tourId === '1201' && index === 0)
    return {
      cutoff: { kind: 'none' },
      allotment: { enforcementType: '', limit: 9000 },
      count: BIG_LIST_SIZE,
    };
  if (index === 1)
    // Over the allotment: nothing more can be asked for.
    return {
      cutoff: at(0, '15:00'),
      allotment: { enforcementType: ENFORCED, limit: 12 },
      count: 7,
    };
  return { cutoff: at(0, '15:00'), allotment: { enforcementType: '', limit: 50 }, count: 5 };
}

function generate(world: World, eventId: number, day: DayRecord): GuestList {
  const rng = createRng(seedFrom(13, 'guests', eventId));
  const plan = planFor(world, eventId, day);
  const crew = world.crew.get(Number(day.tourId)) ?? [];
  const people =
    crew.length > 0 ? crew.map((c) => `${c.firstName} ${c.lastName}`) : ['Tour Office'];
  const ownName = world.accounts.find((a) => a.id === plan.own?.accountId)?.fullName ?? '';
  const guests: GuestRequest[] = [];
  for (let i = 0; i < plan.count; i++) {
    const own = plan.own !== undefined && i < plan.own.count;
    const by = own ? ownName : rng.pick(people);
    const creator = own ? (plan.own?.accountId ?? 0) : 9000 + rng.int(1, 40);
    const g = request(rng, eventId * 10000 + i + 1, eventId, creator, by, PASS_TYPES);
    // The member's own first request is still new, so it can be edited.
    if (own && i === 0) g.paymentStatusCode = 'New';
    guests.push(g);
  }
  // Over the allotment on purpose: the list reads as used up.
  if (plan.allotment?.enforcementType === ENFORCED && plan.count === 7) {
    for (const g of guests) if (g.paymentStatusCode === 'Declined') g.paymentStatusCode = 'Pending';
    while (ticketsTaken({ guests } as GuestList) < plan.allotment.limit) {
      addTicket(guests[0]!);
    }
  }
  return {
    eventId,
    day,
    artistPassTypes: PASS_TYPES,
    isLocked: plan.isLocked ?? false,
    cutoff: plan.cutoff,
    allotment: plan.allotment,
    guests,
  };
}

export interface GuestListStore {
  /** The event's list, made on first use; undefined for an unknown event. */
  forEvent(eventId: unknown): GuestList | undefined;
  /** The request with this id and the list that holds it. */
  findRequest(id: unknown): { list: GuestList; guest: GuestRequest } | undefined;
  /** A fresh id for a request of this list, never one handed out before; undefined when full. */
  nextId(list: GuestList): number | undefined;
}

const stores = new WeakMap<World, GuestListStore>();

/** The demo's guest lists, kept in memory beside the world they belong to. */
export function guestListsOf(world: World): GuestListStore {
  const known = stores.get(world);
  if (known) return known;
  const lists = new Map<number, GuestList>();
  /** The highest place each list has handed out, deleted requests included. */
  const lastPlace = new WeakMap<GuestList, number>();
  const forEvent = (eventId: unknown) => {
    const found = eventById(world, eventId);
    if (!found) return undefined;
    const id = found.event.eventId;
    let list = lists.get(id);
    if (!list) {
      list = generate(world, id, found.day);
      lists.set(id, list);
      lastPlace.set(
        list,
        list.guests.reduce((m, g) => Math.max(m, g.id % 10000), 0),
      );
    }
    return list;
  };
  const store: GuestListStore = {
    forEvent,
    findRequest(id) {
      const n =
        typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? +id : NaN;
      if (!Number.isSafeInteger(n)) return undefined;
      // A request's id is its event's id times 10000 plus its place.
      const list = forEvent(Math.floor(n / 10000));
      const guest = list?.guests.find((g) => g.id === n);
      return list && guest ? { list, guest } : undefined;
    },
    nextId(list) {
      // A request's place among its list's ids, counted on from the highest one ever given.
      const last = lastPlace.get(list) ?? 0;
      if (last >= 9999) return undefined;
      lastPlace.set(list, last + 1);
      return list.eventId * 10000 + last + 1;
    },
  };
  stores.set(world, store);
  return store;
}

/** The event that holds the long list, for the benchmark. */
export function bigGuestListEventId(world: World): number | undefined {
  for (const day of world.days) {
    if (day.tourId !== '1201' || day.dayDate <= world.today) continue;
    for (const event of world.events.byDay.get(day.id) ?? []) {
      if (guestListsOf(world).forEvent(event.eventId)?.guests.length === BIG_LIST_SIZE)
        return event.eventId;
    }
  }
  return undefined;
}
