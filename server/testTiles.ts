import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/*
 * Map tiles for the browser journeys, registered in test mode only, so a journey never needs
 * a tile server outside 127.0.0.1:
 *
 *   GET /test-tiles/{z}/{x}/{y}.png   a small generated tile: a light square with a grid line,
 *                                     its shade alternating like a chessboard
 */

const SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A greyscale PNG tile of `shade` with a darker line along its top and left edges. */
export function tilePng(shade: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per sample
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const at = y * (SIZE + 1);
    rows[at] = 0; // no filter
    for (let x = 0; x < SIZE; x++) rows[at + 1 + x] = x < 2 || y < 2 ? shade - 40 : shade;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const LIGHT = tilePng(236);
const DARK = tilePng(218);

export function registerTestTiles(app: FastifyInstance) {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/test-tiles/:z/:x/:y.png',
    async (req, reply) => {
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map(Number);
      if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0)) {
        return reply.code(404).send({ success: false, message: 'Not found', data: {} });
      }
      // The app's worker keeps tiles itself; a browser cache would hide whether it did.
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'no-store')
        .header('access-control-allow-origin', '*')
        .send((x! + y!) % 2 === 0 ? LIGHT : DARK);
    },
  );
}
