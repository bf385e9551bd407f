import { moment } from '../../lib/dates';
import { readList } from '../../lib/records';

/** The messages of an answer; undefined when it holds no list of them (not shown, not stored). */
export const notificationsReader = (value: unknown): NotificationRecord[] | undefined =>
  readList(value);

/** A push message as the history reads it. */
export interface NotificationRecord {
  id?: unknown;
  outgoing?: unknown;
  displayName?: unknown;
  subject?: unknown;
  avatarUrl?: unknown;
  sendDate?: unknown;
  body?: unknown;
  [field: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who a message went to: "→ SENT BY …" for one the user sent, else the subject in capitals. */
export function toLine(n: NotificationRecord): { text: string; outgoing: boolean } {
  if (n.outgoing === true) {
    const by = text(n.displayName);
    return { text: `→ SENT ${by !== '' ? `BY ${by.toUpperCase()}` : ''}`, outgoing: true };
  }
  return { text: text(n.subject).toUpperCase().replace('MESSAGE ', ''), outgoing: false };
}

/** "5 MINUTES AGO": the time since a UTC send date, in the phone's zone; "" when unreadable. */
export function relativeTime(
  sendDate: unknown,
  now: Date = new Date(),
  zone = moment.tz.guess(),
): string {
  if (typeof sendDate !== 'string' || sendDate === '') return '';
  const sent = moment.utc(sendDate, [moment.ISO_8601, 'YYYY-MM-DD HH:mm:ss'], true);
  if (!sent.isValid()) return '';
  return sent.tz(zone).from(moment(now)).toUpperCase();
}

/** Only web addresses load as avatars; anything else shows the default picture. */
export const avatarSource = (url: unknown): string | undefined =>
  typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
