import type { AccountProfile, ProfileRecord } from './world';

/** Each account's editable profile, started from its account record. */
export function generateProfiles(accounts: readonly AccountProfile[]): Map<number, ProfileRecord> {
  return new Map(
    accounts.map((a, i) => [
      a.id,
      {
        accountId: String(a.id),
        firstName: a.firstName,
        lastName: a.lastName,
        // One profile with every name filled in, one with the optional ones empty.
        middleName: i === 0 ? 'Marie' : '',
        nickname: i === 0 ? 'Robbie' : '',
        phone: a.phone,
        preferredName: '',
      },
    ]),
  );
}

export const PROFILE_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'middleName',
  'nickname',
  'phone',
  'preferredName',
] as const;
