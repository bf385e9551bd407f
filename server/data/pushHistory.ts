import moment from 'moment-timezone';
import { EXAMPLE_DOMAIN } from './names';
import { createRng, seedFrom } from './prng';
import { DATETIME } from './time';
import type { AccountProfile, PushMessage } from './world';

interface Template {
  outgoing: boolean;
  subject: string;
  body: string;
  /** How long before the present it was sent. */
  ago: moment.DurationInputArg1;
  /** An avatar at an address that does not answer: the client falls back to its own. */
  brokenAvatar?: boolean;
  anonymous?: boolean;
}

// Every age the relative times have words for, and each kind of to line.
const TEMPLATES: Template[] = [
  {
    outgoing: false,
    subject: 'Schedule Change',
    body: 'Soundcheck moved to 16:30. Doors unchanged.',
    ago: { seconds: 20 },
  },
  {
    outgoing: true,
    subject: 'Message',
    body: 'Bus call is 09:00 sharp tomorrow. Lobby, bags down by 08:45.',
    ago: { minutes: 12 },
  },
  {
    outgoing: false,
    subject: 'New Message Message From Crew',
    body: 'Backline is loaded; we are rolling to the venue.',
    ago: { hours: 3 },
    brokenAvatar: true,
  },
  {
    outgoing: true,
    subject: 'Message',
    body: 'Guest list closes at 17:00 today.',
    ago: { days: 2 },
    anonymous: true,
  },
  {
    outgoing: false,
    subject: 'Message From Tour Manager',
    body: 'Per diems are in the envelopes at the production office.',
    ago: { days: 40 },
  },
  {
    outgoing: false,
    subject: 'New Task',
    body: 'Please sign the venue’s insurance form before load-in & send it back.',
    ago: { days: 400 },
    brokenAvatar: true,
  },
];

/** Each account's messages, newest first, timed back from `now`. */
export function generatePushHistory(
  accounts: readonly AccountProfile[],
  now: Date,
  seed: number,
): Map<number, PushMessage[]> {
  return new Map(
    accounts.map((account) => {
      const rng = createRng(seedFrom(seed, 'push', account.id));
      const list = TEMPLATES.map((t, i): PushMessage => ({
        id: account.id * 100 + i,
        outgoing: t.outgoing,
        displayName: t.outgoing && !t.anonymous ? account.fullName : '',
        subject: t.subject,
        avatarUrl: t.brokenAvatar
          ? `https://avatars.${EXAMPLE_DOMAIN}/${rng.int(1000, 9999)}.png`
          : '',
        sendDate: moment.utc(now).subtract(t.ago).format(DATETIME),
        body: t.body,
      }));
      return [account.id, list];
    }),
  );
}
