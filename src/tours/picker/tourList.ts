import { compareStrings } from '../../lib/text';
import { fieldText } from '../tourFields';
import type { TourSummary } from '../toursSlice';

export { fieldText, isHiddenTour, tourTitle } from '../tourFields';

/**
 * The tours whose organization name or leg name holds the search text, in any case.
 */
export function filterTours(tours: readonly TourSummary[], search: string): TourSummary[] {
  const needle = search.toLowerCase();
  return tours.filter(
    (tour) =>
      fieldText(tour, 'organizationName').toLowerCase().includes(needle) ||
      fieldText(tour, 'legName').toLowerCase().includes(needle),
  );
}

/** Picker order: organization, then leg, both without regard to case; ties keep the server's order. */
export function sortToursForPicker(tours: readonly TourSummary[]): TourSummary[] {
  return [...tours].sort(
    (a, b) =>
      compareStrings(fieldText(a, 'organizationName'), fieldText(b, 'organizationName')) ||
      compareStrings(fieldText(a, 'legName'), fieldText(b, 'legName')),
  );
}

/**
 * Settings order: organization, then leg, compared as they are (capitals first); tours
 * without an organization come last; ties keep the server's order.
 */
export function sortToursForSettings(tours: readonly TourSummary[]): TourSummary[] {
  return [...tours].sort((a, b) => {
    const orgA = fieldText(a, 'organizationName');
    const orgB = fieldText(b, 'organizationName');
    if (!orgA !== !orgB) return orgA ? -1 : 1;
    return (
      compareStrings(orgA, orgB, false) ||
      compareStrings(fieldText(a, 'legName'), fieldText(b, 'legName'), false)
    );
  });
}
