/*
 * Draws a dialog that is open while showMoreMenu is set in the store, and turns a press on an
 * entry into a route request or a plain close. The current route's name, also read from the store,
 * decides between the two. Signing out has a row of its own outside the entry list, because it
 * dispatches askToLogout and has no url or route name to compare.
 */
import type { IconComponent } from '../../lib/img/Icon';
import { ModalOverlay } from '../../lib/widgets/ModalOverlay';
import { setCurrentRoute, setShowMoreMenu } from '../appSlice';
import { useAppDispatch, useAppSelector } from '../hooks';
import { askToLogout } from '../login/signIn';
import { routeFor } from '../routes';
import { iconMicDrop, iconPromoter, iconPushNotes, iconSettings } from '../../lib/img/navIcons';
import styles from './MoreMenu.module.css';

interface Entry {
  text: string;
  icon: IconComponent;
  url: string;
  /**
   * Compared with the current route's name, so it must match that name exactly. It can differ from
   * the text: the push entry reads PUSH NOTIFICATIONS while its route is called NOTIFICATIONS.
   */
  routeName: string;
}

const ENTRIES: Entry[] = [
  { text: 'MY PROFILE', icon: iconPromoter, url: '/profile', routeName: 'MY PROFILE' },
  { text: 'SETTINGS', icon: iconSettings, url: '/settings', routeName: 'SETTINGS' },
  {
    text: 'PUSH NOTIFICATIONS',
    icon: iconPushNotes,
    url: '/notifications',
    routeName: 'NOTIFICATIONS',
  },
];

const SignOutIcon = iconMicDrop;

/** Profile, settings, notifications and sign-out, over the bottom right of the screen. */
export function MoreMenu() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((s) => s.app.showMoreMenu);
  const routeName = useAppSelector((s) => s.app.currentRoute.route?.name);
  const close = () => dispatch(setShowMoreMenu(false));

  // With SETTINGS on screen, a second 'to' request would stack another copy of it.
  const choose = (entry: Entry) => {
    // Opening a route closes the menu too.
    if (routeName === entry.routeName) close();
    else dispatch(setCurrentRoute(routeFor({ type: 'to', url: entry.url })));
  };

  return (
    <ModalOverlay isVisible={open} bgPress={close} fade={false} label="More">
      <ul className={styles.box}>
        {ENTRIES.map((entry) => (
          <li key={entry.url}>
            <button type="button" className={styles.entry} onClick={() => choose(entry)}>
              <entry.icon size={20} />
              <span>{entry.text}</span>
            </button>
          </li>
        ))}
        <li className={styles.separated}>
          <button type="button" className={styles.entry} onClick={() => dispatch(askToLogout())}>
            <SignOutIcon size={20} />
            <span>SIGN OUT</span>
          </button>
        </li>
      </ul>
    </ModalOverlay>
  );
}
