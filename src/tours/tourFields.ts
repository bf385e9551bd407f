import { sameId } from '../lib/ids';
import { textOrNumber } from '../lib/text';

/** A field of a server record as text; numbers become their decimal text, anything else "". */
export function fieldText(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null) return '';
  return textOrNumber((record as Record<string, unknown>)[field]);
}

/** The name a tour goes by: its organization, or its artist when it has none. */
export function tourTitle(tour: unknown): string {
  return fieldText(tour, 'organizationName') || fieldText(tour, 'artistName');
}

/** Whether a tour is in the settings' hidden list (which may be missing or malformed). */
export function isHiddenTour(hiddenTours: unknown, tourId: unknown): boolean {
  return Array.isArray(hiddenTours) && hiddenTours.some((id) => sameId(id, tourId));
}

/** The tour's own name (its leg), else the name it goes by. */
export function tourName(tour: unknown): string {
  return fieldText(tour, 'legName') || tourTitle(tour);
}
