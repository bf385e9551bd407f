/*
 * Pins down the pure helpers behind the attachment list: grouping and sorting, the picture for a
 * MIME type, and the extension a file is stored under. The tables lean on odd input, since file
 * names and types come with the data.
 */
import { describe, expect, it } from 'vitest';
import {
  iconAudio,
  iconImage,
  iconPdf,
  iconSpreadsheet,
  iconText,
  iconUnknown,
  iconVideo,
} from '../../lib/img';
import { extensionOf, getMimeImageSrc, groupAttachments } from './attachmentLogic';

describe('attachments', () => {
  it('groups by what the file belongs to and sorts each group by name, case ignored', () => {
    // Files 3 and 5, with no parent and an unknown one, both fall into the day's group.
    const groups = groupAttachments([
      { id: 1, filename: 'b.pdf', parentVo: 'tourDate' },
      { id: 2, filename: 'settlement.xlsx', parentVo: 'dayEvent' },
      { id: 3, filename: 'A.doc' },
      { id: 4, filename: 'song.mp3', parentVo: 'artistSong' },
      { id: 5, filename: 'c.xls', parentVo: 'anything' },
    ]);
    expect(groups.day.map((a) => a.filename)).toEqual(['A.doc', 'b.pdf', 'c.xls']);
    expect(groups.accounting.map((a) => a.id)).toEqual([2]);
    expect(groups.setList.map((a) => a.id)).toEqual([4]);
  });

  it.each([
    ['video/mp4', iconVideo],
    ['image/png', iconImage],
    ['audio/mpeg', iconAudio],
    ['application/vnd.ms-excel', iconSpreadsheet],
    ['text/csv', iconSpreadsheet],
    ['application/x-iwork-numbers-sffnumbers', iconSpreadsheet],
    ['application/pdf', iconPdf],
    ['text/plain', iconText],
    ['application/msword', iconText],
    ['application/zip', iconUnknown],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', iconUnknown],
    ['Image/PNG', iconUnknown],
    [undefined, iconUnknown],
  ])('%s gets its picture', (type, icon) => {
    // Matching is by substring and case-sensitive: 'Image/PNG' misses 'image', and the long
    // wordprocessingml type contains none of the words looked for.
    expect(getMimeImageSrc(type)).toBe(icon);
  });

  it('keeps a file under a plain extension', () => {
    // In 'evil.p/../df' the last dot is followed by '/df'; dropping the slash leaves 'df', so no
    // path separator gets into the extension.
    expect(['Advance.PDF', 'x.tar.gz', 'noext', 'evil.p/../df', ''].map(extensionOf)).toEqual([
      'pdf',
      'gz',
      'bin',
      'df',
      'bin',
    ]);
  });
});
