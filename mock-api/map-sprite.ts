// The streets style of the location screens: the light style with a sprite holding the
// address marker and a glyph source, so symbol layers load without the vendor.
import { deflateSync } from 'node:zlib';
import { Request } from 'express';
import { lightStyle } from './map.routes';
import { API_BASE } from './mock-state';

const ICON = 15;
const ICONS = ['dog-park-15'];

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) {
      // The mask is all ones when the low bit is set and zero otherwise, so the polynomial is
      // applied without a branch.
      crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
    }
  }
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // A PNG checksum covers the type and the data but not the length, hence the skipped first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An orange dot with a white ring per icon, side by side, as an RGBA PNG. */
export function spritePng(scale: number): Buffer {
  const size = ICON * scale;
  const width = size * ICONS.length;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, so pixel x begins at 1 + x * 4.
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const dx = (x % size) + 0.5 - size / 2;
      const dy = y + 0.5 - size / 2;
      const r = Math.sqrt(dx * dx + dy * dy) / (size / 2);
      // `r` is 0 at the icon's centre and 1 at the middle of its edge. A corner of a 15 pixel icon
      // has r of about 1.32 and stays transparent.
      const colour = r <= 0.7 ? [0xf7, 0x98, 0x1e, 255] : r <= 1 ? [255, 255, 255, 255] : [0, 0, 0, 0];
      Buffer.from(colour).copy(row, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The offsets must follow the side by side layout of `spritePng`, at the same scale.
 */
export function spriteIndex(scale: number): Record<string, unknown> {
  return Object.fromEntries(
    ICONS.map((name, i) => [
      name,
      { x: i * ICON * scale, y: 0, width: ICON * scale, height: ICON * scale, pixelRatio: scale },
    ]),
  );
}

/**
 * Addresses use the host the request came to. `{fontstack}` and `{range}` stay as literal text for
 * the map library to fill in.
 */
export function streetsStyle(req: Request): Record<string, unknown> {
  const base = `${req.protocol}://${req.get('host')}${API_BASE}/map`;
  return {
    ...lightStyle(),
    name: 'Vesk local streets',
    sprite: `${base}/sprites/streets-v9`,
    glyphs: `${base}/fonts/{fontstack}/{range}.pbf`,
  };
}
