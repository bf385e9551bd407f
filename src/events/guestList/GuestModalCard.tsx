/*
 * Draws one guest request as a card and carries out what the user may do with it: edit, delete,
 * approve or decline. Permissions come from the store and, with the lock and the current status,
 * decide through `cardActions` which buttons appear. Changes go to the server through the helpers
 * in `guestActions`, after which the card asks the parent to refetch and does not alter the
 * `guest` it was given. One `busy` flag covers both status changes and deletion.
 */
import { memo, useState } from 'react';
import { NO_CONNECTION_TITLE, NO_EDIT_OFFLINE } from '../../app/connectivityGuard';
import { useAppDispatch, useAppSelector, useServices } from '../../app/hooks';
import { iconApproved, iconClose, iconDeclined, iconGuestList } from '../../lib/img';
import { canDeleteGuestList, canEditGuestList, canManageAllGuestList } from '../../lib/permissions';
import { textOrNumber } from '../../lib/text';
import {
  DELETED,
  changeStatus,
  confirmDelete,
  deleteGuestRequest,
  deleted,
  guestFormRoute,
} from './guestActions';
import { cardActions, cardGuestLine, cardPassRows, type GuestRequest } from './guestListLogic';
import styles from './guestList.module.css';

export interface GuestModalCardProps {
  guest: GuestRequest;
  index: number;
  eventId: unknown;
  isLocked: boolean;
  refetch: () => void;
  toggle: () => void;
}

/**
 * JSX treats lowercase tags as plain HTML elements, so the icon functions need capitalised names
 * to be used as components.
 */
const Close = iconClose;
const Pass = iconGuestList;
const Approve = iconApproved;
const Decline = iconDeclined;

/** One request in the pager: who invited whom, the passes, and what this user may do with it. */
export const GuestModalCard = memo(function GuestModalCard({
  guest,
  eventId,
  isLocked,
  refetch,
  toggle,
}: GuestModalCardProps) {
  const dispatch = useAppDispatch();
  const { api, notify, platform } = useServices();
  const connectionStatus = useAppSelector((s) => s.app.connectionStatus);
  const manager = useAppSelector(canManageAllGuestList);
  const mayEdit = useAppSelector((s) => canEditGuestList(s, guest));
  const mayDelete = useAppSelector((s) => canDeleteGuestList(s, guest));
  // While set, a spinner takes the place of the action buttons, so a second change cannot be
  // started from this card during the first.
  const [busy, setBusy] = useState(false);
  const status = textOrNumber(guest.paymentStatusCode);
  // Used for the pressed state of the two status buttons, so `APPROVED` also marks Approve as
  // pressed. The check in `_changeStatus` compares the text exactly.
  const lower = status.toLowerCase();

  const _changeStatus = async (next: string) => {
    // Choosing the status the request already has sends nothing, and as this comes first it raises
    // no offline alert either.
    if (status === next) return;
    // As every other change: refused up front offline, with the reason.
    if (connectionStatus !== 'online') {
      platform.alerts.alert(NO_CONNECTION_TITLE, NO_EDIT_OFFLINE);
      return;
    }
    setBusy(true);
    try {
      await changeStatus(api, guest, next);
      // The reloaded list shows how it went.
      refetch();
    } catch (error) {
      // A thrown error is logged and skips the refetch, so the card keeps the status it had.
      console.error('guestModalItem | the status change failed', error);
    } finally {
      setBusy(false);
    }
  };

  // Passed to `confirmDelete` as the action to confirm, together with the connection status, so
  // this function makes no offline check itself. The toast, the refetch and the closing of the
  // modal depend on `deleted` accepting the answer; otherwise the card stays open.
  const _handleDelete = async () => {
    setBusy(true);
    try {
      const answer = await deleteGuestRequest(api, guest);
      if (deleted(answer)) {
        notify.pushToast({ type: 'success', title: 'Success', message: DELETED });
        refetch();
        toggle();
      }
    } catch (error) {
      console.error('ERROR - guestModalItem/_handleDelete', error);
    } finally {
      setBusy(false);
    }
  };

  // The form gets the request itself along with the event id, so it can fill its fields from what
  // this card shows. The modal is then closed.
  const _edit = () => {
    dispatch(guestFormRoute(eventId, guest));
    toggle();
  };

  const actions = cardActions({ status, manager, mayEdit, locked: isLocked });
  // The order of the checks matters: without rights nothing is drawn, not even the spinner. Any
  // other result offers EDIT, and `manage` adds the two status buttons. DELETE needs both `manage`
  // and `mayDelete`.
  const renderActions = () => {
    if (actions === 'none') return null;
    if (busy)
      return (
        <div className={styles.busy}>
          <span className={styles.spinner} role="progressbar" aria-label="Sending" />
        </div>
      );
    return (
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={_edit}>
          EDIT
        </button>
        {actions === 'manage' && (
          <>
            {mayDelete && (
              <button
                type="button"
                className={`${styles.action} ${styles.danger}`}
                onClick={() => confirmDelete(platform.alerts, connectionStatus, _handleDelete)}
              >
                DELETE
              </button>
            )}
            <span className={styles.gap} />
            <button
              type="button"
              className={`${styles.statusButton} ${styles.decline}`}
              aria-label="Decline"
              aria-pressed={lower === 'declined'}
              onClick={() => void _changeStatus('Declined')}
            >
              <Decline size={30} />
            </button>
            <button
              type="button"
              className={`${styles.statusButton} ${styles.approve}`}
              aria-label="Approve"
              aria-pressed={lower === 'approved'}
              onClick={() => void _changeStatus('Approved')}
            >
              <Approve size={30} />
            </button>
          </>
        )}
      </div>
    );
  };

  // An empty result leaves out the whole list element. The line below the passes is drawn
  // regardless; a quantity of 2 on an approved request reads "x2 · Approved".
  const passes = cardPassRows(guest);
  return (
    <article className={styles.card} aria-label={cardGuestLine(guest).trim()}>
      <div className={styles.cardHead}>
        <div className={styles.cardTitle}>
          <p className={styles.invited}>{textOrNumber(guest.requestedBy)} invited:</p>
          <p className={styles.guestLine}>{cardGuestLine(guest)}</p>
        </div>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={toggle}>
          <Close size={22} />
        </button>
      </div>
      {passes.length > 0 && (
        <ul className={styles.passList}>
          {passes.map((p, i) => (
            <li key={i} className={styles.passRow}>
              <Pass size={20} />x{p.count} {p.label}
            </li>
          ))}
        </ul>
      )}
      <p className={styles.invited}>
        x{textOrNumber(guest.quantity)} · {status}
      </p>
      {renderActions()}
    </article>
  );
});
