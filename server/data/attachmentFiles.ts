import { crc32, deflateSync } from 'node:zlib';
import type { AttachmentRecord } from './world';

/** The bytes served for a demo attachment, and the media type they are served as. */
export interface AttachmentFile {
  body: Buffer;
  type: string;
}

/** A one-page PDF showing a line of text (cross-reference offsets computed, so viewers accept it). */
export function pdfFile(text: string): Buffer {
  const safe = text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function pngChunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A small stage-plot-like picture: a grey floor with a darker stage band. */
export function pngFile(width = 64, height = 48): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const stage = y < height / 3 && x > width / 6 && x < (width * 5) / 6;
      row.fill(stage ? 60 : 200, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The demo's stand-in content for a file: real PDFs, pictures, sheets and texts; other kinds
 * (audio, video, office files) get a short note of the same media type, which phones may not open.
 */
export function attachmentFile(a: AttachmentRecord): AttachmentFile {
  const type = a.mimetype;
  if (type === 'application/pdf') return { body: pdfFile(a.filename), type };
  if (type.startsWith('image/png')) return { body: pngFile(), type };
  if (type === 'text/csv')
    return {
      body: Buffer.from('Name,Guests,Pass\nAlex Moreno,2,AA\nSam Okafor,1,Guest\n'),
      type: 'text/csv; charset=utf-8',
    };
  if (type.startsWith('text/'))
    return {
      body: Buffer.from(
        `${a.filename}\n\nBus parking on the loading dock side, shore power at bay 2.\n`,
      ),
      type: `${type}; charset=utf-8`,
    };
  if (type === 'application/zip') {
    // An empty archive: the end-of-directory record alone.
    const end = Buffer.alloc(22);
    end.writeUInt32LE(0x06054b50, 0);
    return { body: end, type };
  }
  return { body: Buffer.from(`Demo stand-in for ${a.filename}\n`), type };
}
