/*
 * Draws the tab bar and decides what a press on a tab leads to. A press first goes through
 * refusal, whose message, if there is one, is shown as an alert and ends it. Otherwise the more
 * tab flips showMoreMenu in the store, while the other tabs request a resetTo route. The
 * highlighted tab is worked out from the store, so it also follows routes opened elsewhere.
 */
import { useEffect, useState } from 'react';
import type { IconComponent } from '../../lib/img/Icon';
import { requestLocationPermission } from '../../map/locationPermission';
import { resetMap, setCurrentPage } from '../../map/mapSlice';
import { setCurrentRoute, setShowMoreMenu, setShowTourPicker } from '../appSlice';
import { useAppDispatch, useAppSelector, useServices } from '../hooks';
import { routeFor } from '../routes';
import { iconCalendar, iconCrew, iconMap, iconMore, iconTags } from '../../lib/img/navIcons';
import styles from './NavBar.module.css';
import { isActive, refusal, TABS, type Tab } from './tabs';

const ICONS: Record<string, IconComponent> = {
  dates: iconCalendar,
  crew: iconCrew,
  route: iconMap,
  tags: iconTags,
  more: iconMore,
};

/** The bottom bar: the sections of a tour, and "more" for the menu. */
export function NavBar() {
  const dispatch = useAppDispatch();
  const { platform } = useServices();
  const routeName = useAppSelector((s) => s.app.currentRoute.route?.name);
  const menuOpen = useAppSelector((s) => s.app.showMoreMenu);
  const hasTours = useAppSelector((s) => s.userTours.tours.length > 0);
  // Null, undefined and an empty object all count as no chosen tour.
  const hasTour = useAppSelector((s) => Object.keys(s.currentTour.tour ?? {}).length > 0);
  const [keyboardOpen, setKeyboardOpen] = useState(false);

  // The arrow hands subscribe's return value to React as the effect's cleanup.
  useEffect(() => platform.keyboard.subscribe((h) => setKeyboardOpen(h > 0)), [platform]);

  // Must stay below the hooks: returning before them would change how many run once the route
  // leaves Login, which React does not allow.
  if (!routeName || routeName === 'Login') return null;

  const press = ({ url, params }: Tab) => {
    const refused = refusal(url, hasTours, hasTour);
    if (refused) {
      platform.alerts.alert(refused);
      return;
    }
    if (url === '/tags') void dispatch(requestLocationPermission());
    if (url === '/more') {
      if (menuOpen) {
        dispatch(setShowMoreMenu(false));
      } else {
        dispatch(setShowMoreMenu(true));
        dispatch(setShowTourPicker(false));
      }
      return;
    }
    dispatch(setCurrentRoute(routeFor({ type: 'resetTo', url, params })));
    if (url === '/route') {
      dispatch(resetMap());
      // Comes after resetMap, so 'route' is the page that stands whatever the reset writes.
      dispatch(setCurrentPage('route'));
    } else if (url === '/tags') {
      dispatch(resetMap());
    }
  };

  return (
    <nav className={`${styles.bar} ${keyboardOpen ? styles.hidden : ''}`} aria-label="Sections">
      <ul className={styles.tabs}>
        {TABS.map((tab) => {
          const Icon = ICONS[tab.label] ?? iconMore;
          const more = tab.label === 'more';
          // The menu is not a route, so its tab follows menuOpen instead of a name match.
          const active = more ? menuOpen : isActive(tab.label, routeName);
          return (
            <li key={tab.label} className={styles.item}>
              <button
                type="button"
                className={`${styles.tab} ${active ? styles.active : ''} ${more && menuOpen ? styles.moreOpen : ''}`}
                aria-current={!more && active ? 'page' : undefined}
                aria-expanded={more ? menuOpen : undefined}
                onClick={() => press(tab)}
              >
                <Icon size={22} />
                <span className={styles.label}>{tab.label.toUpperCase()}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
