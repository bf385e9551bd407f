import moment from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { generateWorld } from './generator';

const input = (iso: string) => ({
  now: new Date(iso),
  demoEmail: 'demo@x.test',
  secondEmail: 'second@x.test',
});
const world = generateWorld(input('2026-07-15T10:00:00Z'));
const daysOf = (tourId: number) => world.days.filter((d) => d.tourId === String(tourId));
const demoTours = world.memberships.filter((m) => m.accountId === 5120).map((m) => m.tourId);
const secondTours = world.memberships.filter((m) => m.accountId === 5121).map((m) => m.tourId);

describe('generateWorld', () => {
  it('is the same for the same day and moves with the date', () => {
    expect(generateWorld(input('2026-07-15T23:59:00Z'))).toEqual(world);
    const later = generateWorld(input('2026-07-16T00:01:00Z'));
    expect(later.days.map((d) => d.id)).toEqual(world.days.map((d) => d.id));
    expect(later.days[0]?.dayDate).toBe('2026-06-26');
    expect(world.days[0]?.dayDate).toBe('2026-06-25');
  });

  it('gives the demo account two long tours with past, recent, today and future dates', () => {
    const long = demoTours.filter((id) => daysOf(id).length >= 30);
    expect(long.length).toBeGreaterThanOrEqual(2);
    for (const id of long) {
      const dates = daysOf(id).map((d) => d.dayDate);
      expect(dates.some((d) => d < '2026-07-10')).toBe(true); // hidden until past dates are shown
      expect(dates.some((d) => d > '2026-07-10' && d < '2026-07-15')).toBe(true);
      expect(dates).toContain('2026-07-15');
      expect(dates.some((d) => d > '2026-07-15')).toBe(true);
      expect(new Set(dates).size).toBe(dates.length);
    }
  });

  it('keeps the second account out of the demo tours', () => {
    expect(secondTours.length).toBeGreaterThan(0);
    expect(secondTours.filter((id) => demoTours.includes(id))).toEqual([]);
  });

  it('has the names and zones the client must cope with', () => {
    const zones = new Set(world.days.map((d) => d.timeZone));
    expect(zones).toContain('EST');
    expect(zones).toContain(null);
    expect(
      [...zones].filter((z) => z && moment.tz.zone(z) && z.includes('/')).length,
    ).toBeGreaterThanOrEqual(5);
    expect(world.tours.some((t) => t.organizationName === '' && t.artistName !== '')).toBe(true);
    expect(
      world.tours.some((t) => /[a-z]/.test(t.legName[0] ?? '') && /[A-Z]/.test(t.legName)),
    ).toBe(true);
    expect(world.days.some((d) => d.city === '' && d.state !== '' && d.country !== '')).toBe(true);
    const roles = new Set([...world.crew.values()].flat().map((c) => c.role));
    expect(roles).toContain('');
  });

  it('writes schedule times as UTC texts of local wall-clock times', () => {
    const day = world.days.find((d) => d.timeZone === 'America/Chicago' && d.dayType === 'Show')!;
    const doors = day.scheduleItems.find((i) => i.title === 'Doors')!;
    expect(doors.startDatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(moment.utc(doors.startDatetime).tz('America/Chicago').format('YYYY-MM-DD HH:mm')).toBe(
      `${day.dayDate} 19:00`,
    );
    const legacy = world.days.find((d) => d.timeZone === 'EST')!;
    expect(legacy.scheduleItems.find((i) => i.title === 'Doors')!.startDatetime).toBe(
      `${moment.utc(legacy.dayDate).add(1, 'day').format('YYYY-MM-DD')} 00:00:00`,
    );
  });

  it('gives show days notes, a late departure after midnight and items of every time priority', () => {
    const items = world.days.flatMap((d) => d.scheduleItems);
    expect(new Set(items.map((i) => i.timePriority))).toEqual(
      new Set(['', 'APROX', 'TBD', 'HIDDEN']),
    );
    const show = world.days.find(
      (d) => d.dayType === 'Show' && d.scheduleItems.some((i) => i.title.startsWith('Bus to')),
    )!;
    const bus = show.scheduleItems.find((i) => i.title.startsWith('Bus to'))!;
    const endOfDay = moment.tz(show.dayDate, show.timeZone ?? 'UTC').endOf('day');
    expect(moment.utc(bus.startDatetime).isAfter(endOfDay)).toBe(true);
    expect(world.days.some((d) => d.dayType === 'Off' && d.scheduleItems.length === 0)).toBe(true);
    expect(world.days.some((d) => d.generalNotes.includes('\r\n'))).toBe(true);
    const ids = items.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
