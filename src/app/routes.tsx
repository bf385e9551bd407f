/*
 * Holds the table that turns a url into a screen with its navigation bar parts, and builds the
 * requests that are put in the store to move between screens. Each feature's code sits behind an
 * import function; later wraps that function into a component that fetches on first draw, and the
 * table refers to those components. preloadScreens calls some of the same import functions early,
 * so that a later draw finds the module already there. routeFor copies a table entry, lays the
 * caller's params over it and adds the kind of move.
 */
import type { ComponentType } from 'react';
import { lazyPart } from '../lib/lazyPart';
import { LoginScreen } from './login/LoginScreen';

/** What every screen receives from the router besides its data. */
export interface ScreenProps<D = Record<string, unknown>> {
  data?: D;
  /** Remove the top route and show the one below. */
  toBack: () => void;
  /** Give the right corner component a new input. */
  setRightProps: (props: Record<string, unknown>) => void;
  /** The route's name, for screens that show it. */
  routeName?: string;
}

export interface CornerProps {
  [prop: string]: unknown;
}

export interface RouteRecord {
  name?: string;
  /**
   * The never in the props lets a screen with any data type fit here, since a component's props
   * are checked in the opposite direction; the price is that the compiler does not check a route's
   * data against its screen.
   */
  component?: ComponentType<ScreenProps<never>>;
  titleComponent?: ComponentType<never>;
  leftCorner?: ComponentType<never>;
  rightCorner?: ComponentType<never>;
  hideNavigationBar?: boolean;
  data?: Record<string, unknown>;
  titleProps?: Record<string, unknown>;
  rightCornerProps?: Record<string, unknown>;
  /**
   * Lets params carry fields beyond the ones named above, so a misspelt field name is not caught
   * by the compiler.
   */
  [field: string]: unknown;
}

/**
 * 'to' puts the route on top of the stack, 'replace' swaps the top one, 'resetTo' leaves the new
 * route alone in the stack, and 'popTo' goes back to a route already below.
 */
export type RouteType = 'to' | 'replace' | 'resetTo' | 'popTo';

export interface RouteRequest {
  type: RouteType;
  route: RouteRecord;
}

/**
 * A component of a feature, loaded when a route first draws it: the first screen loads only the
 * sign-in, and each feature's code (and the zone database) arrives with its screens. A fetch
 * that fails can be tried again from the screen.
 */
function later<M>(load: () => Promise<M>, name: keyof M & string): ComponentType<never> {
  // The export is picked by name once the module has arrived. Since name must be a key of M, a
  // renamed export fails to compile at the call of later instead of failing when drawn; the casts
  // drop the type of the props.
  const component = lazyPart(
    async () => (await load())[name] as unknown as ComponentType<object>,
    name,
  );
  return component as unknown as ComponentType<never>;
}

/**
 * import() sits inside a function so that loading this module fetches none of these. Calls with
 * the same path share one loaded module, so the three screens taken from eventScreens need one
 * module between them.
 */
const tourDates = () => import('../tours/tourDates/TourDatesScreen');
const pastDates = () => import('../tours/tourDates/PastDatesButton');
const shareTour = () => import('../tours/tourDates/ShareTourButton');
const picker = () => import('../tours/picker/TourNameAndPicker');
const day = () => import('../tours/day/DayScreen');
const settings = () => import('../tours/settings/SettingsScreen');
const detail = () => import('../day/detail/ScheduleItemDetailScreen');
const corners = () => import('../day/schedule/corners');
const dayTitle = () => import('../day/schedule/DayTitle');
const eventScreens = () => import('../events/screens');
const crew = () => import('../people/crew/CrewScreen');
const profile = () => import('../people/profile/ProfileScreen');
const notifications = () => import('../people/notifications/NotificationsScreen');
const itemEditor = () => import('../day/editor/ScheduleItemEditor');
const notesEditor = () => import('../day/editor/DayNotesEditor');
const dayTasks = () => import('../day/tasks/DayTasksScreen');
const attachments = () => import('../day/attachments/AttachmentsScreen');
const hotelScreens = () => import('../hotels/screens');
const mapScreens = () => import('../map/screens');
const guestList = () => import('../events/guestList');
const setList = () => import('../events/setList');

/** Fetches the signed-in screens' code ahead of the first tap, so no screen slides in empty. */
export function preloadScreens(): void {
  const loads = [tourDates, pastDates, shareTour, picker, day, settings, detail, corners, dayTitle];
  // Editors, day tasks, attachments, guest list, set list and map are not in these calls and load
  // when a route first draws them.
  for (const load of [...loads, crew, profile, notifications]) {
    // The load is not awaited, so the catch keeps a failed one from becoming an unhandled
    // rejection. The failure can be dropped here because the screen asks for its code itself when
    // it is drawn.
    load().catch(() => undefined);
  }
  eventScreens().catch(() => undefined);
  hotelScreens().catch(() => undefined);
}

/**
 * Made once, when the module loads. React tells components apart by identity, so calling later
 * inside a render or in routeFor would remount the screen and drop its state.
 */
const TourDatesScreen = later(tourDates, 'TourDatesScreen');
const PastDatesButton = later(pastDates, 'PastDatesButton');
const ShareTourButton = later(shareTour, 'ShareTourButton');
const TourNameAndPicker = later(picker, 'TourNameAndPicker');
const DayScreen = later(day, 'DayScreen');
const SettingsScreen = later(settings, 'SettingsScreen');
const ScheduleItemDetailScreen = later(detail, 'ScheduleItemDetailScreen');
/**
 * The string is the export's exact name, small first letter included.
 */
const addSchedItem = later(corners, 'addSchedItem');
const EditSchedItemButton = later(corners, 'EditSchedItemButton');
const SaveCornerButton = later(corners, 'SaveCornerButton');
const DayTitle = later(dayTitle, 'DayTitle');
const VenueScreen = later(eventScreens, 'VenueScreen');
const PromoterScreen = later(eventScreens, 'PromoterScreen');
const EventContactsScreen = later(eventScreens, 'EventContactsScreen');
const CrewScreen = later(crew, 'CrewScreen');
const ProfileScreen = later(profile, 'ProfileScreen');
const NotificationsScreen = later(notifications, 'NotificationsScreen');
const ScheduleItemEditor = later(itemEditor, 'ScheduleItemEditor');
const DayNotesEditor = later(notesEditor, 'DayNotesEditor');
const DayTasksScreen = later(dayTasks, 'DayTasksScreen');
const AttachmentsScreen = later(attachments, 'AttachmentsScreen');
const HotelDetailScreen = later(hotelScreens, 'HotelDetailScreen');
const HotelContactsScreen = later(hotelScreens, 'HotelContactsScreen');
const RoomListScreen = later(hotelScreens, 'RoomListScreen');
const MapScreen = later(mapScreens, 'MapScreen');
const TagShowScreen = later(mapScreens, 'TagShowScreen');
const TagEditScreen = later(mapScreens, 'TagEditScreen');
const GuestListScreen = later(guestList, 'GuestListScreen');
const GuestRequestEditor = later(guestList, 'GuestRequestEditor');
const NewGuestCornerButton = later(guestList, 'NewGuestCornerButton');
const SetListScreen = later(setList, 'SetListScreen');
/**
 * A cast with no effect at run time: it fits later's result to the component field of RouteRecord.
 */
const screen = (c: ComponentType<never>) => c as ComponentType<ScreenProps<never>>;

/** The route table: every url a screen can ask for, with its screen and navigation bar. */
const table: Record<string, RouteRecord> = {
  '/login': { name: 'Login', component: LoginScreen, hideNavigationBar: true },
  '/tourDates': {
    name: 'Index Tour Dates',
    component: screen(TourDatesScreen),
    titleComponent: TourNameAndPicker,
    leftCorner: ShareTourButton,
    rightCorner: PastDatesButton,
  },
  '/tourDates/show': {
    name: 'Show Tour Dates',
    component: screen(DayScreen),
    titleComponent: DayTitle,
    rightCorner: addSchedItem,
  },
  '/itinerary/show': {
    name: 'Show Itinerary',
    component: screen(ScheduleItemDetailScreen),
    titleComponent: DayTitle,
    rightCorner: EditSchedItemButton,
  },
  '/itinerary/edit': {
    name: 'Edit Itinerary',
    component: screen(ScheduleItemEditor),
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/itinerary/notes/edit': {
    name: 'Edit Notes',
    component: screen(DayNotesEditor),
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/itinerary/attachments': {
    name: 'Attachments',
    component: screen(AttachmentsScreen),
    titleComponent: DayTitle,
  },
  '/itinerary/dayTasks/view': {
    name: 'View Task Status',
    component: screen(DayTasksScreen),
    titleComponent: DayTitle,
  },
  '/event/guestList': {
    name: 'Guest List',
    component: screen(GuestListScreen),
    titleComponent: DayTitle,
    rightCorner: NewGuestCornerButton,
  },
  '/event/guestList/edit': {
    name: 'Edit Guest',
    component: screen(GuestRequestEditor),
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/event/setList': {
    name: 'Set List',
    component: screen(SetListScreen),
    titleComponent: DayTitle,
  },
  '/event/contacts': {
    name: 'Tour Dates | Event Contacts',
    component: screen(EventContactsScreen),
    titleComponent: DayTitle,
  },
  '/event/venue': {
    name: 'Tour Dates | Event Venue',
    component: screen(VenueScreen),
    titleComponent: DayTitle,
  },
  '/event/promoter': {
    name: 'Tour Dates | Event Promoter',
    component: screen(PromoterScreen),
    titleComponent: DayTitle,
  },
  '/hotel/show': {
    name: 'Tour Dates | Hotel Show',
    component: screen(HotelDetailScreen),
    titleComponent: DayTitle,
  },
  '/hotel/contacts': {
    name: 'TourDates | Hotel Contacts',
    component: screen(HotelContactsScreen),
    titleComponent: DayTitle,
  },
  '/hotel/rooms': {
    name: 'Tour Dates | Hotel Rooms',
    component: screen(RoomListScreen),
    titleComponent: DayTitle,
  },
  '/route': { name: 'MAP', component: screen(MapScreen), hideNavigationBar: true },
  '/tags': { name: 'MAP', component: screen(MapScreen), hideNavigationBar: true },
  '/map': { name: 'MAP', component: screen(MapScreen), hideNavigationBar: true },
  '/map/show': { name: 'TAGS', component: screen(TagShowScreen) },
  '/map/edit': {
    name: 'ADD/EDIT TAG',
    component: screen(TagEditScreen),
    rightCorner: SaveCornerButton,
  },
  '/crew': { name: 'CREW', component: screen(CrewScreen) },
  '/profile': {
    name: 'MY PROFILE',
    component: screen(ProfileScreen),
    rightCorner: SaveCornerButton,
  },
  '/settings': { name: 'SETTINGS', component: screen(SettingsScreen) },
  '/notifications': { name: 'NOTIFICATIONS', component: screen(NotificationsScreen) },
};

/**
 * In table order. The launch route is not among them because launchRoute builds it separately.
 */
export const ROUTE_URLS = Object.keys(table);

export interface RouteForArgs {
  type?: RouteType;
  url?: string;
  params?: Partial<RouteRecord>;
}

/** Build a navigation request from a url of the table; params override the entry's fields. */
export function routeFor({ type, url, params }: RouteForArgs = {}): RouteRequest {
  // An unknown or absent url is no error: the route is then made of params alone, and routeFor()
  // gives { type: 'to', route: {} }.
  const entry = url !== undefined ? table[url] : undefined;
  // The spread is shallow and goes by key. A params.data replaces the entry's data whole, and a
  // key set to undefined still wins, which lets a caller drop a titleComponent. The result is a
  // new object, so changing its top-level fields leaves the table as it is.
  return { type: type ?? 'to', route: { ...(entry ?? {}), ...(params ?? {}) } };
}

/** The router's first route; it is not in the table. */
export const launchRoute = (component: ComponentType<ScreenProps<never>>): RouteRecord => ({
  name: 'Loading...',
  component,
  hideNavigationBar: true,
});
