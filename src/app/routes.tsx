import type { ComponentType } from 'react';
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

/** The route table: every url a screen can ask for, with its screen and navigation bar. */
const table: Record<string, RouteRecord> = {
  '/login': { name: 'Login', component: LoginScreen, hideNavigationBar: true },
  '/tourDates': { name: 'Index Tour Dates', component: pending, leftCorner: CornerSpacer },
  '/tourDates/show': { name: 'Show Tour Dates', component: pending },
  '/itinerary/show': { name: 'Show Itinerary', component: pending },
  '/itinerary/edit': { name: 'Edit Itinerary', component: pending },
  '/itinerary/notes/edit': { name: 'Edit Notes', component: pending },
  '/itinerary/attachments': { name: 'Attachments', component: pending },
  '/itinerary/dayTasks/view': { name: 'View Task Status', component: pending },
  '/event/guestList': { name: 'Guest List', component: pending },
  '/event/guestList/edit': { name: 'Edit Guest', component: pending },
  '/event/setList': { name: 'Set List', component: pending },
  '/event/contacts': { name: 'Tour Dates | Event Contacts', component: pending },
  '/event/venue': { name: 'Tour Dates | Event Venue', component: pending },
  '/event/promoter': { name: 'Tour Dates | Event Promoter', component: pending },
  '/hotel/show': { name: 'Tour Dates | Hotel Show', component: pending },
  '/hotel/contacts': { name: 'TourDates | Hotel Contacts', component: pending },
  '/hotel/rooms': { name: 'Tour Dates | Hotel Rooms', component: pending },
  '/route': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/tags': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/map': { name: 'MAP', component: pending, hideNavigationBar: true },
  '/map/show': { name: 'TAGS', component: pending },
  '/map/edit': { name: 'ADD/EDIT TAG', component: pending },
  '/crew': { name: 'CREW', component: pending },
  '/profile': { name: 'MY PROFILE', component: pending },
  '/settings': { name: 'SETTINGS', component: pending },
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
