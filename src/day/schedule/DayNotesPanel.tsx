import { Fragment } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { canEditNotes } from '../../lib/permissions';
import { LinkedText } from '../../lib/widgets';
import { notesOf, type TourDateRecord } from './dayRecord';
import styles from './DayNotesPanel.module.css';
import { editNotesRoute } from './navigation';

/** The notes button: "EDIT NOTES" over existing notes, "ADD NOTES" on a day without any. */
export function EditNotesButton({ hasNotes }: { hasNotes: boolean }) {
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(canEditNotes);
  if (!allowed) return null;
  return (
    <button type="button" className={styles.button} onClick={() => dispatch(editNotesRoute())}>
      {hasNotes ? 'EDIT NOTES' : 'ADD NOTES'}
    </button>
  );
}

// Every kind of line break ends a line; each line keeps its tappable addresses.
function NoteText({ text }: { text: string }) {
  const lines = text.split(/\r\n|\r|\n/);
  return (
    <p className={styles.note}>
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <br />}
          <LinkedText text={line} />
        </Fragment>
      ))}
    </p>
  );
}

/** The day's general, hotel and travel notes, each only when written. */
export function DayNotesPanel({ tourDate }: { tourDate: TourDateRecord }) {
  const canEdit = useAppSelector(canEditNotes);
  const notes = notesOf(tourDate);
  // Nothing to read and nothing to do: leave no empty box behind.
  if (notes.length === 0 && !canEdit) return null;
  return (
    <div className={styles.panel}>
      <EditNotesButton hasNotes={notes.length > 0} />
      {notes.map((note) => (
        <section key={note.heading} className={styles.section} aria-label={note.heading}>
          <h3 className={styles.heading}>{note.heading}</h3>
          <NoteText text={note.text} />
        </section>
      ))}
    </div>
  );
}
