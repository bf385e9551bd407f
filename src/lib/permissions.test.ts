/*
 * Checks what each level of the permission mask lets a user do, and who may edit or delete a guest
 * request. States are built by withLevel; granted runs a state through the whole predicate table,
 * so a row proves the rights withheld as well as those given. Guest list editing sits outside that
 * table, since it also depends on who made the request.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddGuest,
  canDeleteGuestList,
  canEditGuestList,
  canEditNotes,
  canEditSchedule,
  canManageAllGuestList,
  canViewAccounting,
  canViewAllGuestList,
  canViewSetList,
  isAdmin,
  isManager,
  userPermissions,
  type PermissionState,
} from './permissions';

/**
 * Both values are unknown so that rows can pass malformed data. Without accountId the account has
 * no id, as before sign-in.
 */
const withLevel = (level: unknown, accountId?: unknown): PermissionState => ({
  currentTour: { tour: { id: 1, organizationPermissionLevel: level } },
  auth: { account: { id: accountId } },
});

const predicates = {
  isAdmin,
  canEditSchedule,
  canEditNotes,
  isManager,
  canViewAccounting,
  canAddGuest,
  canViewAllGuestList,
  canManageAllGuestList,
  canViewSetList,
};
type Name = keyof typeof predicates;
/**
 * Names come out in the key order of predicates, and toEqual compares order, so expected lists
 * must follow that order.
 */
const granted = (state: PermissionState) =>
  (Object.keys(predicates) as Name[]).filter((name) => predicates[name](state));

describe('permissions', () => {
  // Level 2 also yields canManageAllGuestList, which accepts the manager bit besides 64. The 2 **
  // 40 + 8 row guards the division: divided by 8 it is 2 ** 37 + 1, which is odd, so the bit
  // counts as set.
  it.each<[unknown, Name[]]>([
    [0, []],
    [1, ['isAdmin']],
    [2, ['canEditSchedule', 'canEditNotes', 'isManager', 'canManageAllGuestList']],
    [8, ['canViewAccounting']],
    [16, ['canAddGuest']],
    [32, ['canViewAllGuestList']],
    [64, ['canManageAllGuestList']],
    [128, ['canViewSetList']],
    ['2', ['canEditSchedule', 'canEditNotes', 'isManager', 'canManageAllGuestList']],
    [' 24 ', ['canViewAccounting', 'canAddGuest']],
    // Bit 4 means nothing; every other bit is set.
    [255 - 4, Object.keys(predicates) as Name[]],
    [2 ** 40 + 8, ['canViewAccounting']],
  ])('level %j grants %j', (level, names) => {
    expect(granted(withLevel(level))).toEqual(names);
  });

  // '2.0' fails because text must be digits only, and [2] because a list is neither number nor
  // text.
  it.each([undefined, null, '', 'abc', '2.0', 2.5, -2, '-2', NaN, true, [2], { bits: 2 }])(
    'an unreadable level %j grants nothing',
    (level) => {
      expect(userPermissions(withLevel(level))).toBe(0);
      expect(granted(withLevel(level))).toEqual([]);
    },
  );

  it('answers for the tour in the state at each call', () => {
    expect(canEditSchedule({ currentTour: { tour: {} } })).toBe(false);
    expect(canEditSchedule(withLevel(2))).toBe(true);
    expect(userPermissions(withLevel('130'))).toBe(130);
  });

  // With neither bit 64 nor bit 2 set, ownership decides. Ids match across text and number, but
  // two absent or two empty ids must not match, or a signed-out user would own every request
  // without a creator.
  it.each<[unknown, unknown, unknown, boolean]>([
    [0, 7, 7, true],
    [0, '7', 7, true],
    [0, 7, 8, false],
    [0, undefined, undefined, false],
    [0, '', '', false],
    [64, 8, 7, true],
    [2, undefined, 7, true],
    [16 + 32, 8, 7, false],
  ])('level %j, created by %j, signed in as %j: may edit %j', (level, by, me, expected) => {
    const state = withLevel(level, me);
    expect(canEditGuestList(state, { createdBy: by })).toBe(expected);
    expect(canDeleteGuestList(state, { createdBy: by })).toBe(expected);
  });

  it('a missing guest request is only editable by a guest list manager', () => {
    expect(canEditGuestList(withLevel(0, 7), undefined)).toBe(false);
    expect(canEditGuestList(withLevel(64, 7), null)).toBe(true);
  });
});
