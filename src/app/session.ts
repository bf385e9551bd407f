import type { LocalStore } from '../platform';
import type { Session } from './authSlice';

export const SESSION_KEY = 'currentSession';

/** The stored Session, or undefined when there is none or it cannot be read. */
export async function readSession(store: LocalStore): Promise<Session | undefined> {
  try {
    const s = await store.get<Session>(SESSION_KEY);
    if (!s || typeof s !== 'object' || typeof s.account !== 'object' || s.account === null)
      return undefined;
    return s;
  } catch (error) {
    console.error(
      'Session | could not read the stored session',
      error instanceof Error ? error.message : '',
    );
    return undefined;
  }
}
