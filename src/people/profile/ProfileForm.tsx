/*
 * Draws the editable profile fields and posts them when the store asks for the current form to be
 * submitted. Until the first keystroke the fields follow the profile in the store; after it they
 * come from a local copy. Saving is driven by store flags: the form registers its name on mount,
 * an effect sees the submit flag and sends the latest fields, and the outcome goes back as flags,
 * a toast and a fresh profile fetch.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { setCurrentForm, setCurrentFormSubmitting, submitCurrentForm } from '../../app/appSlice';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import { useDiscardGuard } from '../../app/router/discardGuard';
import { sameData } from '../../lib/sameData';
import { isFailureRecord } from '../../lib/api';
import { FormTextField, SelectField, type FocusHandle } from '../../lib/widgets';
import { getProfile } from '../profileLoaders';
import {
  formFields,
  preferredNameOptions,
  preferredNameValue,
  type ProfileFields,
} from './profileLogic';
import styles from './ProfileScreen.module.css';

export const PROFILE_FORM = 'profileEdit';

/** The user's names and phone; SAVE sends them. */
export function ProfileForm() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { api, notify } = useServices();
  // The newest copy until the user types; from then on their own, which a refresh leaves alone.
  const profile = useAppSelector((s) => s.profile.profile);
  const newest = useMemo(() => formFields(profile), [profile]);
  const [edited, setEdited] = useState<ProfileFields | null>(null);
  const fields = edited ?? newest;
  // Until the refreshed profile arrives, what was saved counts as the profile.
  const [saved, setSaved] = useState<ProfileFields | null>(null);
  // Leaving is guarded only for real differences: typing a letter and deleting it again makes
  // edited equal to newest. The comparison with saved lifts the guard after a successful post,
  // while newest still holds the old profile.
  useDiscardGuard(edited !== null && !sameData(edited, newest) && !sameData(edited, saved));
  // A field never clears itself for an empty value: a new copy draws the fields anew, so that
  // what SAVE sends is what the user sees.
  const copyKey = edited ? 'edited' : JSON.stringify(newest);
  // The key is built from the texts, so a refetched profile with the same texts is not taken for a
  // new copy.
  const [shownCopy, setShownCopy] = useState(copyKey);
  const [generation, setGeneration] = useState(0);
  // State is set during render on purpose: React renders again at once, before the old fields
  // reach the screen. Setting shownCopy to copyKey makes the condition false next time, which ends
  // the loop. Once edited is set, generation stands still, so a field is not replaced and does not
  // lose focus while the user types.
  if (!edited && copyKey !== shownCopy) {
    setShownCopy(copyKey);
    setGeneration((g) => g + 1);
  }
  const app = useAppSelector((s) => s.app);
  const latest = useRef(fields);
  // Runs after each render, and must stay above the submit effect: effects run in order, so
  // handleSubmit finds the fields of the render that started it.
  useEffect(() => {
    latest.current = fields;
  });

  const first = useRef<FocusHandle>(null);
  const middle = useRef<FocusHandle>(null);
  const last = useRef<FocusHandle>(null);
  const nickname = useRef<FocusHandle>(null);
  const preferred = useRef<FocusHandle>(null);
  const phone = useRef<FocusHandle>(null);

  // Without this registration submitNow stays false and a submit request is ignored here.
  useEffect(() => {
    dispatch(setCurrentForm(PROFILE_FORM));
  }, [dispatch]);

  // Withdraws the submit request as well as telling the user; were the flag left set after
  // submitting ends, submitNow would turn true again and resend. The typed fields are kept for
  // another try.
  const handleFailure = () => {
    dispatch(submitCurrentForm(false));
    notify.pushToast({
      type: 'error',
      title: 'Something Went Wrong',
      message: 'Please try again later.',
    });
  };

  const handleSubmit = async () => {
    // Turns submitNow false while the request runs, so it is not sent twice.
    dispatch(setCurrentFormSubmitting(true));
    const {
      firstName,
      lastName,
      middleName,
      nickname: nick,
      phone: tel,
      preferredName,
    } = latest.current;
    let result;
    try {
      result = await api.post('/profile', {
        firstName,
        lastName,
        middleName,
        nickname: nick,
        phone: tel,
        preferredName,
      });
    } catch (error) {
      console.log('Profile | The profile could not be sent', error);
      result = undefined;
    }
    // Ends the submitting state before the answer is judged, so success and failure both pass
    // here.
    dispatch(setCurrentFormSubmitting(false));
    // A thrown error, a failure record and an answer whose success is not exactly true all end the
    // same way.
    if (!result || isFailureRecord(result) || result.data.success !== true) return handleFailure();
    setSaved(latest.current);
    notify.pushToast({
      type: 'success',
      title: 'Success',
      message: 'Profile successfully updated',
    });
    // The account id is read from the store now, after the wait. The refreshed profile changes
    // newest but not the fields on screen, because edited stays set.
    void dispatch(getProfile(store.getState().auth.account.id as string | number, true));
  };

  const submitNow =
    app.currentForm === PROFILE_FORM && app.submitForm && !app.currentFormSubmitting;
  // Fires when submitNow changes, so one request by flag gives one post, however often the form
  // renders meanwhile.
  useEffect(() => {
    if (submitNow) void handleSubmit();
    // handleSubmit reads the latest fields through a ref; the flags alone decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [submitNow]);

  const set = (name: keyof ProfileFields) => (text: string) => {
    // The updater form lets two changes in one batch build on each other; fields serves only as
    // the start for the first edit.
    setEdited((was) => ({ ...(was ?? fields), [name]: text }));
  };

  const options = preferredNameOptions(fields);
  // The selector has no options only when first, middle, last and nickname are all empty. It is
  // not drawn then, so focus goes from the nickname straight to the phone.
  const afterNickname = options.length > 0 ? preferred : phone;

  const renderPreferredName = () =>
    options.length === 0 ? null : (
      <SelectField
        title="Name I Prefer"
        options={options}
        value={preferredNameValue(fields)}
        onSelect={set('preferredName')}
        inputRef={preferred}
        onUpArrow={() => nickname.current?.focus()}
        onDownArrow={() => phone.current?.focus()}
        className={styles.field}
      />
    );

  // A higher generation changes the key, so React mounts a new input that starts from the current
  // value.
  const nameField = (
    name: 'firstName' | 'middleName' | 'lastName' | 'nickname',
    placeholder: string,
    ref: React.RefObject<FocusHandle | null>,
    next: React.RefObject<FocusHandle | null>,
  ) => (
    <FormTextField
      key={`${name}-${generation}`}
      placeholder={placeholder}
      value={fields[name]}
      onChangeTextValue={set(name)}
      autoCapitalize="words"
      returnKeyType="next"
      inputRef={ref}
      onSubmitEditing={() => next.current?.focus()}
      className={styles.field}
    />
  );

  // Enter in a field could make the browser submit the form and reload the page; saving goes
  // through the store instead.
  return (
    <form className={styles.form} aria-label="Profile" onSubmit={(e) => e.preventDefault()}>
      <div className={styles.pair}>
        {nameField('firstName', 'First Name', first, middle)}
        {nameField('middleName', 'Middle Name', middle, last)}
      </div>
      {nameField('lastName', 'Last Name', last, nickname)}
      {nameField('nickname', 'Nickname', nickname, afterNickname)}
      {renderPreferredName()}
      <FormTextField
        key={`phone-${generation}`}
        placeholder="Phone Number"
        value={fields.phone}
        onChangeTextValue={set('phone')}
        keyboardType="phone-pad"
        inputRef={phone}
        className={styles.field}
      />
    </form>
  );
}
