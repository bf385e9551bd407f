// Native and asynchronous: a hash runs on the thread pool, so wrong passwords cannot stall others.
import { compare, hash } from '@node-rs/bcrypt';
import { createHmac, randomBytes } from 'node:crypto';
import type { AccountProfile, World } from './world';

export interface KeyRecord {
  keyType: string;
  id: string;
  secret: string;
}

export interface Credentials {
  email: string;
  password: string;
}

interface StoredAccount {
  profile: AccountProfile;
  passwordHash: string;
  keys: KeyRecord[];
}

export interface AccountStore {
  /** The account whose e-mail and password match, or null (unknown users cost the same time). */
  authenticate(
    email: string,
    password: string,
  ): Promise<{ account: AccountProfile; keys: KeyRecord[] } | null>;
  /** The account and secret of an API key pair that may sign requests. */
  signingKey(consumerKey: string): { account: AccountProfile; secret: string } | undefined;
}

const BCRYPT_COST = 10;

/** Hashes are made at start from whatever the settings say; no password is kept in clear text. */
export async function createAccountStore(
  world: World,
  credentials: Map<number, Credentials>,
  keySeed?: string,
): Promise<AccountStore> {
  // With a seed the key pairs survive restarts (signed-in devices keep working); without one they are random.
  const secretFor = (accountId: number, keyType: string) =>
    keySeed
      ? createHmac('sha256', keySeed)
          .update(`${accountId}:${keyType}`)
          .digest('base64url')
          .slice(0, 32)
      : randomBytes(24).toString('base64url');

  const byEmail = new Map<string, StoredAccount>();
  const byKey = new Map<string, StoredAccount>();
  for (const profile of world.accounts) {
    const creds = credentials.get(profile.id);
    if (!creds) continue;
    const keys: KeyRecord[] = [
      // The signing pair is deliberately not first: clients pick it by type.
      {
        keyType: 'CALENDAR_FEED',
        id: `cal_${profile.id}`,
        secret: secretFor(profile.id, 'CALENDAR_FEED'),
      },
      {
        keyType: 'STAGEHOP',
        id: `shk_${profile.id}_${profile.id.toString(36)}`,
        secret: secretFor(profile.id, 'STAGEHOP'),
      },
    ];
    const stored: StoredAccount = {
      profile: { ...profile, email: creds.email },
      passwordHash: await hash(creds.password, BCRYPT_COST),
      keys,
    };
    byEmail.set(normalizeEmail(creds.email), stored);
    for (const key of keys) if (key.keyType === 'STAGEHOP') byKey.set(key.id, stored);
  }
  // Compared against when the user is unknown, so the answer time does not tell which e-mails exist.
  const dummyHash = await hash(randomBytes(16).toString('hex'), BCRYPT_COST);

  return {
    async authenticate(email, password) {
      const stored = byEmail.get(normalizeEmail(email));
      const ok = await compare(password, stored?.passwordHash ?? dummyHash);
      if (!stored || !ok) return null;
      return { account: stored.profile, keys: stored.keys.map((k) => ({ ...k })) };
    },
    signingKey(consumerKey) {
      const stored = byKey.get(consumerKey);
      if (!stored) return undefined;
      const key = stored.keys.find((k) => k.id === consumerKey);
      return key ? { account: stored.profile, secret: key.secret } : undefined;
    },
  };
}

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
