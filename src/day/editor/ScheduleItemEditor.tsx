/*
 * Drives the form for one itinerary item: it builds the form state from the current day, passes
 * each edit through the pure helpers of editorTimes, and sends the result as a POST for a new item
 * or a PUT for an existing one. The state read at opening is kept beside the edited form, as the
 * baseline for the discard guard and as the source of the stored times and zones. Save and delete
 * share the failure toast, and both reload the day on success. They leave differently: a save goes
 * back one step, a delete pops to the day page.
 */
import { useMemo, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { setCurrentFormSubmitting, setCurrentRoute, submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { routeFor, type ScreenProps } from '../../app/routes';
import { useDiscardGuard } from '../../app/router/discardGuard';
import { sameData } from '../../lib/sameData';
import { canEditSchedule } from '../../lib/permissions';
import {
  AlertBanner,
  FormTextField,
  LoadingOverlay,
  SegmentedPicker,
  TimeField,
} from '../../lib/widgets';
import { getCurrentTourDate } from '../../tours/tourDateLoaders';
import type { TourDateRecord } from '../schedule/dayRecord';
import type { Identifier } from '../scheduleItem';
import styles from './editor.module.css';
import {
  editItemForm,
  endTimePasses,
  INVALID_TIME_MESSAGE,
  INVALID_TIME_TITLE,
  itineraryBody,
  newItemForm,
  pickEnd,
  pickStart,
  sentTimes,
  timeFormatFor,
  toggleEndTomorrow,
  toggleStartTomorrow,
  zoneFor,
  zoneTitle,
  type ItineraryForm,
  type OpenedTimes,
} from './editorTimes';
import { failureText, messageOf, settle, succeeded } from './saveResult';
import { Switch } from './Switch';
import { useFormSubmit } from './useFormSubmit';

/**
 * Shown above the time rows when the item is locked, to explain why they do not respond.
 */
export const FLIGHT_TIMES_WARNING =
  'Air Travel Items receiving updates from FlightAware cannot have start or end times changed on mobile.';
export const ERROR_TOAST_TITLE = 'Whoops, Something is Wrong';

/**
 * An empty value means an exact time. That entry must stay first, because the picker falls back to
 * it when the form holds a priority not listed here.
 */
const PRIORITIES = [
  { label: 'Exact', value: '' },
  { label: 'Approx', value: 'APROX' },
  { label: 'TBD', value: 'TBD' },
  { label: 'Hidden', value: 'HIDDEN' },
] as const;
type Priority = (typeof PRIORITIES)[number];

export interface ScheduleItemEditorData {
  itineraryId?: Identifier;
}

/**
 * What the editor started from. The stored times are absent for a new item and for one no longer
 * in the day, so code reading them has to allow for undefined.
 */
interface Opened {
  form: ItineraryForm;
  opened?: OpenedTimes;
}

/** Adds a schedule item to the day, or edits and deletes one; SAVE in the corner submits. */
export function ScheduleItemEditor({ data, toBack }: ScreenProps<ScheduleItemEditorData>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { api, notify, platform } = useServices();
  const is24Hour = useAppSelector((s) => s.settings.timeFormat === '24 HOUR');
  const mayDelete = useAppSelector(canEditSchedule);
  // The one format text used both to fill the form and to turn its times into the request, so the
  // two must not be given different formats.
  const format = timeFormatFor(is24Hour ? '24 HOUR' : '');
  useScreenView('schedule_add_edit');

  // The item is taken from the day once, when the editor opens; later reloads leave the form be.
  const [start] = useState<Opened>(() => {
    const tourDate = store.getState().currentTourDate.tourDate as TourDateRecord;
    const id = data?.itineraryId;
    if (id === undefined || id === null) return { form: newItemForm(tourDate, format) };
    // An item no longer in the day is still saved as an edit: the server then says it is gone.
    return (
      editItemForm(tourDate, id, format) ?? {
        form: { ...newItemForm(tourDate, format), isNew: false, itineraryId: id },
      }
    );
  });
  const [form, setForm] = useState<ItineraryForm>(start.form);
  // The loading flag is levelled on both sides because a delete switches it on; without that,
  // deleting an untouched item would count as an unsaved edit.
  useDiscardGuard(!sameData({ ...form, isLoading: false }, { ...start.form, isLoading: false }));
  const tourDate = store.getState().currentTourDate.tourDate as TourDateRecord;
  // The zones come from the item as it was opened, with the day passed along for an end that has
  // none. The same pair titles the time fields and feeds the end-time test, so what is checked
  // matches what is labelled.
  const zones = useMemo(
    () => ({
      start: zoneFor(start.opened?.startTimeZone, tourDate),
      end: zoneFor(start.opened?.endTimeZone, tourDate),
    }),
    [start, tourDate],
  );

  // The form stays open with its values; the user is told why it did not save.
  const failed = (result: Parameters<typeof messageOf>[0], error?: unknown) => {
    const message = failureText(result, error);
    if (message !== '') notify.pushToast({ type: 'error', title: ERROR_TOAST_TITLE, message });
  };

  const _submit = async () => {
    // Checked before anything is sent. The submit request is withdrawn here as well, since the
    // form stays open and SAVE has to be able to raise it again.
    if (!endTimePasses(form, zones.start, zones.end)) {
      platform.alerts.alert(INVALID_TIME_TITLE, INVALID_TIME_MESSAGE);
      dispatch(submitCurrentForm(false));
      return;
    }
    // The day is read afresh at save time, while the opened times still come from the start, so
    // that unchanged or tracked times can be sent as they were stored.
    const day = store.getState().currentTourDate.tourDate as TourDateRecord;
    const body = itineraryBody(form, sentTimes(form, day, format, start.opened));
    dispatch(setCurrentFormSubmitting(true));
    // The id goes into the path only for an edit. An item that vanished from the day has isNew
    // false and its id set, so it takes the PUT branch too.
    const { result, error } = await settle(
      form.isNew
        ? api.post('/itinerary', body)
        : api.put(`/itinerary/${encodeURIComponent(String(form.itineraryId))}`, body),
    );
    // Both flags are lowered before the toast, which leaves the form ready for another try with
    // the same values.
    if (!succeeded(result)) {
      dispatch(submitCurrentForm(false));
      dispatch(setCurrentFormSubmitting(false));
      failed(result, error);
      return;
    }
    dispatch(submitCurrentForm(false));
    // The day reloaded is the one the form belongs to, not whichever is current by now. The reload
    // is not awaited, so going back does not wait for it.
    if (form.parentDayId !== undefined) void dispatch(getCurrentTourDate(form.parentDayId, true));
    dispatch(setCurrentFormSubmitting(false));
    toBack();
    // A new item gets a fixed text; an edit shows the server's message, or "Success" when that is
    // empty.
    const message = form.isNew ? 'Schedule item added.' : messageOf(result) || 'Success';
    notify.pushToast({ type: 'success', title: 'Success', message });
  };
  useFormSubmit('itineraryEdit', () => void _submit());

  const _delete = async () => {
    // Raises the overlay through the form's own flag rather than the shared submitting flag that a
    // save uses. It is lowered again only on failure; after a success the screen is left with it
    // still up.
    setForm((f) => ({ ...f, isLoading: true }));
    const { result, error } = await settle(
      api.delete(`/itinerary/${encodeURIComponent(String(form.itineraryId))}`),
    );
    if (!succeeded(result)) {
      setForm((f) => ({ ...f, isLoading: false }));
      failed(result, error);
      return;
    }
    // The id is loosely typed in the store, so it is narrowed first; with neither a string nor a
    // number the reload is skipped, but the toast and the return still happen.
    const dayId = store.getState().currentTourDate.tourDate.id;
    if (typeof dayId === 'string' || typeof dayId === 'number')
      void dispatch(getCurrentTourDate(dayId, true));
    notify.pushToast({ type: 'success', title: 'Success', message: 'Schedule item deleted.' });
    // Back to the day page, past the detail of the item that is gone.
    dispatch(setCurrentRoute({ ...routeFor({ url: '/tourDates/show' }), type: 'popTo' }));
  };

  // The request is sent only from the Delete button's handler; Cancel has none and leaves the form
  // as it was.
  const _confirmDelete = () =>
    platform.alerts.alert(
      'Are you sure you want to delete this schedule item?',
      'This action is not reversible',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void _delete() },
      ],
    );

  // Locks both time fields and both TOMORROW? switches. Title, details, confirmation and priority
  // stay editable.
  const locked = form.isFlightAwareItem;
  // Looked up by value, since the form stores only the text. An unlisted value shows as Exact, yet
  // the form keeps it until the user picks another.
  const selected = PRIORITIES.find((p) => p.value === form.timePriority) ?? PRIORITIES[0];

  // One renderer for both ends. Picks and switches go through helpers that take the whole form,
  // because changing one end may move the other. The end's switch is also disabled while the start
  // is tomorrow, as an end on the earlier day would then precede its start.
  const renderTimeRow = (which: 'start' | 'end') => {
    const isStart = which === 'start';
    const zone = isStart ? zones.start : zones.end;
    const date = isStart ? form.startDate : form.endDate;
    return (
      <div className={[styles.timeRow, locked ? styles.locked : ''].join(' ')}>
        <TimeField
          className={styles.timeField}
          title={`${isStart ? 'Start Time' : 'End Time'} (${zoneTitle(zone, date)})`}
          displayValue={isStart ? form.startTime : form.endTime}
          initialValue={isStart ? form.startTimeObj : form.endTimeObj}
          is24Hour={is24Hour}
          disabled={locked}
          onSelect={(picked) =>
            setForm((f) =>
              isStart ? pickStart(f, picked, is24Hour) : pickEnd(f, picked, is24Hour),
            )
          }
        />
        <Switch
          label="TOMORROW?"
          checked={isStart ? form.startIsTomorrow : form.endIsTomorrow}
          disabled={locked || (!isStart && form.startIsTomorrow)}
          onChange={(on) =>
            setForm((f) => (isStart ? toggleStartTomorrow(f, on) : toggleEndTomorrow(f, on)))
          }
        />
      </div>
    );
  };

  // The browser's own submit is suppressed, so saving runs only through the hook above. Delete
  // appears only for an existing item and a user who may edit the schedule.
  return (
    <div className={styles.page}>
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} aria-label="Schedule item">
        <Switch
          label="CONFIRMED?"
          checked={form.isConfirmed}
          onChange={(on) => setForm((f) => ({ ...f, isConfirmed: on }))}
        />
        <FormTextField
          multiline
          placeholder="Title"
          maxLength={100}
          value={form.title}
          onChangeTextValue={(title) => setForm((f) => ({ ...f, title }))}
        />
        <FormTextField
          multiline
          placeholder="Details"
          value={form.details}
          onChangeTextValue={(details) => setForm((f) => ({ ...f, details }))}
        />
        {locked && <AlertBanner type="warning" message={FLIGHT_TIMES_WARNING} />}
        {renderTimeRow('start')}
        {renderTimeRow('end')}
        <div className={styles.priority}>
          <span className={styles.groupLabel} id="time-priority">
            TIME PRIORITY
          </span>
          <SegmentedPicker<Priority>
            label="Time priority"
            options={PRIORITIES}
            selectedOption={selected}
            testOptionEqual={(a, b) => a.value === b.value}
            extractText={(p) => p.label}
            onSelection={(p) => setForm((f) => ({ ...f, timePriority: p.value }))}
          />
        </div>
        {!form.isNew && mayDelete && (
          <button type="button" className={styles.deleteButton} onClick={_confirmDelete}>
            Delete Schedule Item
          </button>
        )}
      </form>
      <LoadingOverlay isVisible={form.isLoading} label="Deleting" />
    </div>
  );
}
