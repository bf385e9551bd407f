import type { AccountProfile, DayRecord, World } from '../data/world';
import { sameId } from './envelope';

export const MANAGER_BIT = 2;
export const ACCOUNTING_BIT = 8;

/** The account's membership of a tour, or undefined. */
export function membershipOf(world: World, account: AccountProfile, tourId: unknown) {
  return world.memberships.find((m) => m.accountId === account.id && sameId(m.tourId, tourId));
}

/** The day when the account is a member of its tour; unknown and foreign days alike are undefined. */
export function visibleDay(
  world: World,
  account: AccountProfile,
  dayId: unknown,
): DayRecord | undefined {
  const day = world.days.find((d) => sameId(d.id, dayId));
  return day && membershipOf(world, account, day.tourId) ? day : undefined;
}

/** Whether the account holds a role bit in the day's tour (the bits may be decimal text). */
export function hasBit(world: World, account: AccountProfile, day: DayRecord, bit: number) {
  const level = Number(membershipOf(world, account, day.tourId)?.permissionLevel ?? 0);
  return Number.isSafeInteger(level) && Math.floor(level / bit) % 2 === 1;
}
