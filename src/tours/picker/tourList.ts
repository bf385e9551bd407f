import { compareStrings } from '../../lib/text';
import type { TourSummary } from '../toursSlice';

/** A field of a server record as text; numbers become their decimal text, anything else "". */
export function fieldText(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Identifiers arrive as numbers or decimal text; both name the same tour. */
export function sameTourId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The name a tour goes by: its organization, or its artist when it has none. */
export function tourTitle(tour: unknown): string {
  return fieldText(tour, 'organizationName') || fieldText(tour, 'artistName');
}

/** Whether a tour is in the settings' hidden list (which may be missing or malformed). */
export function isHiddenTour(hiddenTours: unknown, tourId: unknown): boolean {
  return Array.isArray(hiddenTours) && hiddenTours.some((id) => sameTourId(id, tourId));
}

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
