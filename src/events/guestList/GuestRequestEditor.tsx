/*
 * Runs the form that adds a guest request or edits an existing one. On opening it fills the fields
 * from the route's data, keeps a copy to detect unsaved changes, and loads the event's guest list,
 * which supplies the pass types and quantity choices. Saving is asked for through the app store:
 * an effect sees the request, `_submit` sends the form, and the result either leaves the screen or
 * shows a failure toast. Deletion uses the same store flags, which also keep the two from
 * overlapping.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  setCurrentForm,
  setCurrentFormSubmitting,
  setShouldRefresh,
  submitCurrentForm,
} from '../../app/appSlice';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { useDiscardGuard } from '../../app/router/discardGuard';
import { sameData } from '../../lib/sameData';
import { useWhenIdle } from '../../day/schedule/useWhenIdle';
import { isFailureRecord, isRecord, type ApiResult } from '../../lib/api';
import { canDeleteGuestList, canManageAllGuestList } from '../../lib/permissions';
import { textOrNumber } from '../../lib/text';
import {
  FormTextField,
  LoadingOverlay,
  SectionHeader,
  SelectField,
  type FocusHandle,
} from '../../lib/widgets';
import {
  DELETED,
  confirmDelete,
  deleteGuestRequest,
  deleted,
  guestRequestPath,
} from './guestActions';
import {
  GUEST_FORM,
  PICKUP_METHODS,
  STATUSES,
  buildPassTypeRequested,
  digitsOf,
  formPassTypes,
  guestListPath,
  quantityLocked,
  quantityOptions,
  readPassCounts,
  saveFailureMessage,
  readGuestList,
  shouldRedirect,
  type GuestListRecord,
  type GuestRequest,
} from './guestListLogic';
import styles from './guestList.module.css';
import { QuantityPicker } from './QuantityPicker';
import { handlePositiveEvent } from './ratingPrompt';
import { useCachedRecord } from './useCachedRecord';

/**
 * Values are held as text, even the ids and the quantity, because text fields edit them; `asId`
 * turns numeric ids back into numbers on sending. `createdBy` is the exception and keeps whatever
 * the record holds.
 */
interface GuestForm {
  isNew: boolean;
  eventId: string;
  id?: string;
  guestFirstName: string;
  guestLastName: string;
  contactAffiliation: string;
  contactEmail: string;
  contactFirstName?: string;
  contactLastName?: string;
  contactPhone?: string;
  quantity: string;
  instructions: string;
  paymentStatusCode: string;
  passTypeRequested: string;
  requestedBy: string;
  pickupMethod: string;
  createdBy?: unknown;
  syncId?: string;
}

type TextField =
  | 'guestFirstName'
  | 'guestLastName'
  | 'contactAffiliation'
  | 'contactEmail'
  | 'instructions'
  | 'requestedBy';
/**
 * The order in which the keyboard's next key walks the fields. It should follow the layout below,
 * and each name needs an entry in `refs`.
 */
const ORDER = [
  'guestFirstName',
  'guestLastName',
  'contactAffiliation',
  'contactEmail',
  'instructions',
  'requestedBy',
  'quantity',
] as const;

const str = textOrNumber;
/** An identifier as the route and the record hold it: decimal text goes back as its number. */
const asId = (value: string): string | number =>
  /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : value;

function formFrom(guest: GuestRequest): Partial<GuestForm> {
  const f: Partial<GuestForm> = { isNew: false };
  for (const k of [
    'contactAffiliation',
    'contactEmail',
    'contactFirstName',
    'contactLastName',
    'contactPhone',
    'eventId',
    'guestFirstName',
    'guestLastName',
    'id',
    'instructions',
    'passTypeRequested',
    'paymentStatusCode',
    'pickupMethod',
    'quantity',
    'requestedBy',
    'syncId',
  ] as const) {
    // Null and undefined are left out of the result, so spreading it over the initial form keeps
    // the defaults: a request with a null `pickupMethod` still shows "Will Call".
    if (guest[k] !== undefined && guest[k] !== null)
      (f as Record<string, unknown>)[k] = str(guest[k]);
  }
  f.createdBy = guest.createdBy;
  return f;
}

/** Adds a guest request to an event's list, or edits one; the server decides what it accepts. */
export function GuestRequestEditor({
  data,
  toBack,
}: ScreenProps<{ eventId?: unknown; guest?: GuestRequest }>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const services = useServices();
  const { api, notify, platform, config } = services;
  const account = useAppSelector((s) => s.auth.account);
  const manager = useAppSelector(canManageAllGuestList);
  const app = useAppSelector((s) => s.app);
  const guest = isRecord(data?.guest) ? data.guest : undefined;
  // The route's event id wins; the request's own is the fallback when the route gives none.
  const eventId = data?.eventId ?? guest?.eventId;
  useScreenView('guest_add_edit');

  const [form, setForm] = useState<GuestForm>(() => ({
    isNew: true,
    eventId: '',
    guestFirstName: '',
    guestLastName: '',
    contactAffiliation: '',
    contactEmail: str(account?.email),
    quantity: '1',
    instructions: '',
    paymentStatusCode: 'New',
    passTypeRequested: '',
    requestedBy: '',
    pickupMethod: 'Will Call',
  }));
  // Typed pass counts as digit text, keyed by pass code. A code without an entry is shown as 0.
  const [counts, setCounts] = useState<Record<string, string>>({});
  // What the editor showed once filled: Back asks only when the user has changed it since.
  const [opened, setOpened] = useState<{ form: GuestForm; counts: Record<string, string> }>();
  // The guard stays off until the form has been filled, so the filling itself does not count as a
  // user's change.
  useDiscardGuard(opened !== undefined && !sameData({ form, counts }, opened));
  const [guestList, setGuestList] = useState<GuestListRecord>({});
  // Several paths can leave this screen: a redirect, an opening without an event, a save and a
  // deletion. The flag makes `toBack` run once even if two of them meet, which could otherwise go
  // back two screens.
  const left = useRef(false);

  const _goBack = useCallback(() => {
    if (left.current) return;
    left.current = true;
    toBack();
  }, [toBack]);

  const { isLoading, renderPlaceholder, load } = useCachedRecord<GuestListRecord>({
    path: guestListPath(eventId),
    field: 'guestList',
    toastTitle: 'Something Went Wrong',
    select: readGuestList,
    // The manager right is read from the store at the moment the record arrives, not from the
    // value captured by a render. On a redirect the record is not stored, and the refresh flag is
    // raised before leaving.
    onRecord: (record) => {
      // Members leave at once when an enforced allotment has nothing left.
      if (shouldRedirect(record, canManageAllGuestList(store.getState()))) {
        dispatch(setShouldRefresh(true));
        _goBack();
        return;
      }
      setGuestList(record);
    },
  });

  useWhenIdle(() => {
    // Names this form as the current one; the save effect ignores save requests made while another
    // form is current.
    dispatch(setCurrentForm(GUEST_FORM));
    if (guest) {
      // The same values go into the form and into `opened`, so the two start out equal. A given
      // request takes precedence over a bare event id.
      const filled = { ...form, ...formFrom(guest) };
      const passes = readPassCounts(guest.passTypeRequested);
      setCounts(passes);
      setForm(filled);
      setOpened({ form: filled, counts: passes });
    } else if (eventId !== undefined && eventId !== null && eventId !== '') {
      // A new request is put in the name of the signed-in account. Managers can edit that field;
      // for others it is read-only.
      const filled = { ...form, eventId: str(eventId), requestedBy: str(account?.fullName) };
      setForm(filled);
      setOpened({ form: filled, counts });
    } else {
      // With neither a request nor an event there is nothing to edit, so the screen closes and the
      // return skips the load.
      _goBack();
      return;
    }
    void load(false);
  });

  // Builds a setter for one field. The updater form starts from the latest state, so two fields
  // changed before the next render do not overwrite each other.
  const set = (field: keyof GuestForm) => (text: string) =>
    setForm((f) => ({ ...f, [field]: text }));
  const quantityRef = useRef<FocusHandle>(null);
  // These `useRef` calls are hooks inside an object literal, so they must run in the same order on
  // every render and cannot be made conditional.
  const refs: Record<(typeof ORDER)[number], RefObject<FocusHandle | null>> = {
    guestFirstName: useRef<FocusHandle>(null),
    guestLastName: useRef<FocusHandle>(null),
    contactAffiliation: useRef<FocusHandle>(null),
    contactEmail: useRef<FocusHandle>(null),
    instructions: useRef<FocusHandle>(null),
    requestedBy: useRef<FocusHandle>(null),
    quantity: quantityRef,
  };
  const focusNext = (field: (typeof ORDER)[number]) => () => {
    // For `quantity`, the last name, this is undefined and focus stays where it is. From
    // `requestedBy` it leads to the number field or the picker, as both use `quantityRef`.
    const next = ORDER[ORDER.indexOf(field) + 1];
    if (next) refs[next].current?.focus();
  };

  // Decides both which pass fields are drawn and which types `_submit` hands on for sending.
  const passTypes = formPassTypes(guestList);

  const _handleFailure = useCallback(
    (answer: ApiResult | undefined) => {
      // Withdraws the save request; left standing, it could make the effect below send the form
      // again.
      dispatch(submitCurrentForm(false));
      let status: unknown;
      let message: unknown;
      if (answer && !isFailureRecord(answer)) {
        // Status and message are read from answers that carry data. A 403 without a status in its
        // body becomes "403 Forbidden". A request that threw or came back as a failure record
        // leaves both undefined for `saveFailureMessage`.
        status = answer.data.status ?? (answer.status === 403 ? '403 Forbidden' : undefined);
        message = answer.data.message;
      }
      notify.pushToast({
        type: 'error',
        title: 'Something Went Wrong',
        message: saveFailureMessage(status, message),
      });
    },
    [dispatch, notify],
  );

  const _submit = useCallback(async () => {
    // A new request goes out with an empty `id` and `syncId`, an edited one with its own. An event
    // id held as "42" is sent as the number 42, while one containing letters stays text. The
    // quantity is sent as text.
    const body = {
      passTypeRequested: buildPassTypeRequested(passTypes, counts),
      contactAffiliation: form.contactAffiliation,
      contactEmail: form.contactEmail,
      contactFirstName: form.contactFirstName ?? '',
      contactLastName: form.contactLastName ?? '',
      contactPhone: form.contactPhone ?? '',
      eventId: asId(form.eventId),
      guestFirstName: form.guestFirstName,
      guestLastName: form.guestLastName,
      id: form.isNew ? '' : asId(form.id ?? ''),
      instructions: form.instructions,
      paymentStatusCode: form.paymentStatusCode,
      pickupMethod: form.pickupMethod,
      quantity: form.quantity,
      requestedBy: form.requestedBy,
      syncId: form.isNew ? '' : (form.syncId ?? ''),
    };
    // Marks the sending for the rest of the app and makes the save effect return early while the
    // request is under way.
    dispatch(setCurrentFormSubmitting(true));
    let answer: ApiResult;
    try {
      answer = form.isNew
        ? await api.post('/guestlist', body)
        : await api.put(guestRequestPath(form.id), body);
    } catch (error) {
      console.error('guestAddEdit | the request could not be sent', error);
      dispatch(setCurrentFormSubmitting(false));
      _handleFailure(undefined);
      return;
    }
    dispatch(setCurrentFormSubmitting(false));
    // Success must be stated: an answer that arrives without `success` set to exactly true is
    // handled as a failure, and the form stays open with the user's input.
    if (isFailureRecord(answer) || answer.data.success !== true) {
      _handleFailure(answer);
      return;
    }
    dispatch(submitCurrentForm(false));
    _goBack();
    notify.pushToast({
      type: 'success',
      title: 'Success',
      message: form.isNew ? 'A new request was added.' : 'The guest request has been edited.',
    });
    // Runs for added requests and not for edits. It is not awaited, so the save is finished
    // whatever comes of it.
    if (form.isNew)
      void handlePositiveEvent({
        localStore: platform.localStore,
        alerts: platform.alerts,
        links: platform.links,
        review: platform.review,
        storeUrls: { app: config.ANDROID_STORE_URL, web: config.ANDROID_STORE_WEB_URL },
      });
  }, [api, config, counts, dispatch, form, notify, passTypes, platform, _goBack, _handleFailure]);

  // SAVE in the corner asks; the form sends once and clears the ask as it starts.
  const saving = useRef(false);
  useEffect(() => {
    if (app.currentForm !== GUEST_FORM || !app.submitForm || app.currentFormSubmitting) return;
    if (saving.current) return;
    saving.current = true;
    void _submit().finally(() => {
      saving.current = false;
    });
  }, [app.currentForm, app.submitForm, app.currentFormSubmitting, _submit]);

  const _handleDelete = async () => {
    if (!guest) return;
    // The submitting flag goes up first because the save effect returns while it is set; in the
    // other order, raising the submit flag could start a save in the middle of a deletion.
    dispatch(setCurrentFormSubmitting(true));
    dispatch(submitCurrentForm(true));
    let answer: ApiResult | undefined;
    try {
      answer = await deleteGuestRequest(api, guest);
    } catch (error) {
      // `answer` stays undefined after a throw, so the check below takes the failure path and the
      // user still gets a toast.
      console.error('ERROR - guestAddEdit/_handleDelete', error);
    }
    if (answer && deleted(answer)) {
      notify.pushToast({ type: 'success', title: 'Success', message: DELETED });
      _goBack();
    } else {
      _handleFailure(answer);
    }
    dispatch(setCurrentFormSubmitting(false));
    dispatch(submitCurrentForm(false));
  };

  // Uses the creator held in the form, which is undefined until a request has been filled in. The
  // button also needs an existing request with an id, so a new one does not offer deletion.
  const mayDeleteOwn = useAppSelector((s) => canDeleteGuestList(s, { createdBy: form.createdBy }));
  const mayDelete = !form.isNew && form.id !== undefined && mayDeleteOwn;

  // This early return has to stay below all the hooks, or their number would differ between
  // renders.
  if (renderPlaceholder)
    return (
      <div className={styles.placeholder}>
        <LoadingOverlay isVisible={isLoading} />
      </div>
    );

  // Called as a function and not used as a component: a component defined here would be a new type
  // on each render, and its input would be remounted and lose focus while typing. `extra` is
  // spread last so it can override the defaults, as the email field does to turn capitalisation
  // off.
  const text = (
    field: TextField,
    label: string,
    extra: Partial<Parameters<typeof FormTextField>[0]> = {},
  ) => (
    <FormTextField
      placeholder={label}
      value={form[field]}
      onChangeTextValue={set(field)}
      autoCapitalize="words"
      returnKeyType="next"
      inputRef={refs[field]}
      onSubmitEditing={focusNext(field)}
      {...extra}
    />
  );

  // The browser's own submit is cancelled because saving runs through the store. Managers type any
  // quantity and can set the status; others pick from the quantities the guest list allows and see
  // no status field.
  return (
    <form
      className={styles.form}
      onSubmit={(e) => e.preventDefault()}
      aria-label="Guest request"
      style={{ position: 'relative' }}
    >
      <SectionHeader title="Guest Info" />
      <div className={styles.fields}>
        <div className={styles.pair}>
          {text('guestFirstName', 'Guest First Name')}
          {text('guestLastName', 'Guest Last Name')}
        </div>
        {text('contactAffiliation', 'Affiliation')}
        {text('contactEmail', 'Contact Email', {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
        })}
      </div>
      <SectionHeader title="Request Details" />
      <div className={styles.fields}>
        {text('instructions', 'Instructions', { autoCapitalize: 'sentences' })}
        <div className={styles.pair}>
          {text('requestedBy', 'Requested By', { editable: manager })}
          {manager ? (
            <FormTextField
              placeholder="Quantity"
              value={form.quantity}
              keyboardType="number-pad"
              selectTextOnFocus
              inputRef={quantityRef}
              onChangeTextValue={(t) => {
                // The digits are both stored and returned to the field, so state and input work
                // from the same cleaned text.
                const digits = digitsOf(t);
                setForm((f) => ({ ...f, quantity: digits }));
                return digits;
              }}
            />
          ) : (
            <QuantityPicker
              options={quantityOptions(guestList)}
              value={form.quantity}
              disabled={quantityLocked(guestList)}
              inputRef={quantityRef}
              onChange={set('quantity')}
            />
          )}
        </div>
      </div>
      <SectionHeader title="Status & Passes" />
      <div className={styles.fields}>
        <div className={styles.pair}>
          {manager && (
            <SelectField
              title="Status"
              options={STATUSES}
              value={form.paymentStatusCode}
              onSelect={set('paymentStatusCode')}
            />
          )}
          <SelectField
            title="Pickup Method"
            options={PICKUP_METHODS}
            value={form.pickupMethod}
            onSelect={set('pickupMethod')}
          />
        </div>
        {passTypes.map((p) => (
          <div key={p.code}>
            {p.type !== undefined && <p className={styles.passLabel}>{p.type}</p>}
            <FormTextField
              placeholder={p.code}
              value={counts[p.code] ?? '0'}
              keyboardType="number-pad"
              selectTextOnFocus
              onChangeTextValue={(t) => {
                // The 0 shown for an untouched pass type is a display default and is not written
                // to `counts`, so pass types arriving with the guest list do not make the form
                // look changed.
                const digits = digitsOf(t);
                setCounts((c) => ({ ...c, [p.code]: digits }));
                return digits;
              }}
            />
          </div>
        ))}
      </div>
      {mayDelete && (
        <button
          type="button"
          className={styles.deleteButton}
          onClick={() =>
            confirmDelete(platform.alerts, app.connectionStatus, () => void _handleDelete())
          }
        >
          Delete Request
        </button>
      )}
      <LoadingOverlay isVisible={isLoading} />
    </form>
  );
}
