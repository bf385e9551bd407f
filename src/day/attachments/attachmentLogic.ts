import {
  iconAudio,
  iconImage,
  iconPdf,
  iconSpreadsheet,
  iconText,
  iconUnknown,
  iconVideo,
  type IconComponent,
} from '../../lib/img';
import { compareStrings } from '../../lib/text';
import type { Attachment } from '../attachmentsSlice';
import { textOf } from '../scheduleItem';

export interface AttachmentGroups {
  day: Attachment[];
  accounting: Attachment[];
  setList: Attachment[];
}

const byName = (a: Attachment, b: Attachment) => compareStrings(a.filename, b.filename);

/** Files of the day's events (accounting), of the set list's songs, and of the day itself. */
export function groupAttachments(list: readonly Attachment[]): AttachmentGroups {
  const groups: AttachmentGroups = { day: [], accounting: [], setList: [] };
  for (const a of list) {
    if (a.parentVo === 'dayEvent') groups.accounting.push(a);
    else if (a.parentVo === 'artistSong') groups.setList.push(a);
    else groups.day.push(a);
  }
  groups.day.sort(byName);
  groups.accounting.sort(byName);
  groups.setList.sort(byName);
  return groups;
}

const SPREADSHEET_TYPES = new Set([
  'application/x-iwork-numbers-sffnumbers',
  'text/csv',
  'text/tab-separated-values',
]);

/** The picture of a file's type, tested in this order; letter case counts. */
export function getMimeImageSrc(mimetype: unknown): IconComponent {
  const m = textOf(mimetype);
  if (m.includes('video')) return iconVideo;
  if (m.includes('image')) return iconImage;
  if (m.includes('audio')) return iconAudio;
  if (['spreadsheet', 'excel', 'xls'].some((w) => m.includes(w)) || SPREADSHEET_TYPES.has(m))
    return iconSpreadsheet;
  if (m.includes('pdf')) return iconPdf;
  if (m.includes('text') || m === 'application/msword') return iconText;
  return iconUnknown;
}

/** The extension a kept file is stored under: the file name's last part, letters and digits only. */
export function extensionOf(filename: unknown): string {
  const name = textOf(filename);
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : '';
  return ext !== '' ? ext.toLowerCase().slice(0, 10) : 'bin';
}

/** The device store key under which the kept copy of an attachment is recorded. */
export const keptFileKey = (id: unknown) =>
  `attachmentFile_${typeof id === 'object' && id !== null ? '' : String(id)}`;
