/*
 * Derives device details from the user agent text and keeps a random id in the local store. The
 * text is parsed once at creation, while the id is read or made on the first uniqueId call and
 * shared by later ones.
 */
import type { LocalStore } from '../localStore/types';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'deviceUniqueId';

interface Parsed {
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
}

/** Best-effort reading of the user agent text; the server only shows these values. */
export function parseUserAgent(ua: string): Parsed {
  // An iPad may write "CPU OS 17_4" without "iPhone", hence the second pattern; 17_4 becomes 17.4.
  let m = /iPhone OS (\d+(?:_\d+)*)/.exec(ua) ?? /CPU OS (\d+(?:_\d+)*)/.exec(ua);
  if (m?.[1]) {
    const model = ua.includes('iPad') ? 'iPad' : 'iPhone';
    return { systemName: 'iOS', systemVersion: m[1].replace(/_/g, '.'), brand: 'Apple', model };
  }
  // Android agents usually contain "Linux" too, so this must come before the Linux test.
  m = /Android (\d+(?:\.\d+)*)(?:;\s*([^;)]+))?(?:;\s*([^;)]+))?/.exec(ua);
  if (m?.[1]) {
    // For "Android 14; Pixel 8 Build/X)" only the first optional group matches, giving the model
    // "Pixel 8" and the brand "Pixel".
    const model = (m[3] ?? m[2] ?? 'Android').replace(/\s*Build\/.*/, '').trim();
    return {
      systemName: 'Android',
      systemVersion: m[1],
      brand: model.split(' ')[0] || 'Android',
      model,
    };
  }
  m = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (m?.[1])
    return {
      systemName: 'macOS',
      systemVersion: m[1].replace(/_/g, '.'),
      brand: 'Apple',
      model: 'Mac',
    };
  m = /Windows NT (\d+(?:\.\d+)*)/.exec(ua);
  if (m?.[1]) return { systemName: 'Windows', systemVersion: m[1], brand: 'PC', model: 'PC' };
  if (/Linux/.test(ua))
    return { systemName: 'Linux', systemVersion: 'unknown', brand: 'PC', model: 'PC' };
  return { systemName: 'Web', systemVersion: 'unknown', brand: 'unknown', model: 'unknown' };
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Padding turns byte 5 into "05", so 16 bytes always give 32 hex digits.
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function createWebDeviceInfo(
  store: LocalStore,
  ua: string = navigator.userAgent,
): DeviceInfo {
  const parsed = parseUserAgent(ua);
  let id: Promise<string> | undefined;
  return {
    ...parsed,
    async deviceName() {
      return `${parsed.model} (web)`;
    },
    uniqueId() {
      // The promise itself is kept, so calls made while the first is pending cannot create two
      // different ids.
      id ??= (async () => {
        const stored = await store.get<string>(DEVICE_ID_KEY).catch(() => undefined);
        if (typeof stored === 'string' && stored) return stored;
        const fresh = randomId();
        // A failed save is ignored: the id holds for this object, but a later one may draw
        // another.
        await store.save(DEVICE_ID_KEY, fresh).catch(() => undefined);
        return fresh;
      })();
      return id;
    },
  };
}
