/*
 * Checks the guest search and the ticket figures as plain functions, without rendering anything.
 * One fixture list is indexed once, and the search cases run against that shared index, which
 * filterGuests reads without changing. A query is folded the same way as the indexed text, then
 * matched word by word before the status is applied. The figures take a second path:
 * calculateTotals sums a record and ticketLine picks out the tickets and what is left.
 */
import { describe, expect, it } from 'vitest';
import { calculateTotals } from './guestListLogic';
import {
  countText,
  filterGuests,
  foldText,
  searchIndexOf,
  ticketLine,
  type StatusFilter,
} from './guestSearch';

/**
 * Names are unknown so that null or a number can stand in for text, and further fields are spread
 * last.
 */
const guest = (
  id: number,
  first: unknown,
  last: unknown,
  status = 'New',
  more: Record<string, unknown> = {},
) => ({ id, guestFirstName: first, guestLastName: last, paymentStatusCode: status, ...more });

/**
 * Statuses mix letter cases on purpose. The entry with id 7 has no status at all, which
 * statusGroup counts as newPending.
 */
const guests = [
  guest(1, 'Ada', 'Eskildsen', 'New', { requestedBy: 'Bea Holloway' }),
  guest(2, 'Zoë', 'Marchetti', 'Approved', { contactAffiliation: 'Radio Montréal' }),
  guest(3, 'Søren', "O'Brien-Núñez", 'declined', { requestedBy: 'Tour Office' }),
  guest(4, 'Zoe', 'Lindqvist', 'Pending', { contactAffiliation: '  ' }),
  guest(5, 'ADA', 'Łukasiewicz', 'APPROVED', { requestedBy: 'José Ibáñez' }),
  // Whatever the server sends in place of text: nothing to find, nothing to break.
  guest(6, null, 42, 'New', { contactAffiliation: { x: 1 }, requestedBy: ['Ada'] }),
  { id: 7 },
];
const index = searchIndexOf(guests);
const ids = (query: string, status: StatusFilter = 'all') =>
  filterGuests(index, query, status).shown.map((g) => g.id);

describe('the guest search', () => {
  // For "o'brien nunez" the words are "obrien" and "nunez", both found in "soren obrien
  // nunez||tour office". The bars between fields keep "eskildsenbea" from matching.
  it.each<[string, StatusFilter, number[]]>([
    ['eskildsen', 'all', [1]],
    ['ESKILD', 'all', [1]],
    ['zoe', 'all', [2, 4]],
    ['Zoë', 'all', [2, 4]],
    ['soren', 'all', [3]],
    ['obrien', 'all', [3]],
    ["o'brien nunez", 'all', [3]],
    ['lukasiewicz', 'all', [5]],
    // Words in any order, each somewhere in the request.
    ['eskildsen ada', 'all', [1]],
    ['ada lindqvist', 'all', []],
    // The affiliation and the requester's name are searched too.
    ['montreal', 'all', [2]],
    ['holloway', 'all', [1]],
    ['ibanez', 'all', [5]],
    ['tour office', 'all', [3]],
    // Fields are kept apart: a word does not run from one into the next.
    ['eskildsen bea', 'all', [1]],
    ['eskildsenbea', 'all', []],
    ['42', 'all', [6]],
    // Status filters, alone and with a search; statuses in any letter case.
    ['', 'newPending', [1, 4, 6, 7]],
    ['', 'approved', [2, 5]],
    ['', 'declined', [3]],
    ['zoe', 'approved', [2]],
    ['ada', 'newPending', [1]],
    ['zoe', 'declined', []],
  ])('%j under %s finds %j', (query, status, found) => {
    expect(ids(query, status)).toEqual(found);
  });

  // "'-," is blank too: folding drops the apostrophe and turns the other marks into a space, which
  // is trimmed away.
  it.each(['', '   ', "'-,"])('shows the list itself for the blank search %j', (query) => {
    const result = filterGuests(index, query, 'all');
    // toBe asks for the very same array, not an equal copy.
    expect(result.shown).toBe(guests);
    expect(result.counts).toEqual({ all: 7, newPending: 4, approved: 2, declined: 1 });
  });

  it('counts what the search finds under each status, whichever status is chosen', () => {
    // "ada" finds ids 1 and 5. Both are counted before the status filter drops them, so choosing
    // declined leaves the counts whole.
    expect(filterGuests(index, 'ada', 'declined').counts).toEqual({
      all: 2,
      newPending: 1,
      approved: 1,
      declined: 0,
    });
  });

  it('folds each list once', () => {
    expect(searchIndexOf(guests)).toBe(index);
    // Indexes are cached by array identity, so a copy with the same requests gets its own.
    expect(searchIndexOf([...guests])).not.toBe(index);
  });

  // Capital Æ and Ø fold because lowercasing comes before the letter table, which holds lowercase
  // keys. İ loses its dot as a combining mark.
  it.each([
    ['Zoë', 'zoe'],
    ['ÆRØSKØBING', 'aeroskobing'],
    ['Straße', 'strasse'],
    ['  Jean-Luc  ', 'jean luc'],
    ['İstanbul', 'istanbul'],
    [12, '12'],
    [undefined, ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('the figures above the list', () => {
  it('counts with thousands separators', () => {
    expect(countText(12, 2000)).toBe('12 of 2,000');
    expect(countText(0, 1)).toBe('0 of 1');
  });

  const record = (allotment: object | undefined) => ({
    guests: [
      { quantity: 2, paymentStatusCode: 'New' },
      { quantity: 3, paymentStatusCode: 'Pending' },
      { quantity: 4, paymentStatusCode: 'Approved' },
      { quantity: 1500, paymentStatusCode: 'declined' },
    ],
    guestListStatus: allotment ? { allotments: { default: allotment } } : {},
  });

  // The last column is the expected remainder. It is left out for a limit of 0, for viewAll false
  // and for text such as "lots" that isn't a finite number.
  it.each([
    ['an informative limit', { limit: 9000, limitAvailable: 5250 }, true, '5,250'],
    [
      'an enforced limit',
      { enforcementType: 'totalTicketsApproved', limit: 10, limitAvailable: '1' },
      true,
      '1',
    ],
    ['no limit', { limit: 0, limitAvailable: 3 }, true, undefined],
    ['no allotment', undefined, true, undefined],
    ['a member', { limit: 9000, limitAvailable: 5250 }, false, undefined],
    ['a figure that is not one', { limit: 10, limitAvailable: 'lots' }, true, undefined],
  ])('sums tickets per status, with what is left for %s', (_, allotment, viewAll, left) => {
    const r = record(allotment);
    // Spreading false adds nothing, so those rows expect no available figure. New 2 and Pending 3
    // make the 5.
    expect(ticketLine(calculateTotals(r), r, viewAll)).toEqual({
      newPending: 5,
      approved: 4,
      declined: 1500,
      ...(left !== undefined && { available: left }),
    });
  });
});
