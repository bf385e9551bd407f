/*
 * Shows the day's attachments page: a pull-to-refresh frame around whichever panel the slice's
 * content state calls for. With files present, AttachmentList groups them and draws one
 * collapsible section per group, each file as an AttachmentRow. The screen itself loads nothing
 * when it mounts; it reads what the slice holds and dispatches getAttachments from the refresh
 * gesture and the panels' buttons.
 */
import { useCallback, useMemo } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { PLACEHOLDER, TIMEOUT } from '../../lib/contentState';
import { canViewAccounting } from '../../lib/permissions';
import {
  CollapsiblePanel,
  LoadingOverlay,
  PullToRefresh,
  useRefreshIndicator,
} from '../../lib/widgets';
import emptyStyles from '../../lib/widgets/EmptyStatePanel.module.css';
import { getAttachments, HAS_ATTACHMENTS, NO_ATTACHMENTS } from '../attachmentLoaders';
import type { Attachment } from '../attachmentsSlice';
import { NoDataPanel } from '../schedule/NoDataPanel';
import { groupAttachments } from './attachmentLogic';
import { AttachmentRow } from './AttachmentRow';
import listPage from '../listScreen.module.css';
import styles from './AttachmentsScreen.module.css';
import { textOrNumber } from '../../lib/text';

/**
 * Its button and the pull gesture lead to the same refresh, so the page can also be reloaded
 * without a touch gesture.
 */
export function NoAttachmentsPanel({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className={emptyStyles.page}>
      <div className={emptyStyles.panel}>
        <h2 className={emptyStyles.heading}>NO ATTACHMENTS TODAY</h2>
        <p className={emptyStyles.text}>
          If you think there should be something here, pull down to refresh the page.
        </p>
        <button type="button" className={emptyStyles.button} onClick={onRefresh}>
          REFRESH ATTACHMENTS
        </button>
        <p className={emptyStyles.hint}>PULL TO REFRESH</p>
      </div>
    </div>
  );
}

/**
 * An empty list keeps its header, for example "Today's Attachments (0)", but the panel is disabled
 * and stays closed even when `open` is set. The row key joins id and index, so two files with the
 * same id still get distinct keys.
 */
function Section({
  title,
  list,
  open = false,
}: {
  title: string;
  list: Attachment[];
  open?: boolean;
}) {
  return (
    <CollapsiblePanel
      className={styles.section}
      headerClassName={styles.sectionHeader}
      header={`${title} (${list.length})`}
      showContent={open && list.length > 0}
      disabled={list.length === 0}
      content={
        <ul className={styles.list} aria-label={title}>
          {list.map((a, i) => (
            <AttachmentRow key={`${textOrNumber(a.id)}-${i}`} attachment={a} />
          ))}
        </ul>
      }
    />
  );
}

/** The day's files by section: the day's own, the events' accounting, the set list's songs. */
export function AttachmentList({ attachments }: { attachments: Attachment[] }) {
  const mayViewAccounting = useAppSelector(canViewAccounting);
  // The text of the list serves as the memo key: a refresh that brings equal data in a new array
  // leaves `groups` untouched. The rows then receive the same attachment objects, and the memo
  // around AttachmentRow can skip them.
  const key = JSON.stringify(attachments);
  const groups = useMemo(() => groupAttachments(JSON.parse(key) as Attachment[]), [key]);
  const total = groups.day.length + groups.accounting.length + groups.setList.length;
  return (
    <div>
      <div className={listPage.band}>
        <h2 className={listPage.bandTitle}>ATTACHMENTS</h2>
        <span className={listPage.count}>{total}</span>
      </div>
      <Section title="Today's Attachments" list={groups.day} open />
      {groups.accounting.length > 0 && mayViewAccounting && (
        <Section title="Accounting" list={groups.accounting} />
      )}
      {groups.setList.length > 0 && <Section title="Set List" list={groups.setList} />}
    </div>
  );
}

/** The files attached to the day, opened on the phone. */
export function AttachmentsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const contentState = useAppSelector((s) => s.currentAttachments.contentState);
  const attachments = useAppSelector((s) => s.currentAttachments.attachments);
  // The flag is optional in the slice; the comparison turns a missing one into false.
  const isLoading = useAppSelector((s) => s.currentAttachments.isLoading === true);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('attachments_list');

  // The day is read from the store at the moment of the refresh, so the callback need not change
  // with it. Without a usable id nothing is sent. `true` forces the load, and `track` receives its
  // promise for the refresh indicator.
  const _refresh = useCallback(() => {
    const id = store.getState().currentTourDate.tourDate.id;
    if (typeof id === 'string' || typeof id === 'number') track(dispatch(getAttachments(id, true)));
  }, [dispatch, store, track]);

  // An unknown content state falls to the default and shows the loading overlay, just like
  // PLACEHOLDER, so a new state needs its own case here.
  const renderContent = () => {
    switch (contentState) {
      case TIMEOUT:
        return <NoDataPanel getData={_refresh} />;
      case NO_ATTACHMENTS:
        return <NoAttachmentsPanel onRefresh={_refresh} />;
      case HAS_ATTACHMENTS:
        return <AttachmentList attachments={attachments} />;
      case PLACEHOLDER:
      default:
        return (
          <div className={listPage.placeholder}>
            <LoadingOverlay isVisible />
          </div>
        );
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_refresh}
      className={listPage.page}
      label="Attachments"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
