import { sameId } from './ids';
/**
 * The user's rights in the current tour, read from its `organizationPermissionLevel` bit mask.
 * Every predicate takes the store's state, so it answers for the tour chosen at the time of the
 * call; with `useAppSelector(canEditSchedule)` a screen re-renders when the answer changes.
 */

/** The parts of the store's state the predicates read. */
export interface PermissionState {
  currentTour: { tour?: Record<string, unknown> | null };
  auth?: { account?: { id?: unknown } | null };
}

export const ADMIN = 1;
export const MANAGER = 2;
export const VIEW_ACCOUNTING = 8;
export const ADD_GUEST = 16;
export const VIEW_ALL_GUEST_LIST = 32;
export const MANAGE_GUEST_LIST = 64;
export const VIEW_SET_LIST = 128;

/**
 * The bit mask: a non-negative whole number, given as a number or its decimal text. Anything
 * else (absent, negative, fractional, words) grants nothing.
 */
export function userPermissions(state: PermissionState): number {
  const level = state?.currentTour?.tour?.organizationPermissionLevel;
  let n: number;
  if (typeof level === 'number') n = level;
  else if (typeof level === 'string' && /^\s*\d+\s*$/.test(level)) n = Number(level);
  else return 0;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

// Division keeps bits above 31 intact, where `&` would wrap.
const has = (state: PermissionState, bit: number) =>
  Math.floor(userPermissions(state) / bit) % 2 === 1;

export const isAdmin = (state: PermissionState) => has(state, ADMIN);
export const canEditSchedule = (state: PermissionState) => has(state, MANAGER);
export const canEditNotes = (state: PermissionState) => has(state, MANAGER);
export const isManager = (state: PermissionState) => has(state, MANAGER);
export const canViewAccounting = (state: PermissionState) => has(state, VIEW_ACCOUNTING);
export const canAddGuest = (state: PermissionState) => has(state, ADD_GUEST);
export const canViewAllGuestList = (state: PermissionState) => has(state, VIEW_ALL_GUEST_LIST);
export const canViewSetList = (state: PermissionState) => has(state, VIEW_SET_LIST);
export const canManageAllGuestList = (state: PermissionState) =>
  has(state, MANAGE_GUEST_LIST) || has(state, MANAGER);

/** Managers of guest lists may edit any request; others only the requests they made. */
export function canEditGuestList(
  state: PermissionState,
  guestRequest: { createdBy?: unknown } | null | undefined,
): boolean {
  if (canManageAllGuestList(state)) return true;
  return sameId(guestRequest?.createdBy, state?.auth?.account?.id);
}

export const canDeleteGuestList = canEditGuestList;
