/*
 * Edits three free-text notes of the current day on a local copy and writes them back with one
 * PUT. The day is read from the store once, at opening; typing changes local state only, and that
 * state is compared with the opening texts to drive the discard guard. Submitting goes through the
 * app's shared form flags, then reloads the day and leaves the page on success, or stays open with
 * a toast on failure.
 */
import { useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { setCurrentFormSubmitting, submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppStore, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { useDiscardGuard } from '../../app/router/discardGuard';
import { sameData } from '../../lib/sameData';
import { FormTextField } from '../../lib/widgets';
import { getCurrentTourDate } from '../../tours/tourDateLoaders';
import type { TourDateRecord } from '../schedule/dayRecord';
import { textOf } from '../scheduleItem';
import styles from './editor.module.css';
import { ERROR_TOAST_TITLE } from './ScheduleItemEditor';
import { failureText, settle, succeeded } from './saveResult';
import { useFormSubmit } from './useFormSubmit';

/**
 * Each first entry is at once the key in the local state, the key in the request body and the
 * source of the NoteField type, so a new note also needs a line in the opening state below.
 */
const FIELDS = [
  ['generalNotes', 'General Notes'],
  ['hotelNotes', 'Hotel Notes'],
  ['travelNotes', 'Travel Notes'],
] as const;
type NoteField = (typeof FIELDS)[number][0];

/** The day's general, hotel and travel notes; SAVE in the corner submits. */
export function DayNotesEditor({ toBack }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { api, notify } = useServices();
  useScreenView('notes_add_edit');

  // Held in state so that a reload of the day while typing cannot swap the id or syncId that the
  // save is sent with.
  const [day] = useState(() => store.getState().currentTourDate.tourDate as TourDateRecord);
  const [opened] = useState<Record<NoteField, string>>(() => ({
    generalNotes: textOf(day.generalNotes),
    hotelNotes: textOf(day.hotelNotes),
    travelNotes: textOf(day.travelNotes),
  }));
  const [notes, setNotes] = useState(opened);
  // Typing a note back to its opening text makes the two equal again, so the guard is then off.
  useDiscardGuard(!sameData(notes, opened));

  const _submit = async () => {
    // Read from the live store, not from the last render, so a second submit sees the flag the
    // first one has just set.
    if (store.getState().app.currentFormSubmitting) return;
    const id = day.id;
    if (id === undefined || id === null) return;
    dispatch(setCurrentFormSubmitting(true));
    // All three notes are sent, changed or not, and a missing syncId goes as an empty string. The
    // outcome is read from result and error below; nothing here catches a throw.
    const { result, error } = await settle(
      api.put(`/day/${encodeURIComponent(String(id))}`, { syncId: day.syncId ?? '', ...notes }),
    );
    if (!succeeded(result)) {
      dispatch(submitCurrentForm(false));
      dispatch(setCurrentFormSubmitting(false));
      // The notes stay as typed; the user is told why they were not saved.
      const message = failureText(result, error);
      if (message !== '') notify.pushToast({ type: 'error', title: ERROR_TOAST_TITLE, message });
      return;
    }
    dispatch(submitCurrentForm(false));
    // Not awaited: the page goes back at once while the day reloads behind it.
    void dispatch(getCurrentTourDate(id, true));
    toBack();
    dispatch(setCurrentFormSubmitting(false));
  };
  useFormSubmit('notesEdit', () => void _submit());

  return (
    <div className={styles.page}>
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} aria-label="Day notes">
        {FIELDS.map(([field, placeholder]) => (
          <FormTextField
            key={field}
            multiline
            placeholder={placeholder}
            value={notes[field]}
            onChangeTextValue={(text) => setNotes((n) => ({ ...n, [field]: text }))}
          />
        ))}
      </form>
    </div>
  );
}
