import { copyText } from '../../lib/copyText';
import type { Platform } from '../../platform';
import type { Tour } from '../toursSlice';
import { tourDatesCopyText } from './tourDatesLogic';

export const COPIED_TITLE = 'Copied Tour Dates';

/** Puts every day of the tour on the clipboard; the alert follows only once the copy is made. */
export async function copyTourDates(
  platform: Pick<Platform, 'clipboard' | 'alerts'>,
  tour: Tour,
): Promise<void> {
  await copyText(platform, tourDatesCopyText(tour), COPIED_TITLE);
}
