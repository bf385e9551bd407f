import type { ComponentType } from 'react';
import { ScheduleItemDetailScreen } from '../day/detail/ScheduleItemDetailScreen';
import { addSchedItem, EditSchedItemButton, SaveCornerButton } from '../day/schedule/corners';
import { DayTitle } from '../day/schedule/DayTitle';
import { DayScreen } from '../tours/day/DayScreen';
import { TourNameAndPicker } from '../tours/picker/TourNameAndPicker';
import { SettingsScreen } from '../tours/settings/SettingsScreen';
import { PastDatesButton } from '../tours/tourDates/PastDatesButton';
import { TourDatesScreen } from '../tours/tourDates/TourDatesScreen';
import { LoginScreen } from './login/LoginScreen';
import { CornerSpacer } from './router/corners';
import { PlaceholderScreen } from './router/PlaceholderScreen';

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
  component?: ComponentType<ScreenProps<never>>;
  titleComponent?: ComponentType<never>;
  leftCorner?: ComponentType<never>;
  rightCorner?: ComponentType<never>;
  hideNavigationBar?: boolean;
  data?: Record<string, unknown>;
  titleProps?: Record<string, unknown>;
  rightCornerProps?: Record<string, unknown>;
  [field: string]: unknown;
}

export type RouteType = 'to' | 'replace' | 'resetTo' | 'popTo';

export interface RouteRequest {
  type: RouteType;
  route: RouteRecord;
}

// Screens arrive with their features; until then a route shows a page naming it.
const pending = PlaceholderScreen as ComponentType<ScreenProps<never>>;
const screen = <P,>(c: ComponentType<P>) => c as unknown as ComponentType<ScreenProps<never>>;

/** The route table: every url a screen can ask for, with its screen and navigation bar. */
const table: Record<string, RouteRecord> = {
  '/login': { name: 'Login', component: LoginScreen, hideNavigationBar: true },
  '/tourDates': {
    name: 'Index Tour Dates',
    component: screen(TourDatesScreen),
    titleComponent: TourNameAndPicker,
    leftCorner: CornerSpacer,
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
    component: pending,
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/itinerary/notes/edit': {
    name: 'Edit Notes',
    component: pending,
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/itinerary/attachments': { name: 'Attachments', component: pending, titleComponent: DayTitle },
  '/itinerary/dayTasks/view': {
    name: 'View Task Status',
    component: pending,
    titleComponent: DayTitle,
  },
  '/event/guestList': { name: 'Guest List', component: pending, titleComponent: DayTitle },
  '/event/guestList/edit': {
    name: 'Edit Guest',
    component: pending,
    titleComponent: DayTitle,
    rightCorner: SaveCornerButton,
  },
  '/event/setList': { name: 'Set List', component: pending, titleComponent: DayTitle },
  '/event/contacts': {
    name: 'Tour Dates | Event Contacts',
    component: pending,
    titleComponent: DayTitle,
  },
  '/event/venue': {
    name: 'Tour Dates | Event Venue',
    component: pending,
    titleComponent: DayTitle,
  },
  '/event/promoter': {
    name: 'Tour Dates | Event Promoter',
    component: pending,
    titleComponent: DayTitle,
  },
  '/hotel/show': { name: 'Tour Dates | Hotel Show', component: pending, titleComponent: DayTitle },
  '/hotel/contacts': {
    name: 'TourDates | Hotel Contacts',
    component: pending,
    titleComponent: DayTitle,
  },
  '/hotel/rooms': {
    name: 'Tour Dates | Hotel Rooms',
    component: pending,
    titleComponent: DayTitle,
  },
  '/route': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/tags': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/map': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/map/show': { name: 'TAGS', component: pending },
  '/map/edit': { name: 'ADD/EDIT TAG', component: pending, rightCorner: SaveCornerButton },
  '/crew': { name: 'CREW', component: pending },
  '/profile': { name: 'MY PROFILE', component: pending, rightCorner: SaveCornerButton },
  '/settings': { name: 'SETTINGS', component: screen(SettingsScreen) },
  '/notifications': { name: 'NOTIFICATIONS', component: pending },
};

export const ROUTE_URLS = Object.keys(table);

export interface RouteForArgs {
  type?: RouteType;
  url?: string;
  params?: Partial<RouteRecord>;
}

/** Build a navigation request from a url of the table; params override the entry's fields. */
export function routeFor({ type, url, params }: RouteForArgs = {}): RouteRequest {
  const entry = url !== undefined ? table[url] : undefined;
  return { type: type ?? 'to', route: { ...(entry ?? {}), ...(params ?? {}) } };
}

/** The router's first route; it is not in the table. */
export const launchRoute = (component: ComponentType<ScreenProps<never>>): RouteRecord => ({
  name: 'Loading...',
  component,
  hideNavigationBar: true,
});
