// The app's pictures: the palette PNG writer reproduces flat pictures exactly, and every committed
// picture is there, of its size and small.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePalettePng } from './make-images.js';

const IMG = join(import.meta.dirname, '../app/assets/img');

/**
 * The picture as plain numbers: depth is the bits per palette index, rgba holds four values per
 * pixel, row by row, in the order the encoder takes them.
 */
interface Decoded {
  width: number;
  height: number;
  depth: number;
  rgba: number[];
}

/** Reads back an indexed PNG written without row filters. */
function decode(png: Buffer): Decoded {
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const chunks = new Map<string, Buffer[]>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // len. An IHDR of 13 bytes moves from 8 to 33.
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    // Kept as a list per type because a PNG may split its pixel data over several IDAT chunks,
    // which are joined before inflating.
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + len)]);
    at += 12 + len;
  }
  const ihdr = chunks.get('IHDR')![0];
  const [width, height, depth, colourType] = [ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]];
  expect(colourType).toBe(3);
  const plte = chunks.get('PLTE')![0];
  // tRNS may be absent or shorter than the palette; indexes past its end are opaque.
  const trns = chunks.get('tRNS')?.[0] ?? Buffer.alloc(0);
  const raw = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const stride = Math.ceil((width * depth) / 8);
  const rgba: number[] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, so rows lie stride + 1 bytes apart. Only 0, no filter,
    // can be read by the plain indexing below.
    expect(raw[y * (stride + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      // The leftmost pixel sits in the highest bits. At depth 2, x = 5 gives bit 10: byte 1 of the
      // row, shifted right by 8 - 2 - 2 = 4 and masked with 3.
      const bit = x * depth;
      const byte = raw[y * (stride + 1) + 1 + (bit >> 3)];
      const index = (byte >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      rgba.push(
        plte[index * 3],
        plte[index * 3 + 1],
        plte[index * 3 + 2],
        index < trns.length ? trns[index] : 255,
      );
    }
  }
  return { width, height, depth, rgba };
}

describe('encodePalettePng', () => {
  it.each([
    { colours: 2, depth: 1 },
    { colours: 3, depth: 2 },
    { colours: 12, depth: 4 },
    { colours: 20, depth: 8 },
  ])('writes a picture of $colours colours exactly, at $depth bits per pixel', ({ colours, depth }) => {
    // 7 wide, so that rows end inside a byte; colour 0 is fully transparent.
    const [width, height] = [7, 5];
    const rgba = new Uint8Array(width * height * 4);
    // The 35 pixels cycle through the colours, so even 20 of them all occur. None of the cases
    // reaches the limit of 32, so nothing may be merged.
    for (let p = 0; p < width * height; p++) {
      const c = p % colours;
      rgba.set(c === 0 ? [0, 0, 0, 0] : [c * 12, 255 - c * 9, (c * 37) % 256, c % 2 ? 255 : 128], p * 4);
    }
    const out = decode(encodePalettePng({ width, height, rgba }, 32));
    expect(out).toEqual({ width, height, depth, rgba: [...rgba] });
  });

  it('keeps the flat colours of a many-coloured picture when it reduces the palette', () => {
    const [width, height] = [64, 1];
    const rgba = new Uint8Array(width * 4);
    // 48 equal pixels and 16 that all differ make 17 colours for 8 places. The flat colour
    // outnumbers whatever shares its box by 48 to 1, so it must come back exact.
    for (let x = 0; x < width; x++)
      rgba.set(x < 48 ? [31, 111, 120, 255] : [x * 4, x * 3, 255 - x, 255], x * 4);
    const out = decode(encodePalettePng({ width, height, rgba }, 8));
    expect(out.rgba.slice(0, 48 * 4)).toEqual([...rgba.slice(0, 48 * 4)]);
  });
});

describe('committed pictures', () => {
  // Ids 0 to 36, where 0 is the centre's icon and not a service's.
  const icons = Array.from({ length: 37 }, (_, id) => ({ file: `icons/${id}.png`, w: 96, h: 96, max: 4096 }));
  it.each([
    { file: 'logo.png', w: 192, h: 192, max: 8192 },
    { file: 'gov-logo.png', w: 128, h: 128, max: 8192 },
    { file: 'menu-logo.png', w: 240, h: 72, max: 8192 },
    ...icons,
  ])('$file is a $w×$h PNG of at most $max bytes', ({ file, w, h, max }) => {
    const path = join(IMG, file);
    expect(statSync(path).size).toBeLessThanOrEqual(max);
    // The expectations inside decode apply as well: a committed file must be indexed and have
    // unfiltered rows.
    const { width, height } = decode(readFileSync(path));
    expect([width, height]).toEqual([w, h]);
  });
});
