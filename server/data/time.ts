import moment from 'moment-timezone';

export const DATE = 'YYYY-MM-DD';
export const DATETIME = 'YYYY-MM-DD HH:mm:ss';
/** What the service stores in a datetime field that was left empty. */
export const NO_TIME = '1999-09-09 09:09:09';

export function addDays(date: string, days: number): string {
  return moment.utc(date, DATE).add(days, 'days').format(DATE);
}

/** A local wall-clock time at a place, as the UTC text the service sends. */
export function utcAt(date: string, time: string, zone: string | null, plusDays = 0): string {
  const local = `${addDays(date, plusDays)} ${time}`;
  const m =
    zone && moment.tz.zone(zone)
      ? moment.tz(local, 'YYYY-MM-DD HH:mm', zone)
      : moment.utc(local, 'YYYY-MM-DD HH:mm');
  return m.utc().format(DATETIME);
}

export function plusMinutes(utc: string, minutes: number): string {
  return moment.utc(utc, DATETIME).add(minutes, 'minutes').format(DATETIME);
}

export function minutesBetween(fromUtc: string, toUtc: string): number {
  return moment.utc(toUtc, DATETIME).diff(moment.utc(fromUtc, DATETIME), 'minutes');
}

/** An IANA name the client converts times for; the legacy fixed-offset names do not count. */
export function isRegionZone(zone: string | null): zone is string {
  return !!zone && zone.includes('/') && moment.tz.zone(zone) !== null;
}
