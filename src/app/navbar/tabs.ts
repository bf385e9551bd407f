import type { RouteRecord } from '../routes';

export interface Tab {
  label: string;
  url: string;
  params?: Partial<RouteRecord>;
}

export const TABS: Tab[] = [
  { label: 'dates', url: '/tourDates' },
  { label: 'crew', url: '/crew' },
  { label: 'route', url: '/route', params: { name: 'Route', data: { mapType: 'route' } } },
  { label: 'tags', url: '/tags', params: { name: 'Tags', data: { mapType: 'tagged' } } },
  { label: 'more', url: '/more' },
];

const NEEDS_TOUR = new Set(['/crew', '/route', '/tags']);

export const NO_TOURS = 'This section requires you to be a member of at least one tour';
export const CHOOSE_TOUR = 'Please choose a tour to access this section';

/** The alert a tab shows instead of opening, or undefined when it may open. */
export function refusal(url: string, hasTours: boolean, hasTour: boolean): string | undefined {
  if (!NEEDS_TOUR.has(url) || (hasTours && hasTour)) return undefined;
  return hasTours ? CHOOSE_TOUR : NO_TOURS;
}

/** A tab is active when the route's name contains its label ("Tour Dates | Event Venue" is "dates"). */
export function isActive(label: string, routeName: string | undefined): boolean {
  return (routeName ?? '').toLowerCase().includes(label);
}
