import type { Platform } from '../../platform';
import type { Tour } from '../toursSlice';
import { tourDatesCopyText } from './tourDatesLogic';

export const COPIED_TITLE = 'Copied Tour Dates';

/** Puts every day of the tour on the clipboard; the alert follows only once the copy is made. */
export async function copyTourDates(
  platform: Pick<Platform, 'clipboard' | 'alerts'>,
  tour: Tour,
): Promise<void> {
  const copy = tourDatesCopyText(tour);
  console.log(copy);
  try {
    await platform.clipboard.setString(copy);
  } catch (error) {
    console.error('Tour dates | could not put the tour dates on the clipboard', error);
    return;
  }
  platform.alerts.alert(COPIED_TITLE);
}
