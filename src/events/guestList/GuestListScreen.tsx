import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { setShouldRefresh } from '../../app/appSlice';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import type { ScreenProps } from '../../app/routes';
import { NoDataPanel } from '../../day/schedule/NoDataPanel';
import { copyText } from '../../lib/copyText';
import { canManageAllGuestList, canViewAllGuestList } from '../../lib/permissions';
import { AlertBanner, LoadingOverlay, PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
import { CutoffCountdown } from './CutoffCountdown';
import { GuestListEmptyPanel } from './GuestListEmptyPanel';
import { GuestListToolbar, NoMatch } from './GuestListToolbar';
import {
  COPIED_GUEST_LIST,
  GUEST_FORM,
  OPEN_FLAGS,
  alertFor,
  calculateTotals,
  cutoffTimeOf,
  cutoffZone,
  flagsOf,
  guestListCopyText,
  guestListPath,
  guestsOf,
  isClosed,
  readGuestList,
  sameFlags,
  type GuestListRecord,
  type ListFlags,
} from './guestListLogic';
import styles from './guestList.module.css';
import { GuestModal } from './GuestModal';
import { GuestRows } from './GuestRows';
import { ticketLine } from './guestSearch';
import { RequestSummary } from './RequestSummary';
import { StatusTotals } from './StatusTotals';
import { useCachedRecord } from './useCachedRecord';
import { useGuestFilter } from './useGuestFilter';

/** Nothing taken yet. */
const NO_LIST: GuestListRecord = {};

/** An event's guest list: its rules, its requests, their totals, and the pager to act on them. */
export function GuestListScreen({ data, setRightProps }: ScreenProps<{ eventId?: unknown }>) {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const eventId = data?.eventId;
  const manager = useAppSelector(canManageAllGuestList);
  const viewAll = useAppSelector(canViewAllGuestList);
  const day = useAppSelector((s) => s.currentTourDate.tourDate);
  const shouldRefresh = useAppSelector((s) => s.app.shouldRefresh);
  const currentForm = useAppSelector((s) => s.app.currentForm);
  const formSubmitting = useAppSelector((s) => s.app.currentFormSubmitting);
  useScreenView('guest_list');

  const [guestList, setGuestList] = useState<GuestListRecord>(NO_LIST);
  const [flags, setFlags] = useState<ListFlags>(OPEN_FLAGS);
  const [activeModalIndex, setActiveModalIndex] = useState(0);
  const [showGuestModal, setShowGuestModal] = useState(false);
  const recordFlags = useRef<ListFlags>(OPEN_FLAGS);
  const managerRef = useRef(manager);
  // The router hands a new setter on each of its renders; the corner is told only of changes.
  const rightProps = useRef(setRightProps);
  useEffect(() => {
    managerRef.current = manager;
    rightProps.current = setRightProps;
  });
  const cannotAdd = useRef<boolean | undefined>(undefined);
  const setCannotAdd = useCallback((value: boolean) => {
    if (cannotAdd.current === value) return;
    cannotAdd.current = value;
    rightProps.current({ cannotAdd: value });
  }, []);

  // Members' add icon follows the record's rules; managers may always add.
  const _checkIsEditable = useCallback(
    (f: ListFlags) => {
      if (!managerRef.current) setCannotAdd(isClosed(f));
    },
    [setCannotAdd],
  );

  const { isLoading, timeout, renderPlaceholder, load } = useCachedRecord<GuestListRecord>({
    path: guestListPath(eventId),
    field: 'guestList',
    toastTitle: 'Anyone?',
    select: readGuestList,
    onRecord: (record, from) => {
      const next = flagsOf(record);
      if (from === 'cache' || !sameFlags(next, recordFlags.current)) _checkIsEditable(next);
      recordFlags.current = next;
      setFlags(next);
      setGuestList(record);
    },
    // A refused load changes nothing: the last known lock holds until a good answer.
  });
  const _fetchGuestList = useCallback(() => load(true), [load]);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  const _refresh = useCallback(() => track(_fetchGuestList()), [track, _fetchGuestList]);

  // At once, not when idle: the stored copy's read runs in the device store while the screen's
  // first frame is drawn, and a long list is on screen a frame or two sooner.
  const loadOnce = useRef(load);
  useEffect(() => void loadOnce.current(false), []);

  // The form asks for a reload when it turned back, and each of its sends ends in one: after
  // the server's answer, so that the list shows what the save or deletion did.
  useEffect(() => {
    if (!shouldRefresh) return;
    void _fetchGuestList();
    dispatch(setShouldRefresh(false));
  }, [shouldRefresh, dispatch, _fetchGuestList]);
  const wasSubmitting = useRef(formSubmitting);
  useEffect(() => {
    const was = wasSubmitting.current;
    wasSubmitting.current = formSubmitting;
    if (currentForm === GUEST_FORM && was && !formSubmitting) void _fetchGuestList();
  }, [currentForm, formSubmitting, _fetchGuestList]);

  const guests = useMemo(() => guestsOf(guestList), [guestList]);
  // The summary and totals stand below the list: they are summed after its first screenful has
  // been drawn (a new answer shows the last ones until then).
  const totalled = useDeferredValue(guestList);
  const totals = useMemo(() => calculateTotals(totalled), [totalled]);
  const tickets = useMemo(
    () => (totalled === NO_LIST ? undefined : ticketLine(totals, totalled, viewAll)),
    [totals, totalled, viewAll],
  );
  const filter = useGuestFilter(guests, showGuestModal);

  const latest = useRef({ guestList, day });
  useEffect(() => {
    latest.current = { guestList, day };
  });
  const _copyGuestList = useCallback(() => {
    const { guestList: record, day: d } = latest.current;
    void copyText(platform, guestListCopyText(record, d), COPIED_GUEST_LIST);
  }, [platform]);
  const _openModal = useCallback((index: number) => {
    setActiveModalIndex(index);
    setShowGuestModal((open) => !open);
  }, []);
  const _toggleModal = useCallback(() => setShowGuestModal((open) => !open), []);

  const closed = isClosed(flags);
  const alert = alertFor(flags, manager);
  const cutoff = cutoffTimeOf(guestList);

  const renderContent = () => {
    if (renderPlaceholder)
      return (
        <div className={styles.placeholder}>
          <LoadingOverlay isVisible />
        </div>
      );
    if (timeout && guests.length === 0) return <NoDataPanel getData={_refresh} />;
    if (guests.length > 0)
      return (
        <>
          {filter.shown.length > 0 ? (
            <GuestRows
              guests={filter.shown}
              keys={filter.keys}
              view={filter.view}
              onOpen={_openModal}
              onCopy={_copyGuestList}
            />
          ) : (
            <NoMatch />
          )}
          {totalled !== NO_LIST && (
            <>
              <RequestSummary guestList={totalled} />
              <StatusTotals totals={totals} />
            </>
          )}
        </>
      );
    return (
      <GuestListEmptyPanel
        eventId={eventId}
        guestList={guestList}
        isLocked={!manager && closed}
        refetch={() => void _fetchGuestList()}
      />
    );
  };

  return (
    <div className={styles.page}>
      {alert && <AlertBanner type={alert.type} message={alert.message} />}
      {!closed && cutoff !== undefined && (
        <CutoffCountdown
          endDate={cutoff}
          dayTimeZone={cutoffZone(day?.timeZone)}
          setCannotAdd={setCannotAdd}
          manager={manager}
        />
      )}
      {!renderPlaceholder && guests.length > 0 && (
        <GuestListToolbar
          query={filter.query}
          onQuery={filter.setQuery}
          status={filter.status}
          onStatus={filter.setStatus}
          shownCount={filter.shown.length}
          total={guests.length}
          counts={filter.counts}
          tickets={tickets}
        />
      )}
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={_refresh}
        className={styles.scroll}
        label="Guest list"
      >
        {renderContent()}
      </PullToRefresh>
      {guests.length > 0 && (
        <GuestModal
          guestList={guestList}
          guests={filter.paged}
          showGuestModal={showGuestModal}
          activeModalIndex={activeModalIndex}
          onIndexChanged={setActiveModalIndex}
          refetch={() => void _fetchGuestList()}
          toggle={_toggleModal}
          isLocked={closed}
        />
      )}
    </div>
  );
}
