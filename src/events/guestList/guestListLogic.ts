import { isRecord } from '../../lib/api';
import { fullDayDate, formatDate, isValidTimeZone, moment } from '../../lib/dates';
import { readRecordWithList } from '../../lib/records';
import { textOrNumber } from '../../lib/text';

/** A guest request as the server sends it; every field may be missing or of another type. */
export type GuestRequest = Record<string, unknown>;
/** The guest list record (payload `guestList`). */
export type GuestListRecord = Record<string, unknown>;

export const GUEST_FORM = 'guestAddEdit';
export const ENFORCED = 'totalTicketsApproved';
export const LOCKED_MESSAGE = 'The guest list has been locked for this event.';
export const ALLOTMENT_MESSAGE = 'The guest list allotment has been reached.';
export const TRY_LATER = 'Please try again later.';
/** The server's refusal of an edit made from a request that has changed since. */
export const CHANGED_ELSEWHERE = 'This item was changed by someone else. Reload to see the change.';
export const COPIED_GUEST_LIST = 'Copied Guest List';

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

const str = (v: unknown): string => textOrNumber(v);

export const guestListPath = (eventId: unknown) =>
  `/event/${encodeURIComponent(str(eventId))}/guestlist`;

/** A guest list payload; undefined when it is not one (not shown, not stored). */
export const readGuestList = (value: unknown): GuestListRecord | undefined =>
  readRecordWithList(value, 'guests');

/** The requests of a record; anything but a list of records counts as none. */
export function guestsOf(record: GuestListRecord | null | undefined): GuestRequest[] {
  const guests = record?.guests;
  return Array.isArray(guests) ? guests.filter(isRecord) : [];
}

export interface ListFlags {
  isLocked: boolean;
  isPastCutoffTime: boolean;
  isAcceptingApprovals: boolean;
}

export const OPEN_FLAGS: ListFlags = {
  isLocked: false,
  isPastCutoffTime: false,
  isAcceptingApprovals: true,
};

const statusOf = (record: GuestListRecord | null | undefined): Record<string, unknown> =>
  isRecord(record?.guestListStatus) ? record.guestListStatus : {};

/** The three rules of a record, with the open defaults for what it leaves out. */
export function flagsOf(record: GuestListRecord | null | undefined): ListFlags {
  const s = statusOf(record);
  return {
    isLocked: typeof s.isLocked === 'boolean' ? s.isLocked : false,
    isPastCutoffTime: typeof s.isPastCutoffTime === 'boolean' ? s.isPastCutoffTime : false,
    isAcceptingApprovals:
      typeof s.isAcceptingApprovals === 'boolean' ? s.isAcceptingApprovals : true,
  };
}

export const sameFlags = (a: ListFlags, b: ListFlags) =>
  a.isLocked === b.isLocked &&
  a.isPastCutoffTime === b.isPastCutoffTime &&
  a.isAcceptingApprovals === b.isAcceptingApprovals;

/** Locked, past the cutoff or out of tickets: members may add nothing. */
export const isClosed = (f: ListFlags) =>
  f.isLocked || f.isPastCutoffTime || !f.isAcceptingApprovals;

export function cutoffTimeOf(record: GuestListRecord | null | undefined): string | undefined {
  const t = statusOf(record).cutoffTime;
  return typeof t === 'string' && t !== '' && t !== 'N/A' ? t : undefined;
}

export interface DefaultAllotment {
  enforcementType: string;
  limit?: unknown;
  limitAvailable?: unknown;
  limitReached?: unknown;
}

export function defaultAllotment(record: GuestListRecord | null | undefined): DefaultAllotment {
  const allotments = statusOf(record).allotments;
  const d = isRecord(allotments) && isRecord(allotments.default) ? allotments.default : {};
  return {
    ...d,
    enforcementType: typeof d.enforcementType === 'string' ? d.enforcementType : '',
  };
}

/** A base-10 whole number from the leading digits of a value, NaN when there are none. */
export const wholeNumber = (v: unknown): number => parseInt(str(v), 10);

/** The warning above the list, or none while the list is open. */
export function alertFor(
  flags: ListFlags,
  manager: boolean,
): { type: 'warning' | 'error'; message: string } | undefined {
  if (!isClosed(flags)) return undefined;
  return {
    type: manager ? 'warning' : 'error',
    message: flags.isLocked || flags.isPastCutoffTime ? LOCKED_MESSAGE : ALLOTMENT_MESSAGE,
  };
}

export type StatusGroup = 'newPending' | 'approved' | 'declined';

export function statusGroup(code: unknown): StatusGroup {
  const s = str(code).toLowerCase();
  return s === 'approved' ? 'approved' : s === 'declined' ? 'declined' : 'newPending';
}

/** Label to count, in order of insertion: "Tickets", then each pass type's code. */
export type Totals = Record<StatusGroup, Map<string, number>>;

/** Tickets and passes summed per status group. */
export function calculateTotals(record: GuestListRecord | null | undefined): Totals {
  const groups: Totals = {
    newPending: new Map([['Tickets', 0]]),
    approved: new Map([['Tickets', 0]]),
    declined: new Map([['Tickets', 0]]),
  };
  const passTypes = Array.isArray(record?.artistPassTypes) ? record.artistPassTypes : [];
  for (const p of passTypes) {
    if (!isRecord(p) || typeof p.code !== 'string') continue;
    for (const g of Object.values(groups)) g.set(p.code, 0);
  }
  for (const guest of guestsOf(record)) {
    const group = groups[statusGroup(guest.paymentStatusCode)];
    const quantity = wholeNumber(guest.quantity);
    if (!Number.isNaN(quantity)) group.set('Tickets', (group.get('Tickets') ?? 0) + quantity);
    for (const piece of str(guest.passTypeRequested).split(',')) {
      const parts = piece.split('=');
      if (parts.length !== 2 || !group.has(parts[0] as string)) continue;
      const n = wholeNumber(parts[1]);
      if (!Number.isNaN(n)) group.set(parts[0] as string, (group.get(parts[0] as string) ?? 0) + n);
    }
  }
  return groups;
}

/** The pass pieces that name a valid, non-zero count: [code, count]. */
export function passPieces(passTypeRequested: unknown): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const piece of str(passTypeRequested).split(',')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    const count = Number(parts[1]);
    if (parts[1]?.trim() === '' || !Number.isFinite(count) || count === 0) continue;
    out.push([parts[0] as string, count]);
  }
  return out;
}

/** The passes line of a row: "2 GA, 1 VIP". */
export const rowPassText = (guest: GuestRequest) =>
  passPieces(guest.passTypeRequested)
    .map(([code, n]) => `${n} ${code}`)
    .join(', ');

/** One pass row of the card: its count and label. */
export function cardPassRows(guest: GuestRequest): Array<{ count: number; label: string }> {
  const oneTicket = wholeNumber(guest.quantity) === 1;
  return passPieces(guest.passTypeRequested).map(([code, count]) => ({
    count,
    label:
      code === ''
        ? oneTicket
          ? 'Ticket'
          : 'Tickets'
        : `${code} ${count === 1 ? 'Pass' : 'Passes'}`,
  }));
}

const affiliation = (guest: GuestRequest) => str(guest.contactAffiliation);
const hasAffiliation = (guest: GuestRequest) => affiliation(guest).trim() !== '';

/** "Last, First" or "First". */
export function guestName(guest: GuestRequest): string {
  const last = str(guest.guestLastName);
  return `${last !== '' ? `${last}, ` : ''}${str(guest.guestFirstName)}`;
}

/** The row's name line, with the affiliation in parentheses when there is one. */
export const rowTitle = (guest: GuestRequest) =>
  guestName(guest) + (hasAffiliation(guest) ? ` (${affiliation(guest)})` : '');

/** The card's guest line: "First Last (Affiliation)". */
export const cardGuestLine = (guest: GuestRequest) =>
  `${str(guest.guestFirstName)} ${str(guest.guestLastName)} ` +
  (hasAffiliation(guest) ? `(${affiliation(guest)})` : '');

const HYPHENS = '-'.repeat(20);
const EQUALS = '='.repeat(20);

/** The whole list as plain text, for the clipboard. */
export function guestListCopyText(
  record: GuestListRecord | null | undefined,
  day: Record<string, unknown> | null | undefined,
): string {
  const lines = [
    `${formatDate(str(day?.dayDate), fullDayDate)} - ${str(day?.name)} \n`,
    'Guest List: \n',
    `${EQUALS} \n`,
  ];
  for (const g of guestsOf(record)) {
    lines.push(`Name: ${guestName(g)}\n`);
    if (hasAffiliation(g)) lines.push(`Affiliation: ${affiliation(g)}\n`);
    lines.push(`Quantity: ${str(g.quantity)}\n`);
    lines.push(`Passes: ${str(g.passTypeRequested) || 'n/a'}\n`);
    lines.push(`Status: ${str(g.paymentStatusCode)}\n`);
    lines.push(`Method: ${str(g.pickupMethod) || 'n/a'}\n`);
    lines.push(`${HYPHENS} \n`);
  }
  return lines.join('');
}

/** The lines of RequestSummary; empty when it shows nothing. */
export function summaryLines(
  record: GuestListRecord | null | undefined,
  viewAll: boolean,
): string[] {
  if (!record || Object.keys(record).length === 0) return [];
  const n = guestsOf(record).length;
  const a = defaultAllotment(record);
  const lines: string[] = [];
  if (n > 0) lines.push(`Summary of ${n} Request${n === 1 ? '' : 's'}`);
  const limit = a.limit;
  if (viewAll && limit !== undefined && limit !== null && limit !== '' && Number(limit) !== 0) {
    lines.push(
      `Total Tickets Available${a.enforcementType === ENFORCED ? ' (Enforced)' : ''}: ${str(a.limitAvailable)}`,
    );
  }
  return lines;
}

export type CardActions = 'none' | 'manage' | 'edit';

/** Which actions a card offers, for the given rights and the modal's lock. */
export function cardActions(opts: {
  status: unknown;
  manager: boolean;
  mayEdit: boolean;
  locked: boolean;
}): CardActions {
  const isNew = opts.status === 'New';
  if (!opts.mayEdit && !isNew) return 'none';
  if (opts.manager) return 'manage';
  if (opts.mayEdit && isNew && !opts.locked) return 'edit';
  return 'none';
}

/** The zone a cutoff is read in: the day's when the app knows it, else UTC. */
export const cutoffZone = (timeZone: unknown) =>
  typeof timeZone === 'string' && isValidTimeZone(timeZone) ? timeZone : 'UTC';

/** The cutoff instant in ms, or undefined when the text cannot be read. */
export function cutoffInstant(cutoffTime: string, zone: string): number | undefined {
  const m = moment.tz(cutoffTime, [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss'], zone);
  return m.isValid() ? m.valueOf() : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** What the countdown says for the remaining whole seconds: words above 59 minutes, else mm:ss. */
export function remainingText(seconds: number): string {
  if (Math.floor(seconds / 60) > 59) return moment.duration(seconds, 'seconds').humanize();
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** "Closing in 07:05 (Tue, Mar 3, 2026 9:00 PM EST)". */
export function countdownLine(endMs: number, nowMs: number, zone: string): string {
  const seconds = Math.floor((endMs - nowMs) / 1000);
  return `Closing in ${remainingText(seconds)} (${moment.tz(endMs, zone).format('llll z')})`;
}

/** Whole seconds left until the end; 0 or less means closed. */
export const secondsLeft = (endMs: number, nowMs: number) => Math.floor((endMs - nowMs) / 1000);

/** The quantities a member may choose: "0" up to the bound. */
export function quantityOptions(record: GuestListRecord | null | undefined): string[] {
  const a = defaultAllotment(record);
  let bound = 100;
  if (a.enforcementType === ENFORCED) {
    const n = Number(a.limitAvailable);
    // An absent, negative or fractional figure offers nothing to ask for.
    bound = Number.isInteger(n) && n >= 0 ? Math.min(n, 10000) : 0;
  }
  return Array.from({ length: bound + 1 }, (_, i) => String(i));
}

export const quantityLocked = (record: GuestListRecord | null | undefined) => {
  const a = defaultAllotment(record);
  return a.enforcementType === ENFORCED && a.limitReached === true;
};

/** Members leave the editor at once when an enforced allotment has nothing left. */
export function shouldRedirect(
  record: GuestListRecord | null | undefined,
  manager: boolean,
): boolean {
  if (manager) return false;
  const a = defaultAllotment(record);
  const left = a.limitAvailable === undefined ? 0 : Number(a.limitAvailable);
  return a.enforcementType === ENFORCED && left === 0;
}

/** A number typed or picked, as the form keeps it: digits only, "0" for anything else. */
export function digitsOf(text: string): string {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? String(Math.max(0, Math.trunc(n))) : '0';
}

/** The pass types a form shows: those whose code is text. */
export function formPassTypes(
  record: GuestListRecord | null | undefined,
): Array<{ code: string; type?: string }> {
  const list = Array.isArray(record?.artistPassTypes) ? record.artistPassTypes : [];
  return list
    .filter((p): p is Record<string, unknown> => isRecord(p) && typeof p.code === 'string')
    .map((p) => ({
      code: p.code as string,
      type: typeof p.type === 'string' ? p.type : undefined,
    }));
}

/** The counts of a stored pass text, by code. */
export function readPassCounts(passTypeRequested: unknown): Record<string, string> {
  const counts: Record<string, string> = {};
  const text = str(passTypeRequested).trim();
  if (text === '') return counts;
  for (const piece of text.split(',')) {
    if (piece === '') continue;
    const [code = '', count] = piece.split('=');
    const n = Number(count);
    counts[code] = String(count !== undefined && count.trim() !== '' && Number.isFinite(n) ? n : 0);
  }
  return counts;
}

/** The pass text to send: each pass type of the list with a non-zero count, in the list's order. */
export function buildPassTypeRequested(
  passTypes: ReadonlyArray<{ code: string }>,
  counts: Record<string, string>,
): string {
  return passTypes
    .map((p) => [p.code, Number(counts[p.code] ?? 0)] as const)
    .filter(([, n]) => Number.isFinite(n) && n !== 0)
    .map(([code, n]) => `${code}=${n}`)
    .join(',');
}

/**
 * What the user reads when a save or deletion was refused; the server's words stay out of it,
 * but for a change made from an outdated request, which only a reload can mend.
 */
export function saveFailureMessage(status: unknown, message: unknown): string {
  const m = typeof message === 'string' ? message : '';
  if (m === CHANGED_ELSEWHERE) return CHANGED_ELSEWHERE;
  if (status !== '403 Forbidden') return TRY_LATER;
  if (m.includes('This request exceeds the remaining allotment')) return ALLOTMENT_MESSAGE;
  if (m.includes('Guest list is locked') || m.includes('Guest list cutoff time has passed'))
    return LOCKED_MESSAGE;
  return TRY_LATER;
}
