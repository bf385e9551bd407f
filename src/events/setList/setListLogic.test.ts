/*
 * Pins down the rules of the set list that are easy to break: what counts toward the running time,
 * which fields make a song open, and the exact clipboard text down to its trailing spaces.
 */
import { describe, expect, it } from 'vitest';
import { hasDetails, runningTime, setListCopyText } from './setListLogic';

/**
 * Each detail field holds a value that hasDetails treats as nothing, so a case that overrides one
 * field shows the effect of that field alone.
 */
const bare = {
  name: 'Song',
  title: 'Slow Tide',
  key: 'null',
  bpm: '0',
  notes: '',
  techNotes: [],
  guestPerformers: [],
  songTitle: '',
};
/**
 * Every copied line ends in a space and a newline, and the expected strings must keep both.
 */
const H = `${'-'.repeat(20)} \n`;
const HEAD = `SET LIST \n${'='.repeat(20)} \n`;

describe('the set list', () => {
  // 240 + 185 + 600 is 1025 seconds, or 17:05; the length given as text is counted like the
  // numbers.
  it('counts every entry, breaks included, in the running time', () => {
    expect(
      runningTime([
        { lengthInSeconds: 240 },
        { lengthInSeconds: '185' },
        { name: 'Break', lengthInSeconds: 600 },
      ]),
    ).toBe('17:05');
    expect(runningTime([])).toBe('0:00');
  });

  // A tech note with empty text still opens the song, since notes are counted and their text is
  // not read.
  it.each([
    [bare, false],
    [{ ...bare, key: '' }, false],
    [{ ...bare, bpm: 0, key: 'A' }, true],
    [{ ...bare, bpm: 120 }, true],
    [{ ...bare, songTitle: 'Slow Tide (Live)' }, true],
    [{ ...bare, techNotes: [{ crewInvolved: 'lighting', crewTechNote: '' }] }, true],
  ])('song %j opens: %s', (song, opens) => expect(hasDetails(song)).toBe(opens));

  // Only the text "null" drops the key line. An empty key leaves two spaces after the colon, one
  // from the label and one from the line ending.
  it.each([
    ['a bare song: the title and the hyphens', [bare], `Slow Tide \n${H}`],
    ['an empty key still writes its line', [{ ...bare, key: '' }], `Slow Tide \nKey:  \n${H}`],
    [
      'a break, whatever it carries',
      [{ name: 'Break', title: 'x', lengthInSeconds: 300, key: 'C' }],
      `Break \n${H}`,
    ],
    [
      'every detail, empty tech notes too',
      [
        {
          ...bare,
          lengthInSeconds: 245,
          key: 'F#m',
          bpm: 96,
          notes: 'Extended outro',
          techNotes: [
            { crewInvolved: 'frontOfHouse', crewTechNote: 'Delay throw' },
            { crewInvolved: 'monitor_engineer', crewTechNote: '' },
          ],
          guestPerformers: [{ instrument: 'Violin', performer: 'Ada' }],
        },
      ],
      'Slow Tide \nDuration: 4:05 \nKey: F#m \nBPM: 96 \nNotes: Extended outro \n' +
        'Tech Notes: \n- Front Of House: Delay throw \n- Monitor Engineer:  \n' +
        `Guest Performers: \n- Violin: Ada \n${H}`,
    ],
  ])('copies %s', (_what, entries, body) => expect(setListCopyText(entries)).toBe(HEAD + body));
});
