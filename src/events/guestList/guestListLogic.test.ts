/*
 * Feeds small hand-made records to the functions that hold the guest list's rules and texts, and
 * compares the results with literal values. record builds the shape they share, with two pass
 * types, and enforced puts a ticket limit on it in which only the availability and the reached
 * flag vary. Many cases leave fields out on purpose, because the functions must cope with partial
 * records. No screen is drawn, so a failure here points at a rule and not at its display.
 */
import { describe, expect, it } from 'vitest';
import { moment } from '../../lib/dates';
import {
  ALLOTMENT_MESSAGE,
  LOCKED_MESSAGE,
  OPEN_FLAGS,
  TRY_LATER,
  alertFor,
  buildPassTypeRequested,
  calculateTotals,
  cardActions,
  cardPassRows,
  countdownLine,
  digitsOf,
  flagsOf,
  guestListCopyText,
  quantityLocked,
  quantityOptions,
  readPassCounts,
  remainingText,
  rowPassText,
  rowTitle,
  saveFailureMessage,
  CHANGED_ELSEWHERE,
  shouldRedirect,
  statusGroup,
  summaryLines,
} from './guestListLogic';

/**
 * The order counts: totals and the pass text that is sent list GA before VIP, and codes outside
 * this list are dropped from both.
 */
const passTypes = [{ code: 'GA' }, { code: 'VIP' }];
const record = (guests: object[], status: object = {}) => ({
  artistPassTypes: passTypes,
  guests,
  guestListStatus: status,
});
/**
 * limitAvailable is unknown so that the tables can also pass undefined, a negative number or text.
 */
const enforced = (limitAvailable: unknown, limitReached = false) =>
  record([], {
    allotments: {
      default: { enforcementType: 'totalTicketsApproved', limit: 10, limitAvailable, limitReached },
    },
  });

describe('status totals', () => {
  it('sums tickets and the list’s pass types per status group, ignoring unknown codes', () => {
    const totals = calculateTotals(
      record([
        { paymentStatusCode: 'New', quantity: 2, passTypeRequested: 'GA=2' },
        { paymentStatusCode: 'Pending', quantity: 1, passTypeRequested: 'VIP=1,XX=4' },
        { paymentStatusCode: 'Approved', quantity: 3, passTypeRequested: 'GA=1,VIP=2' },
        { paymentStatusCode: 'aPPROVED', quantity: '1', passTypeRequested: 'GA=0' },
        { paymentStatusCode: 'Declined', quantity: 5, passTypeRequested: 'GA' },
      ]),
    );
    // Tickets are 2 + 1. The XX=4 of the second request appears nowhere, as XX is not one of the
    // list's pass types.
    expect([...totals.newPending]).toEqual([
      ['Tickets', 3],
      ['GA', 2],
      ['VIP', 1],
    ]);
    // The quantity '1' is added as a number, so 3 and '1' give 4, and the odd capitals of
    // 'aPPROVED' make no difference.
    expect([...totals.approved]).toEqual([
      ['Tickets', 4],
      ['GA', 1],
      ['VIP', 2],
    ]);
    // "GA" without a count adds 0. Pass types nobody asked for keep their line with 0, so every
    // group has the same labels.
    expect([...totals.declined]).toEqual([
      ['Tickets', 5],
      ['GA', 0],
      ['VIP', 0],
    ]);
  });

  it('groups statuses by their lower-case form; anything unknown is new or pending', () => {
    expect(['approved', 'DECLINED', 'New', 'whatever', undefined].map(statusGroup)).toEqual([
      'approved',
      'declined',
      'newPending',
      'newPending',
      'newPending',
    ]);
  });
});

describe('the rules of the list', () => {
  // A lock and a passed cutoff give the same message, and the lock wins when approvals are refused
  // too. Being a manager changes the alert from error to warning but never its text. Only a real
  // true locks the list: 'yes' raises no alert.
  it.each([
    [{}, false, undefined],
    [
      { isLocked: true, isAcceptingApprovals: false },
      false,
      { type: 'error', message: LOCKED_MESSAGE },
    ],
    [
      { isLocked: true, isAcceptingApprovals: false },
      true,
      { type: 'warning', message: LOCKED_MESSAGE },
    ],
    [{ isPastCutoffTime: true }, false, { type: 'error', message: LOCKED_MESSAGE }],
    [{ isAcceptingApprovals: false }, true, { type: 'warning', message: ALLOTMENT_MESSAGE }],
    [{ isLocked: 'yes' }, false, undefined],
  ])('status %j for a manager %s: %j', (status, manager, alert) => {
    expect(alertFor(flagsOf({ guestListStatus: status }), manager)).toEqual(alert);
  });

  it('reads absent rules as open', () => expect(flagsOf({})).toEqual(OPEN_FLAGS));

  // With an enforced limit the options run from 0 to what is available, so 3 gives four of them.
  // The 'info' type ignores the 3 and gives 101. A negative or unreadable availability leaves only
  // '0', yet the picker is disabled only in the case where limitReached is set.
  it.each([
    [enforced(3), ['0', '1', '2', '3'], false],
    [enforced(0, true), ['0'], true],
    [
      record([], { allotments: { default: { enforcementType: 'info', limitAvailable: 3 } } }),
      101,
      false,
    ],
    [enforced(-2), ['0'], false],
    [enforced('x'), ['0'], false],
  ])('quantity picker of %j', (rec, options, disabled) => {
    const got = quantityOptions(rec);
    // A number in the table stands for how many options there are, to spare writing out a long
    // list.
    if (typeof options === 'number') expect(got).toHaveLength(options);
    else expect(got).toEqual(options);
    expect(quantityLocked(rec)).toBe(disabled);
  });

  // Under an enforced limit, a missing availability counts like 0 and sends a member away from the
  // editor. A manager stays, as does anyone when one ticket is left or the list has no limit.
  it.each([
    [enforced(0), false, true],
    [enforced(undefined), false, true],
    [enforced(0), true, false],
    [enforced(1), false, false],
    [record([]), false, false],
  ])('editor redirect for %j (manager %s): %s', (rec, manager, redirect) =>
    expect(shouldRedirect(rec, manager)).toBe(redirect),
  );

  // A member may edit only an unlocked request whose status is exactly 'New'. Lower-case 'new'
  // gives 'none', although statusGroup ignores case. A manager gets 'manage' whatever the status
  // or lock.
  it.each([
    // status, manager, may edit, locked → actions
    ['New', false, true, false, 'edit'],
    ['New', false, true, true, 'none'],
    ['new', false, true, false, 'none'],
    ['Approved', false, true, false, 'none'],
    ['New', false, false, false, 'none'],
    ['Declined', true, true, true, 'manage'],
    ['New', true, true, false, 'manage'],
  ] as const)(
    'card of a %s request (manager %s, may edit %s, locked %s): %s',
    (status, manager, mayEdit, locked, want) =>
      expect(cardActions({ status, manager, mayEdit, locked })).toBe(want),
  );
});

describe('the cutoff countdown', () => {
  // Hours and days are whole numbers: 7,800 seconds are 2 hours and 10 minutes and read "2 hours".
  // Below an hour it is minutes and seconds, both padded, so 303 reads "05:03".
  it.each([
    [2 * 3600 + 600, '2 hours'],
    [3599, '59:59'],
    [303, '05:03'],
    [3 * 86400, '3 days'],
  ])('%i seconds left read %s', (s, text) => expect(remainingText(s)).toBe(text));

  it('shows the end in the day’s zone with its abbreviation', () => {
    // The end is built in the same zone that is passed in, so the expected text does not depend on
    // the zone of the machine. 425 seconds before it are 7 minutes and 5 seconds.
    const end = moment.tz('2026-03-03 21:00:00', 'America/New_York').valueOf();
    expect(countdownLine(end, end - 425_000, 'America/New_York')).toBe(
      'Closing in 07:05 (Tue, Mar 3, 2026 9:00 PM EST)',
    );
  });
});

describe('rows, cards and the summary', () => {
  // An affiliation of spaces is left out with its brackets. Without a last name there is no comma,
  // but a last name alone keeps the comma and the space after it.
  it.each([
    [
      { guestLastName: 'Lind', guestFirstName: 'Ada', contactAffiliation: 'Press' },
      'Lind, Ada (Press)',
    ],
    [{ guestFirstName: 'Ada', contactAffiliation: '   ' }, 'Ada'],
    [{ guestLastName: 'Lind' }, 'Lind, '],
  ])('row title of %j', (guest, title) => expect(rowTitle(guest)).toBe(title));

  it('writes passes with a valid non-zero count only', () => {
    // The entry VIP=0 is skipped without hiding the later VIP=1.
    expect(rowPassText({ passTypeRequested: 'GA=2,VIP=0,AAA=x,VIP=1' })).toBe('2 GA, 1 VIP');
    // "=1" has no code and gets no pass row; the last row comes from quantity. A count of 1 takes
    // the singular label.
    expect(cardPassRows({ passTypeRequested: 'GA=1,VIP=2,=1', quantity: 1 })).toEqual([
      { count: 1, label: 'GA Pass' },
      { count: 2, label: 'VIP Passes' },
      { count: 1, label: 'Ticket' },
    ]);
  });

  it.each([
    [record([{}]), true, ['Summary of 1 Request', 'Total Tickets Available (Enforced): 3']],
    [record([{}, {}]), false, ['Summary of 2 Requests']],
    [enforced(3), true, ['Total Tickets Available (Enforced): 3']],
    [record([], { allotments: { default: { limit: 0, limitAvailable: 3 } } }), true, []],
    [{}, true, []],
  ])('summary of %j (view all %s)', (rec, viewAll, lines) => {
    // The one record with a single guest has no limit of its own, so the status of enforced(3) is
    // laid over it here. The others go in as written; a limit of 0 yields no ticket line even with
    // 3 available.
    const withLimit =
      (rec as { guests?: unknown[] }).guests?.length === 1
        ? { ...rec, guestListStatus: enforced(3).guestListStatus }
        : rec;
    expect(summaryLines(withLimit, viewAll)).toEqual(lines);
  });
});

describe('the copy of the guest list', () => {
  // The two requests differ in what they lack: the first has a blank affiliation, whose line is
  // left out entirely, while its empty passes and method are written as n/a.
  it('writes the day, then each request, with n/a for empty passes and methods', () => {
    const text = guestListCopyText(
      record([
        {
          guestFirstName: 'Ada',
          contactAffiliation: '  ',
          quantity: 2,
          passTypeRequested: '',
          paymentStatusCode: 'New',
          pickupMethod: '',
        },
        {
          guestLastName: 'Lind',
          guestFirstName: 'Bo',
          contactAffiliation: 'Press',
          quantity: 1,
          passTypeRequested: 'GA=1',
          paymentStatusCode: 'Approved',
          pickupMethod: 'Box Office',
        },
      ]),
      { dayDate: '2026-03-03', name: 'The Crescent Ballroom' },
    );
    // The space before the line break after the headings and rulers is part of the text. Passes
    // are copied as stored, "GA=1", not in the "1 GA" form of the rows.
    expect(text).toBe(
      'Tuesday, Mar 3rd - The Crescent Ballroom \n' +
        'Guest List: \n' +
        `${'='.repeat(20)} \n` +
        'Name: Ada\nQuantity: 2\nPasses: n/a\nStatus: New\nMethod: n/a\n' +
        `${'-'.repeat(20)} \n` +
        'Name: Lind, Bo\nAffiliation: Press\nQuantity: 1\nPasses: GA=1\nStatus: Approved\nMethod: Box Office\n' +
        `${'-'.repeat(20)} \n`,
    );
  });
});

describe('the request form', () => {
  // Text with a letter in it is not trimmed to its digits: '12a' becomes '0', not '12'. Leading
  // zeros go.
  it.each([
    ['12a', '0'],
    ['12', '12'],
    ['', '0'],
    ['007', '7'],
  ])('keeps %j as %j', (typed, kept) => expect(digitsOf(typed)).toBe(kept));

  // Zero counts are not sent, so choosing nothing gives an empty text. A stored code the list no
  // longer has, such as OLD, is dropped.
  it.each([
    [{ GA: '0', VIP: '2' }, 'VIP=2'],
    [{ GA: '1', VIP: '2' }, 'GA=1,VIP=2'],
    [{ GA: '0', VIP: '0' }, ''],
    [readPassCounts('VIP=3,OLD=1'), 'VIP=3'],
  ])('sends counts %j as %j', (counts, text) =>
    expect(buildPassTypeRequested(passTypes, counts)).toBe(text),
  );

  // The empty entry between the two commas is skipped, and counts stay text.
  it('reads a stored pass text, with 0 for counts that are not numbers', () =>
    expect(readPassCounts(' GA=2,,VIP=x ')).toEqual({ GA: '2', VIP: '0' }));

  // Known phrases are honoured only with a 403 and may stand inside a longer message, as after
  // "Sorry:". Without a status even the cutoff phrase reads as try later. The 409 text must match
  // exactly, so one with words added falls back too.
  it.each([
    [
      '403 Forbidden',
      'This request exceeds the remaining allotment for this event.',
      ALLOTMENT_MESSAGE,
    ],
    ['403 Forbidden', 'Sorry: Guest list cutoff time has passed for this event.', LOCKED_MESSAGE],
    ['403 Forbidden', 'Guest list is locked', LOCKED_MESSAGE],
    [undefined, 'Guest list cutoff time has passed', TRY_LATER],
    ['403 Forbidden', 'Something else', TRY_LATER],
    ['500 Internal Server Error', undefined, TRY_LATER],
    ['409 Conflict', CHANGED_ELSEWHERE, CHANGED_ELSEWHERE],
    ['409 Conflict', `${CHANGED_ELSEWHERE} Or not.`, TRY_LATER],
  ])('a refusal with status %j and message %j reads %j', (status, message, text) =>
    expect(saveFailureMessage(status, message)).toBe(text),
  );
});
