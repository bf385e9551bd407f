/*
 * Draws one push message as a list item. The wording of the to line, the age and the choice of
 * picture address come from notificationLogic; this code adds the fallback picture and the
 * styling. The row is memoised, so an unchanged record object does not make it render again with
 * its list.
 */
import { memo, useState } from 'react';
import { iconAvatarSm } from '../../lib/img';
import { avatarSource, relativeTime, toLine, type NotificationRecord } from './notificationLogic';
import styles from './NotificationsScreen.module.css';

const DefaultAvatar = iconAvatarSm;

function Avatar({ url }: { url: unknown }) {
  const source = avatarSource(url);
  // Set by the image's error event, so an address that looks valid but fails to load also ends at
  // the default picture.
  const [broken, setBroken] = useState(false);
  if (!source || broken) return <DefaultAvatar size={32} className={styles.avatar} />;
  return (
    <img
      className={styles.avatar}
      src={source}
      alt=""
      width={32}
      height={32}
      referrerPolicy="no-referrer"
      onError={() => setBroken(true)}
    />
  );
}

/** One message: sender's picture, to line, time since it was sent, and its text. */
export const NotificationRow = memo(function NotificationRow({
  notification,
}: {
  notification: NotificationRecord;
}) {
  const renderToLine = () => {
    // One call gives both the text and the direction, so the style cannot disagree with the words.
    const line = toLine(notification);
    return (
      <span className={[styles.to, line.outgoing ? styles.outgoing : ''].join(' ')}>
        {line.text}
      </span>
    );
  };
  // A body that is not a string leaves an empty paragraph.
  const body = typeof notification.body === 'string' ? notification.body : '';
  return (
    <li className={styles.row}>
      <Avatar url={notification.avatarUrl} />
      <div className={styles.main}>
        <div className={styles.top}>
          {renderToLine()}
          <span className={styles.when}>{relativeTime(notification.sendDate)}</span>
        </div>
        <p className={styles.body}>{body}</p>
      </div>
    </li>
  );
});
