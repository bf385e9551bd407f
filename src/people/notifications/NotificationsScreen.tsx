/*
 * Shows the push history as a list, with a blank busy page while the first load runs and a short
 * text when there is nothing. The first load waits for useWhenIdle and does not force; later ones
 * come from the pull gesture and do. Both fill the same notifications state, from which the row
 * keys and the choice of page follow.
 */
import { useCallback, useMemo, useState } from 'react';
import { useScreenView } from '../../app/analytics';
import { useAppSelector, useServices } from '../../app/hooks';
import { useWhenIdle } from '../../day/schedule/useWhenIdle';
import { loadCacheFirst } from '../../lib/cache';
import { listKeys } from '../../lib/listKeys';
import { offlineToast } from '../../lib/notify';
import { PullToRefresh, useRefreshIndicator } from '../../lib/widgets';
import { NotificationRow } from './NotificationRow';
import { notificationsReader, type NotificationRecord } from './notificationLogic';
import styles from './NotificationsScreen.module.css';
import { textOrNumber } from '../../lib/text';

const notificationEndpoint = '/push/history';
const TOAST_TITLE = 'Sorry, Something Went Wrong';

/** The push messages the user received and sent, in the server's order. */
export function NotificationsScreen() {
  const services = useServices();
  // Only the exact status "offline" counts; with another status a refresh still sends its request.
  const offline = useAppSelector((s) => s.app.connectionStatus) === 'offline';
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [isLoading, setLoading] = useState(false);
  // Tells "nothing yet" from "nothing at all": both have an empty list, but only the second may
  // say "No Notifications".
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const { refreshing, track } = useRefreshIndicator(isLoading);
  useScreenView('notifications');

  // Stable while services stays the same. An answer goes straight into state, so an empty list
  // replaces a filled one.
  const load = useCallback(
    (force: boolean) =>
      loadCacheFirst<NotificationRecord[]>(services, {
        path: notificationEndpoint,
        field: 'notifications',
        force,
        select: notificationsReader,
        toastTitle: TOAST_TITLE,
        setPayload: setNotifications,
        setLoading,
      }),
    [services],
  );

  // finally runs after success and failure alike, so a failed first load cannot leave the blank
  // page up.
  useWhenIdle(() => {
    void load(false).finally(() => setFirstLoadEnded(true));
  });
  // Offline the request would only bring back the offline answer: say so, as its toast does.
  const _fetchNotifications = () => {
    if (offline) services.notify.pushToast(offlineToast(TOAST_TITLE));
    else track(load(true));
  };

  // The empty page gives way to a list, to the offline status, or to the end of the first load.
  const renderPlaceholder = !firstLoadEnded && !offline && notifications.length === 0;

  // Built from the whole list at once and recomputed only with it, so keys[index] belongs to the
  // message at that index.
  const keys = useMemo(
    () => listKeys(notifications.map((n) => textOrNumber(n.id))),
    [notifications],
  );

  const renderContent = () => {
    // Must come before the empty check: the list is empty in both cases, and the other order would
    // announce "No Notifications" during the first load.
    if (renderPlaceholder) return <div className={styles.placeholder} aria-busy="true" />;
    if (notifications.length === 0) return <p className={styles.empty}>No Notifications</p>;
    return (
      <ul className={styles.list} aria-label="Notifications">
        {notifications.map((n, index) => (
          <NotificationRow key={keys[index] ?? index} notification={n} />
        ))}
      </ul>
    );
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={_fetchNotifications}
      className={styles.page}
      label="Notifications"
    >
      {renderContent()}
    </PullToRefresh>
  );
}
