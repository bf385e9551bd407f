/*
 * Draws one song as a collapsible row. The header carries the title, the length, a mark for guest
 * performers and one coloured dot per tech note; the panel below lists the details, repeating each
 * note's colour on its border. The same readers from setListLogic feed both parts and decide
 * whether the row opens, so they stay in step. The row is memoized, which helps only while the
 * parent passes the same song and onCopy.
 */
import { memo } from 'react';
import { iconGuestPerformer } from '../../lib/img';
import { startCase, textOrNumber } from '../../lib/text';
import { CollapsiblePanel, LabeledValue } from '../../lib/widgets';
import {
  guestPerformersOf,
  hasDetails,
  songDuration,
  techNotesOf,
  type SetListEntry,
} from './setListLogic';
import styles from './setList.module.css';

/**
 * Drawn for any crew colour that is not a hex code or a single word: "#1a2b3c" and "red" pass,
 * "rgb(1, 2, 3)" falls back to this.
 */
const NO_COLOR = '#eeeeee';
const GuestPerformer = iconGuestPerformer;
const str = textOrNumber;
// Only colours written as colours reach the style; anything else draws the default.
const colorOf = (v: unknown) =>
  typeof v === 'string' && /^#[0-9a-f]{3,8}$|^[a-z]+$/i.test(v) ? v : NO_COLOR;

/** A song: its title and length, opening to its details when it has any. */
export const SongRow = memo(function SongRow({
  song,
  onCopy,
}: {
  song: SetListEntry;
  onCopy: () => void;
}) {
  const notes = techNotesOf(song);
  const performers = guestPerformersOf(song);
  // Zero, as a number or as text, stands for no tempo and is blanked, matching what hasDetails
  // counts as nothing.
  const bpm = song.bpm === 0 || song.bpm === '0' ? '' : str(song.bpm);
  // The key can arrive as the text "null", which must not be shown as a key.
  const key = song.key === 'null' ? '' : str(song.key);
  const header = (
    <span className={styles.songHead}>
      <span className={styles.songTitle}>{str(song.title)}</span>
      {performers.length > 0 && (
        <GuestPerformer size={18} className={styles.faded} title="Guest performers" />
      )}
      <span className={styles.duration}>{songDuration(song)}</span>
      <span className={styles.dots} aria-hidden="true">
        {notes.map((n, i) => (
          <span key={i} className={styles.dot} style={{ background: colorOf(n.crewColor) }} />
        ))}
      </span>
    </span>
  );
  const content = (
    <div className={styles.details}>
      <LabeledValue label="TITLE:" val={str(song.songTitle)} />
      <LabeledValue label="NOTES:" val={str(song.notes)} />
      <LabeledValue label="BPM:" val={bpm} />
      <LabeledValue label="KEY:" val={key} />
      {notes.map((n, i) => (
        <LabeledValue
          key={`t${i}`}
          label={startCase(n.crewInvolved)}
          val={str(n.crewTechNote)}
          className={styles.techNote}
          style={{ borderLeftColor: colorOf(n.crewColor) }}
        />
      ))}
      {performers.map((p, i) => (
        <LabeledValue
          key={`g${i}`}
          label={`Guest Performer: ${str(p.instrument)}`}
          val={str(p.performer)}
        />
      ))}
    </div>
  );
  // A song without details cannot be opened, but it still gets the long press that copies the
  // list.
  return (
    <CollapsiblePanel
      header={header}
      content={content}
      disabled={!hasDetails(song)}
      onLongPress={onCopy}
      className={styles.song}
    />
  );
});
