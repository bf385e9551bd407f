/*
 * Turns a set list payload into entries and derives from them what the screen shows and copies.
 * readSetList decides whether a payload is a set list at all; after that, the small readers accept
 * loosely typed fields and fall back to an empty list or zero, so callers need no checks of their
 * own. The rows, the running time and the clipboard text go through the same readers.
 */
import { isRecord } from '../../lib/api';
import { formatDuration, totalDuration } from '../../lib/dates';
import { readRecordWithList } from '../../lib/records';
import { startCase, textOrNumber } from '../../lib/text';

export type SetListEntry = Record<string, unknown>;
export const COPIED_SET_LIST = 'Copied Set List';

/**
 * Encoding keeps a slash or question mark in the id from changing the path.
 */
export const setListPath = (eventId: unknown) =>
  `/event/${encodeURIComponent(textOrNumber(eventId))}/setlist`;

const str = (v: unknown) => textOrNumber(v);
/**
 * Anything but an array gives an empty list, and items that are not records are dropped, so
 * callers can read fields of each item directly.
 */
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter(isRecord) : [];

export const entriesOf = (setlist: unknown): SetListEntry[] =>
  isRecord(setlist) ? list(setlist.songsAsWritten) : [];

/** The entries of a set list payload; undefined when it is not a set list (not stored). */
export const readSetList = (value: unknown): SetListEntry[] | undefined => {
  // An unfit payload must stay undefined and not become an empty array, because the loader takes
  // an empty array for a real set list without songs.
  const record = readRecordWithList(value, 'songsAsWritten');
  return record && entriesOf(record);
};

/**
 * An exact match on the name; every other entry is treated as a song.
 */
export const isBreak = (entry: SetListEntry) => entry.name === 'Break';
export const techNotesOf = (entry: SetListEntry) => list(entry.techNotes);
export const guestPerformersOf = (entry: SetListEntry) => list(entry.guestPerformers);
const noBpm = (bpm: unknown) => bpm === 0 || bpm === '0';
/**
 * Lengths come as numbers or text: "185" gives 185, and a missing or unreadable one gives 0, so
 * the total never turns into NaN.
 */
const seconds = (entry: SetListEntry) => {
  const n = parseInt(str(entry.lengthInSeconds), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Whether a song opens: it has something beyond its title line. */
export function hasDetails(song: SetListEntry): boolean {
  // Both the empty string and the text "null" mean no key here, while the copied text leaves out
  // only "null".
  const key = str(song.key);
  return (
    str(song.notes) !== '' ||
    !noBpm(song.bpm) ||
    (key !== '' && key !== 'null') ||
    techNotesOf(song).length > 0 ||
    guestPerformersOf(song).length > 0 ||
    str(song.songTitle) !== ''
  );
}

export const songDuration = (song: SetListEntry) => formatDuration(seconds(song));

/** The header's running time over every entry, breaks included. */
export const runningTime = (entries: readonly SetListEntry[]) =>
  entries.length > 0
    ? totalDuration(entries.map((e) => ({ lengthInSeconds: seconds(e) })))
    : '0:00';

const HYPHENS = '-'.repeat(20);

/** The set list as plain text, for the clipboard. */
export function setListCopyText(entries: readonly SetListEntry[]): string {
  // Each line brings its own ending, which is why the final join adds nothing between them.
  const lines = ['SET LIST \n', `${'='.repeat(20)} \n`];
  for (const e of entries) {
    if (isBreak(e)) {
      // A break is written as this one word; its title, length or key is ignored.
      lines.push('Break \n');
    } else {
      lines.push(`${str(e.title)} \n`);
      // A length of 0 is taken as unknown and writes no line, whereas 245 writes "Duration: 4:05".
      if (seconds(e) !== 0) lines.push(`Duration: ${songDuration(e)} \n`);
      if (e.key !== 'null') lines.push(`Key: ${str(e.key)} \n`);
      if (!noBpm(e.bpm)) lines.push(`BPM: ${str(e.bpm)} \n`);
      if (str(e.notes) !== '') lines.push(`Notes: ${str(e.notes)} \n`);
      const notes = techNotesOf(e);
      // The heading depends on there being notes, not on their text, so a note without text still
      // gets its line with the crew name.
      if (notes.length > 0) {
        lines.push('Tech Notes: \n');
        for (const n of notes)
          lines.push(`- ${startCase(n.crewInvolved)}: ${str(n.crewTechNote)} \n`);
      }
      const performers = guestPerformersOf(e);
      if (performers.length > 0) {
        lines.push('Guest Performers: \n');
        for (const p of performers) lines.push(`- ${str(p.instrument)}: ${str(p.performer)} \n`);
      }
    }
    // Closes every entry, breaks and the last one included.
    lines.push(`${HYPHENS} \n`);
  }
  return lines.join('');
}
