import ICAL from 'ical.js';

/** One event of a calendar file as an independent reader sees it. */
export interface ReadEvent {
  uid: string;
  summary: string;
  description: string | null;
  location: string | null;
  /** Instants as ISO text for timed events; "YYYY-MM-DD" for all-day ones. */
  start: string;
  end: string;
  allDay: boolean;
  /** DTSTART and DTEND as written, for checking that they are UTC instants. */
  rawStart: string;
  rawEnd: string;
  sequence: number;
}

const iso = (t: ICAL.Time) => (t.isDate ? t.toString() : t.toJSDate().toISOString());

/** Reads a calendar file with a parser of its own, so that escaping and folding are checked too. */
export function readCalendar(text: string): { name: string; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const raw = (name: string) => vevent.getFirstProperty(name)?.toICALString() ?? '';
    const text = (name: string) => {
      const value = vevent.getFirstPropertyValue(name);
      return typeof value === 'string' ? value : null;
    };
    return {
      uid: event.uid,
      summary: event.summary,
      description: text('description'),
      location: text('location'),
      start: iso(event.startDate),
      end: iso(event.endDate),
      allDay: event.startDate.isDate,
      rawStart: raw('dtstart'),
      rawEnd: raw('dtend'),
      sequence: event.sequence,
    };
  });
  return { name: String(calendar.getFirstPropertyValue('x-wr-calname') ?? ''), events };
}
