import moment from 'moment-timezone';
import { SONGS } from './names';
import { createRng, seedFrom } from './prng';
import { DATE, DATETIME, NO_TIME, utcAt } from './time';
import type { AttachmentRecord, DayRecord, DayTaskRecord } from './world';

const PDF = 'application/pdf';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export interface DayFacts {
  day: DayRecord;
  /** Days from today; decides what is already done. */
  offset: number;
  /** The first show day of a tour carries one of every kind of file. */
  showcase: boolean;
  seed: number;
}

/** Files a tour manager attaches to a day: the advance, plots, settlements, song files. */
export function attachmentsFor({ day, offset, showcase, seed }: DayFacts): AttachmentRecord[] {
  const rng = createRng(seedFrom(seed, 'attachments', day.id));
  let n = 0;
  const added = (daysBefore: number) =>
    moment
      .utc(day.dayDate, DATE)
      .subtract(daysBefore, 'days')
      .add(rng.int(8 * 60, 20 * 60), 'minutes')
      .format(DATETIME);
  const file = (
    filename: string,
    mimetype: string,
    parentVo = 'tourDate',
    visibilityAssignments: string[] = [],
  ): AttachmentRecord => ({
    id: day.id * 100 + ++n,
    filename,
    mimetype,
    createdDate: added(rng.int(1, 21)),
    parentVo,
    visibilityAssignments,
  });

  if (day.dayType === 'Off') return [];
  if (day.dayType === 'Travel') {
    return rng.chance(0.6)
      ? [
          file('Boarding passes.pdf', PDF, 'tourDate', ['Band', 'Tour Management']),
          file('travel sheet.docx', DOCX),
        ]
      : [];
  }
  // Some show days were never advanced in the web portal.
  if (!showcase && rng.chance(0.25)) return [];
  const venue = day.name.replace(/[^\p{L}\p{N} &'-]/gu, '').trim();
  const files = [
    file(`Advance Sheet - ${venue}.pdf`, PDF),
    file('stage plot.png', 'image/png'),
    file(`Settlement ${day.dayDate}.xlsx`, XLSX, 'dayEvent', ['Tour Management']),
  ];
  if (showcase || rng.chance(0.5)) {
    files.push(
      file(`${rng.pick(SONGS)} (click track).mp3`, 'audio/mpeg', 'artistSong'),
      file('Hospitality Rider.doc', 'application/msword'),
    );
  }
  if (showcase || rng.chance(0.3)) {
    files.push(
      file('Load-in walkthrough.mp4', 'video/mp4'),
      file('guest list export.csv', 'text/csv', 'dayEvent'),
      file('parking.txt', 'text/plain'),
      file('Laminates.zip', 'application/zip', 'tourDate', ['Production']),
    );
  }
  // Files arrive in upload order, not by name.
  return offset > 0 && rng.chance(0.3) ? files.slice(0, 2) : rng.shuffle(files);
}

/** The day's to-dos of the tour's members; past days are mostly ticked off. */
export function dayTasksFor({ day, offset, showcase, seed }: DayFacts): DayTaskRecord[] {
  const rng = createRng(seedFrom(seed, 'tasks', day.id));
  let n = 0;
  const zone = day.timeZone;
  const task = (
    title: string,
    details: string,
    due: string | null,
    visibilityAssignments: string[] = [],
  ): DayTaskRecord => ({
    id: `${day.id}${String(++n).padStart(2, '0')}`,
    title,
    details,
    dueDatetime: due ? utcAt(day.dayDate, due, zone) : NO_TIME,
    // In the past most are done, one is sometimes forgotten; today only the morning's.
    isComplete: offset < 0 ? (rng.chance(0.8) ? '1' : '0') : '0',
    isDeleted: '0',
    visibilityAssignments,
  });

  if (day.dayType === 'Off') {
    // A day whose only task was removed again: the client must show no tasks button.
    return rng.chance(0.5)
      ? [{ ...task('Book laundry service', '', '11:00'), isDeleted: '1' as const }]
      : [];
  }
  if (day.dayType === 'Travel') {
    return [
      task('Collect passports', 'Hand them out at the airport, not before.', '07:30'),
      task('Check rooming list with the hotel', '', null, ['Tour Management']),
    ];
  }
  const tasks = [
    task('Confirm guest list with the box office', 'Send the final list by e-mail.', '17:00'),
    task('Collect settlement', 'Count the merch before signing.', '23:30', ['Tour Management']),
    task('Send advance to the next venue', '', null),
    task('', 'Ask the venue about shore power for the bus.', '12:00'),
    {
      ...task('Print laminates', 'Done by the promoter this time.', '10:00'),
      isDeleted: '1' as const,
    },
  ];
  if (showcase) {
    // One done, one open and already overdue in the morning, the rest ahead.
    tasks[3] = { ...tasks[3]!, isComplete: '1' };
    tasks.push(task('Merch count-in', 'Counts on the shared sheet.', '09:00'));
  } else if (!rng.chance(0.7)) {
    return [];
  }
  return tasks;
}
