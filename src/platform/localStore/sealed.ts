import { mark } from '../../lib/marks';
import type { LocalStore } from './types';

// The stored login holds the account's consumer secrets. On a phone they would sit in the
// secure store; here they are sealed with AES-GCM under a key the page cannot read out.
export const SEALED_RECORD = 'currentSession';
const PREFIX = 'sealed:v1:';

interface KeyLike {
  secret?: unknown;
  [field: string]: unknown;
}

interface SessionLike {
  keys?: unknown;
  isLoggedIn?: unknown;
  [field: string]: unknown;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(key: CryptoKey, secret: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret)),
  );
  const out = new Uint8Array(iv.length + data.length);
  out.set(iv);
  out.set(data, iv.length);
  return PREFIX + toBase64(out);
}

async function unseal(key: CryptoKey, sealed: string): Promise<string> {
  const bytes = fromBase64(sealed.slice(PREFIX.length));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, 12) },
    key,
    bytes.slice(12),
  );
  return new TextDecoder().decode(plain);
}

const mapKeys = async (
  s: SessionLike,
  f: (k: KeyLike) => Promise<KeyLike>,
): Promise<SessionLike> =>
  Array.isArray(s.keys) ? { ...s, keys: await Promise.all(s.keys.map((k: KeyLike) => f(k))) } : s;

/**
 * A LocalStore that keeps the secrets of the stored login sealed at rest; every reader still
 * sees the same record it saved. A record whose secrets can no longer be opened (the key was
 * lost with the browser's site data) reads back as signed out, so the user signs in again.
 */
export function withSealedSecrets(
  inner: LocalStore,
  sealingKey: () => Promise<CryptoKey>,
): LocalStore {
  // Sealed text to secret, for the secrets this page has sealed or opened. The login is read
  // with every stored answer; a sealed text always opens to the same secret (its nonce is
  // random, so a rewritten login has new texts), so only a login not seen yet is decrypted.
  const opened = new Map<string, string>();
  const remember = (sealed: string, secret: string) => {
    if (opened.size >= 16) opened.clear();
    opened.set(sealed, secret);
  };
  const open = async (k: () => Promise<CryptoKey>, sealed: string) => {
    let secret = opened.get(sealed);
    if (secret === undefined) {
      secret = await unseal(await k(), sealed);
      mark('unsealed');
      remember(sealed, secret);
    }
    return secret;
  };
  return {
    ...inner,
    async save(key, value) {
      if (key !== SEALED_RECORD || typeof value !== 'object' || value === null)
        return inner.save(key, value);
      if (!globalThis.crypto?.subtle) {
        throw new Error(
          'This browser cannot keep the sign-in safe here: open the app over a secure connection.',
        );
      }
      const k = await sealingKey();
      // Only the login being written is worth keeping open: a sign-out or a new sign-in
      // leaves no earlier secret behind in this page.
      opened.clear();
      const sealed = await mapKeys(value as SessionLike, async (entry) => {
        if (typeof entry?.secret !== 'string' || entry.secret.startsWith(PREFIX)) return entry;
        const text = await seal(k, entry.secret);
        remember(text, entry.secret);
        return { ...entry, secret: text };
      });
      return inner.save(key, sealed);
    },
    async get<T>(key: string) {
      const value = await inner.get<SessionLike>(key);
      if (key !== SEALED_RECORD || typeof value !== 'object' || value === null)
        return value as T | undefined;
      try {
        return (await mapKeys(value, async (entry) =>
          typeof entry?.secret === 'string' && entry.secret.startsWith(PREFIX)
            ? { ...entry, secret: await open(sealingKey, entry.secret) }
            : entry,
        )) as T;
      } catch {
        console.error('Session | the stored sign-in cannot be opened; please sign in again');
        return { ...value, keys: [], isLoggedIn: false } as T;
      }
    },
    async delete(key) {
      // A login removed (sign-out) leaves no secret behind in this page either.
      if (key === SEALED_RECORD) opened.clear();
      return inner.delete(key);
    },
  };
}
