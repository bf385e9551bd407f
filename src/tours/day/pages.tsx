import { Suspense, type ComponentType } from 'react';
import { ItineraryIndexPage } from '../../day/schedule/ItineraryIndexPage';
import { EventsPage } from '../../events/EventsPage';
import { HotelsPage } from '../../hotels/HotelsPage';
import type { DayTab } from '../tourDateSlice';
import { lazyPart } from '../../lib/lazyPart';
import { LoadingOverlay } from '../../lib/widgets';

/** What every tab page of the day receives from the day page. */
export interface DayPageProps {
  tourDateId: string | number;
}

export interface DayTabEntry {
  label: string;
  slug: DayTab;
}

/** The tabs of the day page, in order. */
export const DAY_TABS: readonly DayTabEntry[] = [
  { label: 'schedule', slug: 'itinerary' },
  { label: 'events', slug: 'event' },
  { label: 'hotels', slug: 'hotels' },
  { label: 'local', slug: 'local' },
];

/** The slug of a page index; anything but 1 to 3 is the schedule. */
export function slugForIndex(index: number): DayTab {
  return Number.isInteger(index) && index >= 1 && index <= 3 ? DAY_TABS[index]!.slug : 'itinerary';
}

// The map's code arrives only when the tab is opened.
const MapScreen = lazyPart(async () => (await import('../../map/screens')).MapScreen, 'MapScreen');

/** The day's venues, hotels and the tags around them. */
function LocalPage({ tourDateId }: DayPageProps) {
  return (
    <Suspense fallback={<LoadingOverlay isVisible label="Loading the map" />}>
      <MapScreen tourDateId={tourDateId} />
    </Suspense>
  );
}

/** The page of each tab by slug. */
export const DAY_PAGES: Record<DayTab, ComponentType<DayPageProps>> = {
  itinerary: ItineraryIndexPage,
  event: EventsPage,
  hotels: HotelsPage,
  local: LocalPage,
};
