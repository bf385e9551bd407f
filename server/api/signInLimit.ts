/** How many failed sign-ins an account and an address may have within the lock's time. */
export interface SignInLimits {
  perAccount: number;
  perAddress: number;
  lockMinutes: number;
}

export const SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 50, lockMinutes: 15 };

export const TOO_MANY_SIGN_INS = 'Too Many Sign-in Attempts';
export const tooManyDetail = (minutes: number) =>
  `Too many failed sign-ins. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;

/**
 * Failed sign-ins per account (its e-mail) and per address, in a sliding window. Only failures
 * count: an attempt is counted when it starts, so concurrent guesses cannot all slip under the
 * limit, and taken back when it succeeds, which also clears the account's count.
 */
export function createSignInLimit(limits: SignInLimits, now: () => Date) {
  const windowMs = limits.lockMinutes * 60_000;
  const failures = new Map<string, number[]>();

  const recent = (key: string, nowMs: number) => {
    const times = failures.get(key)?.filter((t) => t > nowMs - windowMs) ?? [];
    if (times.length) failures.set(key, times);
    else failures.delete(key);
    return times;
  };
  const forgetOld = (nowMs: number) => {
    if (failures.size < 10_000) return;
    for (const key of [...failures.keys()]) recent(key, nowMs);
  };

  return {
    /** Minutes until the next try is allowed, or 0 when this one may go ahead (and is counted). */
    begin(account: string, address: string): number {
      const nowMs = now().getTime();
      forgetOld(nowMs);
      const byAccount = recent(`a:${account}`, nowMs);
      const byAddress = recent(`i:${address}`, nowMs);
      // A full list frees a place when enough of its oldest failures have left the window.
      const freeAt = (times: number[], limit: number) =>
        times.length >= limit ? times[times.length - limit]! + windowMs : 0;
      const waitMs =
        Math.max(freeAt(byAccount, limits.perAccount), freeAt(byAddress, limits.perAddress)) -
        nowMs;
      if (waitMs > 0) return Math.ceil(waitMs / 60_000);
      failures.set(`a:${account}`, [...byAccount, nowMs]);
      failures.set(`i:${address}`, [...byAddress, nowMs]);
      return 0;
    },
    /** The attempt was right: it was no failure, and the account starts afresh. */
    succeeded(account: string, address: string) {
      failures.delete(`a:${account}`);
      const byAddress = failures.get(`i:${address}`);
      byAddress?.pop();
      if (byAddress?.length === 0) failures.delete(`i:${address}`);
    },
  };
}
