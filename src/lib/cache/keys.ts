/**
 * Where an account's answer of a path is kept: each account has its own copies, so one
 * account's answers never show for another and a second sign-in does not replace the first's.
 */
export const answerKey = (accountId: string, path: string) => `${accountId}:${path}`;
