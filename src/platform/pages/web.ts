import type { AppPages, SessionNotice } from './types';

const CHANNEL = 'stagehop-session';
const HELD_KEY = 'stagehop.signInHeld';

/** A notice as another page sent it; anything else is not one. */
export function readNotice(data: unknown): SessionNotice | undefined {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'session')
    return undefined;
  const id = (data as { accountId?: unknown }).accountId;
  return typeof id === 'string' && id !== '' ? { accountId: id } : {};
}

/**
 * Other tabs hear this page on a BroadcastChannel; the hold lives in the tab's session storage,
 * which a reload keeps and other tabs do not see.
 */
export function createWebPages(win: Window = window): AppPages {
  let channel: BroadcastChannel | undefined;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : undefined;
  } catch {
    // No channel: pages still look at the stored sign-in when they are shown again.
  }
  const storage = (): Storage | undefined => {
    try {
      return win.sessionStorage;
    } catch {
      return undefined;
    }
  };
  return {
    announce(notice) {
      try {
        channel?.postMessage({ type: 'session', accountId: notice.accountId });
      } catch (error) {
        console.warn('Session | could not tell the other pages', error);
      }
    },
    onNotice(handler) {
      const listener = (event: MessageEvent) => {
        const notice = readNotice(event.data);
        if (notice) handler(notice);
      };
      channel?.addEventListener('message', listener);
      return () => channel?.removeEventListener('message', listener);
    },
    onVisible(handler) {
      const listener = () => {
        if (win.document.visibilityState === 'visible') handler();
      };
      win.document.addEventListener('visibilitychange', listener);
      return () => win.document.removeEventListener('visibilitychange', listener);
    },
    signInHeld() {
      try {
        return storage()?.getItem(HELD_KEY) === '1';
      } catch {
        return false;
      }
    },
    holdSignIn(held) {
      try {
        if (held) storage()?.setItem(HELD_KEY, '1');
        else storage()?.removeItem(HELD_KEY);
      } catch (error) {
        console.warn('Session | could not keep the sign-in hold', error);
      }
    },
  };
}
