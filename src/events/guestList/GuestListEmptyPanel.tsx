/*
 * Stands in for the rows when a guest list has no requests, and offers the one action that suits
 * the user. Two separate permissions shape it: seeing the whole list picks the heading, and being
 * allowed to add picks between the form and a refresh. A lock removes the text and the button,
 * while the pull hint and the request summary stay.
 */
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { canAddGuest, canViewAllGuestList } from '../../lib/permissions';
import styles from '../../lib/widgets/EmptyStatePanel.module.css';
import { guestFormRoute } from './guestActions';
import type { GuestListRecord } from './guestListLogic';
import { RequestSummary } from './RequestSummary';

export interface GuestListEmptyPanelProps {
  /**
   * A number is taken as pixels by React's style, a string as written.
   */
  height?: number | string;
  eventId: unknown;
  guestList: GuestListRecord;
  /** Closed to this user: no invitation, no button. */
  isLocked: boolean;
  /**
   * Used by the button of users who may not add; the others get the guest form instead.
   */
  refetch: () => void;
}

/** A list without requests, with a way to add one or to ask again. */
export function GuestListEmptyPanel({
  height = '100%',
  eventId,
  guestList,
  isLocked,
  refetch,
}: GuestListEmptyPanelProps) {
  const dispatch = useAppDispatch();
  const viewAll = useAppSelector(canViewAllGuestList);
  const mayAdd = useAppSelector(canAddGuest);
  return (
    <div className={styles.page} style={{ minHeight: height }}>
      <div className={styles.panel}>
        <h2 className={styles.heading}>
          {viewAll ? 'NO ONE HAS BEEN INVITED' : 'YOU HAVE NOT INVITED ANY GUESTS'}
        </h2>
        {!isLocked && (
          <>
            <p className={styles.text}>
              {mayAdd
                ? 'Invite a guest and manage requests here.'
                : 'No one has been invited. Refresh to see if this has changed.'}
            </p>
            {mayAdd ? (
              <button
                type="button"
                className={styles.button}
                onClick={() => dispatch(guestFormRoute(eventId))}
              >
                ADD A GUEST
              </button>
            ) : (
              <button type="button" className={styles.button} onClick={refetch}>
                REFRESH GUEST LIST
              </button>
            )}
          </>
        )}
        <p className={styles.hint}>PULL TO REFRESH</p>
      </div>
      <RequestSummary guestList={guestList} />
    </div>
  );
}
