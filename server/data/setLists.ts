/*
 * Builds the set list of an event out of the demo world, drawing songs and their details from one
 * generator seeded with the event id. An unknown event gives undefined, while a known event
 * without songs gives a list with no entries, so callers can tell the two apart. All draws share
 * that generator, so adding, removing or reordering a draw changes the values that follow it.
 */
import { eventById } from './events';
import { FIRST_NAMES, SONGS } from './names';
import { createRng, seedFrom, type Rng } from './prng';
import type { World } from './world';

export interface TechNote {
  crewInvolved: string;
  crewTechNote: string;
  crewColor?: string;
}

export interface SetListEntry {
  id: number;
  name: string;
  title: string;
  songTitle: string;
  lengthInSeconds: number;
  key: string;
  /**
   * Songs carry the tempo as text ('0' when there is no detail), while the break entry carries the
   * number 0.
   */
  bpm: string | number;
  notes: string;
  techNotes: TechNote[];
  guestPerformers: { instrument: string; performer: string }[];
}

export interface SetList {
  id: number;
  eventId: number;
  songsAsWritten: SetListEntry[];
}

const MORE_SONGS = [
  'Harbor Bells',
  'Quiet Engine',
  'Glass Orchard',
  'Fever Line',
  'All The Ferries',
  'Salt & Cedar',
  'Midnight Ledger',
  'Borrowed Coats',
];
/**
 * The text 'null' and the empty string are both possible keys, so a reader of the entry has to
 * cope with either.
 */
const KEYS = ['C', 'G', 'D', 'A', 'E', 'F#m', 'Bb', 'Ebm', 'null', ''];
const CREW: readonly Omit<TechNote, 'crewTechNote'>[] = [
  { crewInvolved: 'lighting', crewColor: '#f5b400' },
  { crewInvolved: 'frontOfHouse', crewColor: '#3d8bfd' },
  { crewInvolved: 'monitor_engineer', crewColor: '#20c997' },
  { crewInvolved: 'backline' },
];
const CUES = [
  'Blackout on the last hit',
  'Delay throw on the chorus vocal',
  'Acoustic guitar to stage left wedge',
  'Swap to the twelve-string',
  '',
];
const INSTRUMENTS = ['Trumpet', 'Backing Vocals', 'Violin', 'Pedal Steel'];

function song(rng: Rng, id: number, title: string, showcase: boolean, i: number): SetListEntry {
  // On the showcase day every third song stays bare: i = 0 and 1 are detailed, 2 is not, 3 and 4
  // are again. Other days decide by a draw.
  const detailed = showcase ? i % 3 !== 2 : rng.chance(0.6);
  const notes = detailed ? rng.pick(['', 'Extended outro', 'Count in from drums', 'Segue']) : '';
  return {
    id,
    name: 'Song',
    title,
    songTitle: detailed ? `${title} (Album Version)` : '',
    lengthInSeconds: rng.int(150, 330),
    key: detailed ? rng.pick(KEYS) : 'null',
    bpm: detailed ? String(rng.int(72, 168)) : '0',
    notes,
    techNotes: detailed
      ? CREW.filter(() => rng.chance(0.5)).map((c) => ({ ...c, crewTechNote: rng.pick(CUES) }))
      : [],
    guestPerformers:
      detailed && rng.chance(0.25)
        ? [{ instrument: rng.pick(INSTRUMENTS), performer: rng.pick(FIRST_NAMES) }]
        : [],
  };
}

const breakEntry = (id: number, seconds: number): SetListEntry => ({
  id,
  name: 'Break',
  title: 'Break',
  songTitle: '',
  lengthInSeconds: seconds,
  key: 'null',
  bpm: 0,
  notes: '',
  techNotes: [],
  guestPerformers: [],
});

/** The set list of an event as the band wrote it; the aftershow (second event) has none yet. */
export function setListFor(world: World, eventId: unknown): SetList | undefined {
  const found = eventById(world, eventId);
  if (!found) return undefined;
  const id = found.event.eventId;
  // Only ids ending in 1 get songs: 12011 goes on, 12012 returns an empty list with id 120120.
  if (id % 10 !== 1) return { id: id * 10, eventId: id, songsAsWritten: [] };
  const rng = createRng(seedFrom(17, 'setlist', id));
  const showcase = found.day.dayDate === world.today;
  const titles = rng.shuffle([...SONGS, ...MORE_SONGS]).slice(0, showcase ? 12 : rng.int(9, 14));
  const entries: SetListEntry[] = [];
  // With 12 titles the break follows i = 9, leaving two songs for the encore. For event 12011 the
  // songs are numbered from 1201101 and the break is 1201190, well above the last song.
  titles.forEach((title, i) => {
    entries.push(song(rng, id * 100 + i + 1, title, showcase, i));
    // The changeover before the encore.
    if (i === titles.length - 3) entries.push(breakEntry(id * 100 + 90, 300));
  });
  return { id: id * 10, eventId: id, songsAsWritten: entries };
}
