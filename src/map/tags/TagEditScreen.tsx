/*
 * Edits one review in local form state and sends it to the server. The marker and any existing
 * review arrive in the route data and are turned into a starting form once. A submit request comes
 * in through useFormSubmit, and _submit then chooses between changing and adding. Both outcomes
 * reset the two submit flags in the app slice, which a later save depends on.
 */
import { useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { setCurrentFormSubmitting, submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppStore, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { isFailureRecord, isRecord, type ApiResult } from '../../lib/api';
import { useFormSubmit } from '../../day/editor/useFormSubmit';
import { iconLgStarRed, iconLgStarRedOpen } from '../../lib/img';
import { textOrNumber } from '../../lib/text';
import { FormTextField, SegmentedPicker } from '../../lib/widgets';
import type { Marker } from '../markers';
import { Pin } from '../screen/Pin';
import {
  ERROR_TOAST,
  initialForm,
  photoUrl,
  reviewPath,
  type Review,
  type TagForm,
} from './tagForm';
import styles from './tags.module.css';
import { useDiscardGuard } from '../../app/router/discardGuard';
import { sameData } from '../../lib/sameData';

/**
 * A review that is false or absent means a new one is being written. getReviews lets the opening
 * screen reload its list after a successful save.
 */
export interface TagEditData {
  marker?: Marker;
  review?: Review | false;
  getReviews?: () => unknown;
}

const VISIBILITY = [
  { text: 'Public', value: true },
  { text: 'Private', value: false },
] as const;

/** Adds the user's review of a place or changes it; SAVE in the corner submits. */
export function TagEditScreen({ data, toBack }: ScreenProps<TagEditData>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { api, notify, config } = useServices();
  useScreenView('tag_add_edit');
  // Held from the first render, so later changes to the route data cannot swap the place under a
  // half-filled form.
  const [marker] = useState<Marker>(() => (isRecord(data?.marker) ? data.marker : {}));
  const review = isRecord(data?.review) ? (data.review as Review) : false;
  // The untouched starting form, kept for comparison. The organization id is read once from the
  // store, without subscribing to it.
  const [opened] = useState<TagForm>(() =>
    initialForm(marker, review, store.getState().currentTour.tour.organizationId),
  );
  const [form, setForm] = useState<TagForm>(opened);
  // Compared through sameData because each edit makes a new object: going from 3 stars to 4 and
  // back would count as a change by identity.
  useDiscardGuard(!sameData(form, opened));
  const photo = photoUrl(marker, config.GOOGLE_API_KEY);

  // The form values are left alone, so the user can try again without retyping.
  const _handleError = () => {
    dispatch(submitCurrentForm(false));
    dispatch(setCurrentFormSubmitting(false));
    notify.pushToast(ERROR_TOAST);
  };

  const _handleSuccess = (answer: ApiResult, message: string) => {
    dispatch(submitCurrentForm(false));
    dispatch(setCurrentFormSubmitting(false));
    // A request that resolves can still carry a failure; only a success field of exactly true
    // counts. Otherwise the screen stays open with the form as it was.
    if (isFailureRecord(answer) || answer.data?.success !== true) {
      notify.pushToast(ERROR_TOAST);
      return;
    }
    toBack();
    notify.pushToast({ type: 'success', title: 'Success', message });
    data?.getReviews?.();
  };

  const _submit = async () => {
    // Read from the store at call time, not from a rendered value, so a second request is dropped
    // while the first is still running.
    if (store.getState().app.currentFormSubmitting) return;
    dispatch(setCurrentFormSubmitting(true));
    const body = form as unknown as Record<string, unknown>;
    try {
      // An id of 0 still updates; only an undefined id falls through to adding.
      if (review && review.id !== undefined) {
        // The await sits inside the try, so a rejected request ends in _handleError, which clears
        // the flags.
        _handleSuccess(await api.put(reviewPath(review.id), body), 'Your review has been updated.');
      } else {
        _handleSuccess(await api.post('/tourstop', body), 'Your review has been added.');
      }
    } catch {
      _handleError();
    }
  };
  useFormSubmit('mapEdit', () => void _submit());

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <Pin name="pinIndex" />
        <div className={styles.headerText}>
          <h1 className={styles.name}>{textOrNumber(marker.name)}</h1>
          <span className={styles.sub}>{textOrNumber(marker.addressLine1)}</span>
        </div>
      </header>
      <form className={styles.form} onSubmit={(e) => e.preventDefault()} aria-label="Review">
        {photo && <img className={styles.photo} src={photo} alt="" height={120} />}
        <fieldset className={styles.fieldset}>
          <legend className={styles.label}>RATING</legend>
          <div className={styles.starInput}>
            {[1, 2, 3, 4, 5].map((k) => {
              // A star is filled up to the rating: 3 fills the first three, and so does 3.5, since
              // 3.5 >= 4 is false.
              const Star = form.rating >= k ? iconLgStarRed : iconLgStarRedOpen;
              return (
                <button
                  key={k}
                  type="button"
                  className={styles.starButton}
                  aria-label={`${k} star${k > 1 ? 's' : ''}`}
                  aria-pressed={form.rating >= k}
                  onClick={() => setForm((f) => ({ ...f, rating: k }))}
                >
                  <Star size={32} />
                </button>
              );
            })}
          </div>
        </fieldset>
        <div className={styles.fieldset}>
          <span className={styles.label}>VISIBILITY</span>
          <SegmentedPicker
            options={VISIBILITY}
            selectedOption={VISIBILITY.find((o) => o.value === form.isPublic) ?? VISIBILITY[0]}
            onSelection={(o) => setForm((f) => ({ ...f, isPublic: o.value }))}
            testOptionEqual={(a, b) => a.value === b.value}
            extractText={(o) => o.text}
            label="Visibility"
          />
        </div>
        <FormTextField
          multiline
          autoCorrect
          placeholder="Review"
          value={form.review}
          onChangeTextValue={(text) => setForm((f) => ({ ...f, review: text }))}
        />
      </form>
    </div>
  );
}
