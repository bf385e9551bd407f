import { copyText } from '../../lib/copyText';
import { formatDate, fullDayDate } from '../../lib/dates';
import type { Platform } from '../../platform';
import { scheduleItemsOf, textOf } from '../scheduleItem';
import { notesOf, type TourDateRecord } from './dayRecord';
import { renderTime } from './renderTime';

export const COPIED_TITLE = 'Copied Schedule';
export const COPIED_MESSAGE = 'You can now paste your plain text schedule anywhere.';

const line = (text: string) => `${text} \n`;

/** The day's schedule as plain text: date, place, notes, then every item in the record's order. */
export function buildScheduleCopy(tourDate: TourDateRecord | null | undefined): string {
  const day = tourDate ?? {};
  let text = line(formatDate(textOf(day.dayDate), fullDayDate));
  text += line(`${textOf(day.city)}, ${textOf(day.state)} - ${textOf(day.name)}`);
  for (const note of notesOf(day)) {
    text += '\n' + line(note.copyHeading) + line(note.text);
  }
  text += line('='.repeat(20));
  for (const item of scheduleItemsOf(day)) {
    text += line(renderTime(item, true, day) ?? '');
    text += line(textOf(item.title));
    text += line('-'.repeat(20));
  }
  return text;
}

/** Puts the copy on the clipboard and says so; a clipboard that fails is reported, not hidden. */
export async function copySchedule(
  platform: Pick<Platform, 'clipboard' | 'alerts'>,
  tourDate: TourDateRecord | null | undefined,
): Promise<void> {
  await copyText(platform, buildScheduleCopy(tourDate), COPIED_TITLE, COPIED_MESSAGE);
}
