import { listKeys } from '../../lib/listKeys';
import { textOrNumber } from '../../lib/text';
import {
  defaultAllotment,
  statusGroup,
  type GuestListRecord,
  type GuestRequest,
  type StatusGroup,
  type Totals,
} from './guestListLogic';

/** The status a list can be narrowed to; "all" shows every status. */
export type StatusFilter = 'all' | StatusGroup;

export const STATUS_FILTERS: ReadonlyArray<{ value: StatusFilter; label: string }> = [
  { value: 'all', label: 'All' },
  { value: 'newPending', label: 'New/Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'declined', label: 'Declined' },
];

export type StatusCounts = Record<StatusFilter, number>;

// Letters that carry their accent in the letter itself, so NFD leaves them whole.
const FOLDED_LETTERS: Record<string, string> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
  ħ: 'h',
};
const FOLDED_RE = new RegExp(`[${Object.keys(FOLDED_LETTERS).join('')}]`, 'g');

/**
 * Text as the search compares it: without case, accents or apostrophes, and with every other
 * mark between words read as a space ("O'Brien-Zoë" reads "obrien zoe").
 */
export function foldText(value: unknown): string {
  return textOrNumber(value)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(FOLDED_RE, (c) => FOLDED_LETTERS[c] ?? c)
    .replace(/['’`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** The words of a search, folded; none for a blank one. */
export const searchWords = (query: string): string[] => foldText(query).split(' ').filter(Boolean);

/** What a search reads of one list, worked out once per list rather than once per keystroke. */
export interface GuestSearchIndex {
  guests: readonly GuestRequest[];
  /** The rows' keys, by id. */
  keys: string[];
  /** Per request: guest name, affiliation and who asked for it, folded, kept apart by "|". */
  texts: string[];
  groups: StatusGroup[];
  totals: StatusCounts;
}

const indexes = new WeakMap<readonly GuestRequest[], GuestSearchIndex>();

/** The search index of a list of requests; the same list gives the same index. */
export function searchIndexOf(guests: readonly GuestRequest[]): GuestSearchIndex {
  const known = indexes.get(guests);
  if (known) return known;
  const totals: StatusCounts = { all: guests.length, newPending: 0, approved: 0, declined: 0 };
  const groups = guests.map((g) => {
    const group = statusGroup(g.paymentStatusCode);
    totals[group] += 1;
    return group;
  });
  const texts = guests.map((g) =>
    [
      `${textOrNumber(g.guestFirstName)} ${textOrNumber(g.guestLastName)}`,
      g.contactAffiliation,
      g.requestedBy,
    ]
      .map(foldText)
      .join('|'),
  );
  const keys = listKeys(guests.map(requestKey));
  const index = { guests, keys, texts, groups, totals };
  indexes.set(guests, index);
  return index;
}

export interface FilterResult {
  /** The requests shown, in the list's order. */
  shown: readonly GuestRequest[];
  /** Their rows' keys. */
  keys: readonly string[];
  /** How many requests the search finds under each status. */
  counts: StatusCounts;
}

/**
 * The requests whose name, affiliation or requester holds every word of the search, of the
 * chosen status. Without a search or a status, the list itself.
 */
export function filterGuests(
  index: GuestSearchIndex,
  query: string,
  status: StatusFilter,
): FilterResult {
  const words = searchWords(query);
  if (words.length === 0 && status === 'all')
    return { shown: index.guests, keys: index.keys, counts: index.totals };
  const counts: StatusCounts = { all: 0, newPending: 0, approved: 0, declined: 0 };
  const shown: GuestRequest[] = [];
  const keys: string[] = [];
  const { guests, texts, groups } = index;
  for (let i = 0; i < guests.length; i++) {
    const text = texts[i] as string;
    let all = true;
    for (const w of words) if (!text.includes(w)) all = false;
    if (!all) continue;
    const group = groups[i] as StatusGroup;
    counts.all += 1;
    counts[group] += 1;
    if (status === 'all' || status === group) {
      shown.push(guests[i] as GuestRequest);
      keys.push(index.keys[i] as string);
    }
  }
  return { shown, keys, counts };
}

const NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
export const formatCount = (n: number) => NUMBER.format(n);

/** "12 of 2,000". */
export const countText = (shown: number, total: number) =>
  `${formatCount(shown)} of ${formatCount(total)}`;

/** A status button's text: its name over its count. */
export const filterLabel = (label: string, count: number | undefined) =>
  count === undefined ? label : `${label}\n${formatCount(count)}`;

/** A request's identity while the pager holds it: its id, else its place in the list. */
export const requestKey = (guest: GuestRequest, index: number) =>
  textOrNumber(guest.id) || `#${index}`;

export interface TicketLine {
  newPending: number;
  approved: number;
  declined: number;
  /** What is still to be had, for those who see the allotment; undefined otherwise. */
  available?: string;
}

/** The figures of the line above the list: tickets per status and what is left. */
export function ticketLine(
  totals: Totals,
  record: GuestListRecord | null | undefined,
  viewAll: boolean,
): TicketLine {
  const tickets = (group: StatusGroup) => totals[group].get('Tickets') ?? 0;
  const line: TicketLine = {
    newPending: tickets('newPending'),
    approved: tickets('approved'),
    declined: tickets('declined'),
  };
  const a = defaultAllotment(record);
  const limit = a.limit;
  // The same rule as the summary's limit line below the list.
  if (viewAll && limit !== undefined && limit !== null && limit !== '' && Number(limit) !== 0) {
    const left = textOrNumber(a.limitAvailable);
    if (left.trim() !== '' && Number.isFinite(Number(left)))
      line.available = formatCount(Number(left));
  }
  return line;
}
