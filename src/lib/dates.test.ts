/*
 * Pins down the dates module, from its zone data to parsing, formatting, day comparison and
 * durations. Fixed tables give the expected texts, while property tests compare the module's own
 * readers with moment's general ISO reader on generated input. The zone data is compared with the
 * full moment-timezone database at every change of offset within its years. Several tests alter
 * shared state, namely the settings source, the clock and the TZ variable, and hooks put these
 * back after each test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  abbrDayDate,
  calculateDaysFromBaseDatetime,
  convertToLocalTime,
  dateIsPast,
  dateIsToday,
  datetimeIsPast,
  durationInWords,
  formatDate,
  formatDuration,
  fullDayDate,
  instantOf,
  isDefaultTime,
  isValidTimeZone,
  localTimeText,
  moment,
  relativeTime,
  setDateSettingsSource,
  time,
  totalDuration,
  utcValue,
  localInstantOf,
} from './dates';
import zones from './tz/zones.json';

/**
 * Most formatting tests pass one of these two explicitly, so their results do not depend on a
 * settings source. The const assertion keeps the literal types that DateSettings asks for.
 */
const US = { dateFormat: 'MM/DD', timeFormat: 'AM/PM' } as const;
const EU = { dateFormat: 'DD/MM', timeFormat: '24 HOUR' } as const;

// The settings source and the fake clock outlive a single test. A leftover source would change
// every later formatDate call made without settings.
afterEach(() => {
  setDateSettingsSource(undefined);
  vi.useRealTimers();
});

describe('zone data', () => {
  // Summer and winter dates check both the offset and its abbreviation: noon UTC in July is 07:00
  // in Chicago at UTC-5 and 14:00 in Paris at UTC+2.
  it.each([
    ['2024-07-01T12:00:00', 'America/Chicago', '07:00 CDT'],
    ['2024-07-01T12:00:00', 'Europe/London', '13:00 BST'],
    ['2024-07-01T12:00:00', 'Europe/Paris', '14:00 CEST'],
    ['2024-01-10T12:00:00', 'America/New_York', '07:00 EST'],
    ['2024-01-10T12:00:00', 'UTC', '12:00 UTC'],
    // The edges of the years a tour can hold.
    ['1999-09-09T09:09:09', 'Europe/London', '10:09 BST'],
    ['2040-07-01T12:00:00', 'America/New_York', '08:00 EDT'],
    ['2040-12-01T12:00:00', 'Australia/Sydney', '23:00 AEDT'],
  ])('%s in %s is %s', (utc, zone, expected) => {
    expect(formatDate(convertToLocalTime(utc, zone), 'HH:mm z')).toBe(expected);
  });

  it('matches the full database on every change of offset in the years it covers', () => {
    // A stale or badly cut data file shows up here: rerun src/lib/tz/generate.mjs.
    const require = createRequire(import.meta.url);
    // An ES module has no require of its own, so one is created to locate the data file inside the
    // installed package.
    const full = JSON.parse(
      readFileSync(require.resolve('moment-timezone/data/packed/latest.json'), 'utf8'),
    ) as { version: string; zones: string[]; links: string[] };
    // Comparing versions first makes outdated data fail here, before a long list of differing
    // offsets.
    expect(zones.version).toBe(full.version);

    // A packed zone is one string with fields divided by "|", the name first.
    const packedByName = new Map<string, string>();
    for (const packed of full.zones) packedByName.set(packed.split('|')[0]!, packed);
    // A link is written "target|alias"; reversing the pair makes the alias the map's key.
    const targetOf = new Map(
      full.links.map((link) => link.split('|').reverse() as [string, string]),
    );
    // A link may point to another link, so the chain is followed until a name with packed data
    // turns up. The loop overwrites its own variable, which is why the starting name is saved
    // first.
    for (let alias of targetOf.keys()) {
      const name = alias;
      while (!packedByName.has(alias)) alias = targetOf.get(alias)!;
      packedByName.set(name, packedByName.get(alias)!);
    }
    // Building a Zone directly from packed text does not register it, so the lookup by name below
    // still finds the module's own data. The cast supplies the constructor signature.
    const FullZone = moment.tz.Zone as unknown as new (packed: string) => moment.MomentZone;
    // The range is half-open: it begins with the first covered year and stops just before the year
    // after the last one.
    const start = Date.UTC(zones.firstYear, 0, 1);
    const end = Date.UTC(zones.lastYear + 1, 0, 1);
    // Mid-January and mid-July samples cover zones and years in which no change of offset occurs.
    const yearly: number[] = [];
    for (let y = zones.firstYear; y <= zones.lastYear; y++) {
      yearly.push(Date.UTC(y, 0, 15), Date.UTC(y, 6, 15));
    }

    // Differences are collected so that a failing run lists all of them, not just the first.
    const mismatches: string[] = [];
    for (const [name, packed] of packedByName) {
      const reference = new FullZone(packed);
      const ours = moment.tz.zone(name);
      if (!ours) {
        mismatches.push(`${name}: missing`);
        continue;
      }
      // The `untils` are the instants at which each period ends. The last one is Infinity, which
      // the upper bound filters out.
      const changes = reference.untils.filter((t) => t >= start && t < end);
      // Every change is sampled on both sides: t - 1 is the last millisecond of the old period and
      // t the first of the new one.
      for (const t of [start, ...yearly, ...changes.flatMap((t) => [t - 1, t])]) {
        // Abbreviations are compared as well, since a zone can change its name while its offset
        // stays the same.
        if (ours.utcOffset(t) !== reference.utcOffset(t) || ours.abbr(t) !== reference.abbr(t)) {
          mismatches.push(`${name} at ${new Date(t).toISOString()}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('isValidTimeZone', () => {
  // Mixed spellings such as "Est" and "mSt" show that the refusal ignores case.
  it.each([
    'cet',
    'EET',
    'Est',
    'gb',
    'GB',
    'hst',
    'MET',
    'mSt',
    'nz',
    'NZ',
    'uct',
    'UCT',
    'wet',
    'Wet',
  ])('refuses the legacy name %s', (name) => {
    // Without this check the test could pass merely because the name is absent from the zone data.
    expect(moment.tz.zone(name)).not.toBeNull(); // the database would take it
    expect(isValidTimeZone(name)).toBe(false);
  });

  // EST5EDT is accepted although EST is refused, so a refused name does not rule out longer names
  // that begin with it. Missing and empty names give false and do not throw.
  it.each([
    ['America/New_York', true],
    ['america/new_york', true],
    ['UTC', true],
    ['Europe/London', true],
    ['EST5EDT', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s -> %s', (name, expected) => {
    expect(isValidTimeZone(name)).toBe(expected);
  });
});

describe('convertToLocalTime', () => {
  // A refused or unknown zone falls back to UTC, so "EST" leaves 17:30 as 5:30pm where
  // America/New_York moves it five hours back to 12:30pm.
  it.each([
    ['2024-01-10T17:30:00', 'EST', '5:30pm UTC'],
    ['2024-01-10T17:30:00', 'est', '5:30pm UTC'],
    ['2024-01-10T17:30:00', 'America/New_York', '12:30pm EST'],
    ['2024-01-10T17:30:00', 'Nowhere/Special', '5:30pm UTC'],
    ['2024-01-10T17:30:00', undefined, '5:30pm UTC'],
    // Spring-forward day in New York: 2:00 to 2:59 local never happens.
    ['2024-03-10T06:59:00', 'America/New_York', '1:59am EST'],
    ['2024-03-10T07:00:00', 'America/New_York', '3:00am EDT'],
    ['2024-07-04 19:05:00', 'Europe/London', '8:05pm BST'],
    // A text that carries its own offset keeps its instant.
    ['2024-07-04T19:05:00+02:00', 'UTC', '5:05pm UTC'],
  ])('%s in %s is %s', (utc, zone, expected) => {
    expect(formatDate(convertToLocalTime(utc, zone), 'h:mma z', US)).toBe(expected);
  });

  // The converted value is invalid, yet it has to keep its source text for formatDate to return
  // it.
  it('gives back an unreadable datetime through formatDate', () => {
    expect(formatDate(convertToLocalTime('not a date', 'UTC'), time, US)).toBe('not a date');
  });

  it('reads every datetime text as the general ISO reader does', () => {
    // The ranges run just past the legal limits, such as month 13, day 32 and hour 25, so the
    // generated texts fall on both sides of validity.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .tuple(
        fc.integer({ min: 1900, max: 2100 }),
        two(13),
        two(32),
        fc.constantFrom('T', ' ', 't', '_'),
        two(25),
        two(60),
        fc.option(two(61)),
        fc.option(fc.stringMatching(/^[0-9]{1,4}$/)),
        fc.constantFrom('', 'Z', '+02:00', '-0530', '+14:00', '-00:00', '+2', 'z'),
      )
      .map(
        ([y, mo, d, sep, h, mi, sec, frac, zone]) =>
          `${y}-${mo}-${d}${sep}${h}:${mi}${sec === null ? '' : `:${sec}`}${sec !== null && frac !== null ? `.${frac}` : ''}${zone}`,
      );
    // Arbitrary strings are mixed in, because both readers must also agree on what they refuse.
    // Instants are compared only for texts that the general reader accepts.
    fc.assert(
      fc.property(fc.oneof(text, fc.string()), (t) => {
        const ours = convertToLocalTime(t, 'UTC');
        const general = moment.utc(t, moment.ISO_8601);
        expect(ours.isValid()).toBe(general.isValid());
        if (general.isValid()) expect(ours.valueOf()).toBe(general.valueOf());
      }),
      { numRuns: 2000 },
    );
  });
});

describe('localTimeText and instantOf', () => {
  it('write and read every datetime as a time value would', () => {
    // The zones include offsets that are not whole hours, such as Kolkata's +05:30 and Chatham's
    // +12:45, and Lord Howe's half-hour summer shift. The last three names are a refused, an
    // unknown and an empty one.
    const zoneNames = fc.constantFrom(
      'UTC',
      'America/New_York',
      'Asia/Kolkata',
      'Australia/Lord_Howe',
      'Pacific/Chatham',
      'Europe/London',
      'America/St_Johns',
      'Africa/Monrovia',
      'EST',
      'Nowhere/Special',
      '',
    );
    // Cutting the ISO text to 19 characters removes the milliseconds and the "Z", leaving a
    // datetime without an offset.
    const at = fc
      .integer({ min: Date.UTC(1850, 0, 1), max: Date.UTC(2100, 0, 1) })
      .map((ms) => new Date(ms).toISOString().slice(0, 19));
    const text = fc.oneof(
      at,
      at.map((t) => `${t}.25+05:30`),
      fc.constant('not a date'),
      fc.string(),
    );
    fc.assert(
      fc.property(text, zoneNames, (t, zone) => {
        const value = convertToLocalTime(t, zone);
        // The text must match moment's default format, offset included, and be undefined for
        // unreadable input.
        expect(localTimeText(t, zone)).toBe(value.isValid() ? value.format() : undefined);
        // instantOf takes no zone, because the zone changes how an instant is written and not the
        // instant itself.
        expect(instantOf(t)).toBe(value.isValid() ? value.valueOf() : undefined);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('utcValue and localInstantOf', () => {
  it('read a date alone as the general reader does, in UTC and in local time', () => {
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    // Years are padded to four digits, so year 7 becomes "0007". Months 0 and 13 and days 0 and 32
    // supply impossible dates.
    const date = fc
      .tuple(fc.integer({ min: 0, max: 9999 }), two(13), two(32))
      .map(([y, mo, d]) => `${String(y).padStart(4, '0')}-${mo}-${d}`);
    fc.assert(
      fc.property(fc.oneof(date, fc.string()), (t) => {
        const utc = moment.utc(t, moment.ISO_8601);
        expect(utcValue(t).isValid()).toBe(utc.isValid());
        if (utc.isValid()) expect(utcValue(t).valueOf()).toBe(utc.valueOf());
        // Without .utc, moment reads the date as midnight in the device's zone, which is what
        // localInstantOf has to match.
        const local = moment(t, moment.ISO_8601);
        expect(localInstantOf(t)).toBe(local.isValid() ? local.valueOf() : undefined);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('formatDate', () => {
  // Evening separates the two clocks, 6:05pm against 18:05, while five past midnight checks that
  // hour 0 is written 12 in one and 00 in the other.
  const evening = convertToLocalTime('2026-05-01T23:05:00', 'America/Chicago'); // 6:05pm CDT
  const afterMidnight = convertToLocalTime('2026-05-01T05:05:00', 'America/Chicago'); // 12:05am

  // A bare clock text such as "07:05 am" is read as a time too, and is rewritten without its
  // leading zero or space. Settings affect only the named formats: "h:mm a" stays 12-hour under
  // EU.
  it.each([
    [evening, time, US, '6:05pm'],
    [evening, time, EU, '18:05'],
    [afterMidnight, time, US, '12:05am'],
    [afterMidnight, time, EU, '00:05'],
    ['7:05pm', time, EU, '19:05'],
    ['7:05pm', time, US, '7:05pm'],
    ['07:05pm', time, EU, '19:05'],
    ['07:05 am', time, US, '7:05am'],
    ['2026-05-01', abbrDayDate, US, 'Fri. May 01'],
    ['2026-05-01', abbrDayDate, EU, 'Fri. 01 May'],
    ['2026-05-01', fullDayDate, US, 'Friday, May 1st'],
    ['2026-05-01', fullDayDate, EU, 'Friday, 1st May'],
    // A time value keeps its own zone: 23:05 UTC is still 1 May in Chicago.
    [evening, abbrDayDate, US, 'Fri. May 01'],
    [convertToLocalTime('2026-05-01T23:05:00', 'Asia/Tokyo'), abbrDayDate, US, 'Sat. May 02'],
    // Other format texts are patterns.
    [evening, 'dddd MMMM D YYYY H:mm z', US, 'Friday May 1 2026 18:05 CDT'],
    ['2026-05-01 09:30:00', 'MMM D, h:mm a', EU, 'May 1, 9:30 am'],
  ] as const)('%s as %s (%o) -> %s', (value, format, settings, expected) => {
    expect(formatDate(value, format, settings)).toBe(expected);
  });

  // Days 11 to 13 take "th" although they end in 1, 2 and 3; 21 to 23 return to the usual endings.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
  ])('writes day %i of the month as %s', (day, ordinal) => {
    const text = `2026-01-${String(day).padStart(2, '0')}`;
    // The pattern starts at the comma, so the weekday, which differs for each day, is left out of
    // the comparison.
    expect(formatDate(text, fullDayDate, US)).toMatch(new RegExp(`, Jan ${ordinal}$`));
    expect(formatDate(text, fullDayDate, EU)).toMatch(new RegExp(`, ${ordinal} Jan$`));
  });

  // "05/01/2026" counts as unreadable because it is not an ISO date; the user sees the text as it
  // was entered.
  it.each([
    ['TBA', time],
    ['', time],
    ['sometime in May', abbrDayDate],
    ['05/01/2026', fullDayDate],
  ])('returns the unreadable text %o unchanged', (text, format) => {
    expect(formatDate(text, format, US)).toBe(text);
  });

  // A missing value has no source text to give back, so the result is an empty string.
  it('writes nothing for a missing value', () => {
    expect(formatDate(undefined, time, US)).toBe('');
    expect(formatDate(null, abbrDayDate, US)).toBe('');
  });

  it('falls back to month first and 12-hour for missing settings', () => {
    expect(formatDate(evening, time, {})).toBe('6:05pm');
    expect(formatDate('2026-05-01', abbrDayDate, {})).toBe('Fri. May 01');
    expect(formatDate('2026-05-01', abbrDayDate)).toBe('Fri. May 01'); // no source set
  });

  it('reads the settings from the source the app supplies', () => {
    let settings: { dateFormat?: 'MM/DD' | 'DD/MM'; timeFormat?: 'AM/PM' | '24 HOUR' } = EU;
    // The source closes over the variable, so reassigning it below acts like a change in the
    // store.
    setDateSettingsSource(() => settings);
    expect(formatDate(evening, time)).toBe('18:05');
    expect(formatDate('2026-05-01', abbrDayDate)).toBe('Fri. 01 May');
    // A later change of the store shows on the next call.
    settings = { ...EU, timeFormat: 'AM/PM' };
    // Only the time format was changed, and it takes effect without setting the source again.
    expect(formatDate(evening, time)).toBe('6:05pm');
    // Settings passed in win over the source.
    expect(formatDate('2026-05-01', abbrDayDate, US)).toBe('Fri. May 01');
  });

  it('uses the defaults when the settings source fails', () => {
    // The spy keeps the expected warning out of the test output and counts it: one format call
    // reads the settings once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setDateSettingsSource(() => {
      throw new Error('store not ready');
    });
    expect(formatDate(evening, time)).toBe('6:05pm');
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('dateIsPast and dateIsToday across device zones', () => {
  // Read while the tests are being collected, before any of them changes TZ.
  const deviceZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (deviceZone === undefined) delete process.env.TZ;
    else process.env.TZ = deviceZone;
  });

  // The clock is pinned to a UTC instant; `today` is the device's local date at that instant.
  it.each([
    ['UTC', '2026-05-01T11:30:00Z', '2026-05-01'],
    ['America/Los_Angeles', '2026-05-01T11:30:00Z', '2026-05-01'],
    ['Pacific/Auckland', '2026-05-01T11:30:00Z', '2026-05-01'], // 23:30 local
    ['Pacific/Kiritimati', '2026-05-01T11:30:00Z', '2026-05-02'], // 01:30 the next day
    ['Pacific/Pago_Pago', '2026-05-01T11:00:00.001Z', '2026-05-01'], // just after local midnight
    ['Pacific/Pago_Pago', '2026-05-01T10:59:59.999Z', '2026-04-30'], // the last moment of the day
    ['America/New_York', '2026-03-08T06:59:59Z', '2026-03-08'], // 1:59am on spring-forward day
  ])('device in %s at %s: today is %s', (zone, now, today) => {
    // Node applies a new TZ to later local-time calculations, which lets one process stand in for
    // devices around the world.
    process.env.TZ = zone;
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    // The neighbouring days are worked out in UTC, so the device zone just set and its clock
    // changes cannot shift them.
    const day = moment.utc(today);
    const yesterday = day.clone().subtract(1, 'day').format('YYYY-MM-DD');
    const tomorrow = day.clone().add(1, 'day').format('YYYY-MM-DD');

    // Each pair holds the past result, then the today result.
    expect([dateIsPast(today), dateIsToday(today)]).toEqual([false, true]);
    expect([dateIsPast(yesterday), dateIsToday(yesterday)]).toEqual([true, false]);
    expect([dateIsPast(tomorrow), dateIsToday(tomorrow)]).toEqual([false, false]);
    // Datetimes without an offset count by their date as it stands.
    expect(dateIsPast(`${today}T23:59:59`)).toBe(false);
    expect(dateIsToday(`${today}T00:00:00`)).toBe(true);
    // The last millisecond of yesterday is already past, while the last second of today above is
    // not.
    expect(dateIsPast(`${yesterday}T23:59:59.999`)).toBe(true);
  });

  it('takes a value with a zone or offset by its day as written there', () => {
    process.env.TZ = 'UTC';
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
    // 03:00 UTC on 1 May is still 30 April in New York.
    expect(dateIsPast(convertToLocalTime('2026-05-01T03:00:00', 'America/New_York'))).toBe(true);
    expect(dateIsToday(convertToLocalTime('2026-05-01T03:00:00', 'UTC'))).toBe(true);
    // This instant is 03:00 UTC on 1 May, but the day written in the text is 30 April, so it is
    // past.
    expect(dateIsPast('2026-04-30T23:00:00-04:00')).toBe(true);
    // Here the instant is 11:00 UTC on 30 April, yet the written day is 1 May and counts as today.
    expect(dateIsToday('2026-05-01T01:00:00+14:00')).toBe(true);
  });

  // A future date gives the same two false results, so callers cannot use them to recognise
  // unreadable input.
  it('is neither past nor today for unreadable values', () => {
    for (const value of ['soon', '', undefined, null]) {
      expect([dateIsPast(value), dateIsToday(value)]).toEqual([false, false]);
    }
  });
});

describe('datetimeIsPast and isDefaultTime', () => {
  // The marker is matched to the second in several spellings; one second later, or the date alone,
  // does not count.
  it.each([
    ['1999-09-09 09:09:09', true],
    ['1999-09-09T09:09:09Z', true],
    ['1999-09-09T09:09:09.000', true],
    ['1999-09-09 09:09:10', false],
    ['1999-09-09', false],
    ['', false],
    [undefined, false],
  ])('isDefaultTime(%o) is %s', (value, expected) => {
    expect(isDefaultTime(value)).toBe(expected);
  });

  // In Tokyo the value reads 18:09:09, so recognition cannot rest on the local clock reading.
  it('knows the default-time value in a time value too', () => {
    expect(isDefaultTime(convertToLocalTime('1999-09-09 09:09:09', 'Asia/Tokyo'))).toBe(true);
  });

  // A text with an offset is compared by its instant: 13:00+02:00 is 11:00 UTC, an hour before the
  // pinned clock.
  it.each([
    ['1999-09-09 09:09:09', false], // no time given, though long past
    ['1999-09-09 09:09:10', true],
    ['2026-05-01T11:59:59', true],
    ['2026-05-01T12:00:01', false],
    ['2026-05-01T13:00:00+02:00', true],
    ['whenever', false],
    [undefined, false],
  ])('at 12:00 UTC on 1 May 2026, datetimeIsPast(%o) is %s', (value, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
    expect(datetimeIsPast(value)).toBe(expected);
  });
});

describe('durations', () => {
  // From 3600 seconds on, an hours part appears and the minutes gain a leading zero: 3725 is 1
  // hour, 2 minutes and 5 seconds. Negative and NaN input both read as zero.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [75, '1:15'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [36000 + 59, '10:00:59'],
    [90000, '1:00:00'], // the hours wrap at 24
    [Number.NaN, '0:00'],
    [-30, '0:00'],
  ])('formatDuration(%s) is %s', (seconds, expected) => {
    expect(formatDuration(seconds)).toBe(expected);
  });

  // Numeric texts count, "5s" counts as 5, and items without a readable number add nothing. The
  // long case sums to 3000 + 600.9 + 5 = 3605.9 seconds, shown as 1:00:05 with the fraction
  // dropped.
  it.each([
    [[], '0:00'],
    [[{ lengthInSeconds: 60 }, { lengthInSeconds: '15' }], '1:15'],
    [
      [
        { lengthInSeconds: '3000' },
        { lengthInSeconds: 600.9 },
        { lengthInSeconds: 'n/a' },
        { lengthInSeconds: null },
        {},
        { lengthInSeconds: '5s' },
      ],
      '1:00:05',
    ],
    [undefined, '0:00'],
  ])('totalDuration(%j) is %s', (items, expected) => {
    expect(totalDuration(items)).toBe(expected);
  });
});

describe('calculateDaysFromBaseDatetime', () => {
  const departure = '2026-05-01T23:00:00';
  // The comparison's local day decides the result. 02:00 UTC on 2 May is 23:00 on 1 May in São
  // Paulo, giving 0, but 05:00 on 2 May in Moscow, giving 1. EST is applied here at UTC-5,
  // although convertToLocalTime treats it as UTC.
  it.each([
    ['arrival 3 hours behind UTC', '2026-05-02T02:00:00', 'America/Sao_Paulo', 0],
    ['arrival 3 hours ahead of UTC', '2026-05-02T02:00:00', 'Europe/Moscow', 1],
    ['an unknown zone counts as UTC', '2026-05-02T02:00:00', 'Atlantis/Capital', 1],
    ['a legacy name the database knows is used', '2026-05-02T02:00:00', 'EST', 0],
    ['a missing zone counts as UTC', '2026-05-02T02:00:00', undefined, 1],
    ['an earlier comparison is negative', '2026-04-29T12:00:00', 'UTC', -2],
  ])('%s', (_, comparisonDatetime, comparisonTimeZone, expected) => {
    expect(
      calculateDaysFromBaseDatetime({
        baseDatetime: departure,
        baseTimeZone: 'America/Sao_Paulo',
        comparisonDatetime,
        comparisonTimeZone,
      }),
    ).toBe(expected);
  });

  // Only 40.5 hours pass between the two datetimes, and the skipped hour makes the two local days
  // 47 hours long, yet the calendar difference from 7 to 9 March is 2.
  it('counts whole days across the spring-forward night', () => {
    expect(
      calculateDaysFromBaseDatetime({
        baseDatetime: '2026-03-07T12:00:00',
        baseTimeZone: 'America/New_York',
        comparisonDatetime: '2026-03-09T04:30:00', // 0:30am local, the day after the change
        comparisonTimeZone: 'America/New_York',
      }),
    ).toBe(2);
  });

  // The comparison falls at 23:00 on 2 May in New York, the same date as the base, hence 0.
  it('takes the base day from the UTC date whatever the base zone', () => {
    // 01:00 UTC on 2 May is 21:00 on 1 May in New York; the base day is still 2 May.
    expect(
      calculateDaysFromBaseDatetime({
        baseDatetime: '2026-05-02T01:00:00',
        baseTimeZone: 'America/New_York',
        comparisonDatetime: '2026-05-03T03:00:00',
        comparisonTimeZone: 'America/New_York',
      }),
    ).toBe(0);
  });

  // Zero is also the answer for two datetimes on the same day, so it does not signal bad input.
  it.each([
    [{ comparisonDatetime: '2026-05-02T02:00:00' }],
    [{ baseDatetime: departure }],
    [{ baseDatetime: departure, comparisonDatetime: 'later' }],
  ])('is 0 when a datetime is missing or unreadable: %j', (input) => {
    expect(calculateDaysFromBaseDatetime(input)).toBe(0);
  });
});

describe('times in words', () => {
  it('writes how long ago or until a UTC datetime is', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
    expect(relativeTime('2026-05-01T10:00:00')).toBe('2 hours ago');
    // The time value's zone plays no part: noon UTC on 4 May is three days ahead of the pinned
    // clock, whatever local time it shows.
    expect(relativeTime(convertToLocalTime('2026-05-04T12:00:00', 'Asia/Tokyo'))).toBe('in 3 days');
    // The second argument replaces the clock as the reference point; measured from the pinned
    // clock this would be an hour ago.
    expect(relativeTime('2026-05-01T11:00:00', moment.utc('2026-05-01T11:00:30Z'))).toBe(
      'a few seconds ago',
    );
    expect(relativeTime('never')).toBe('');
  });

  // These lengths carry no "ago" or "in", unlike relativeTime, and NaN reads like the shortest
  // duration.
  it.each([
    [30, 'a few seconds'],
    [300, '5 minutes'],
    [7200, '2 hours'],
    [3 * 86400, '3 days'],
    [Number.NaN, 'a few seconds'],
  ])('durationInWords(%s) is %s', (seconds, expected) => {
    expect(durationInWords(seconds)).toBe(expected);
  });
});
