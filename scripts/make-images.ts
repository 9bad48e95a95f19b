// Draws the app's pictures: the logos and one icon per service, written as small palette PNGs under
// app/assets/img. Each picture is SVG, rasterised by headless Chromium and then reduced to a few colours.
// Run with `npx tsx scripts/make-images.ts`; the PNGs it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { SERVICES, type ServiceFamily } from '../server/store/seed/services.js';

/**
 * Taken from this module's own place, so the pictures land in the same folder whatever directory
 * the script is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMG_DIR = join(ROOT, 'app/assets/img');
/**
 * The size of the PNG in pixels. The drawings keep their own 96-unit viewBox, so another value
 * here would scale them, not crop them.
 */
const ICON_SIZE = 96;

// ---------------------------------------------------------------------------------------------------
// Pictures. Every icon is a rounded tile in its family's colour with a white pictogram on it.

const WHITE = '#FFFFFF';
const INK = '#1D3A4A';
const SUN = '#F4C95D';
const TEAL = '#1F6F78';

/**
 * The Record type makes the compiler ask for an entry per family, here and in PICTOGRAM, so a new
 * family needs both. 'centre' is no service family; it serves icon 0.
 */
const FAMILY_COLOUR: Record<ServiceFamily | 'centre', string> = {
  birth: '#D2668A',
  death: '#56657A',
  marriage: '#C07A2C',
  certificate: '#3A78B8',
  income: '#2D8F62',
  court: '#7759A3',
  elderly: '#C9703A',
  disability: '#2A8799',
  women: '#A9578A',
  card: '#4C67C4',
  land: '#5E8C34',
  business: '#9A5E3A',
  request: '#5C6E80',
  centre: TEAL,
};

/**
 * Fragments without an svg element, in the 96 by 96 units of the tile that iconSvg puts beneath
 * them. Later shapes cover earlier ones, so their order matters: the top of the coin stack has to
 * follow its side.
 */
const PICTOGRAM: Record<ServiceFamily | 'centre', string> = {
  // a swaddled baby
  birth: `<circle cx="48" cy="32" r="12" fill="${WHITE}"/>
    <path d="M30 52 Q30 44 38 44 H58 Q66 44 66 52 V62 Q66 78 48 78 Q30 78 30 62 Z" fill="${WHITE}"/>
    <path d="M32 58 H64" stroke="#F3C3D3" stroke-width="5"/>`,
  // a lit candle
  death: `<path d="M48 16 Q58 30 48 38 Q38 30 48 16 Z" fill="${SUN}"/>
    <rect x="39" y="42" width="18" height="34" rx="3" fill="${WHITE}"/>
    <rect x="30" y="74" width="36" height="6" rx="3" fill="${WHITE}"/>`,
  // two linked rings
  marriage: `<circle cx="39" cy="52" r="16" fill="none" stroke="${WHITE}" stroke-width="6"/>
    <circle cx="57" cy="52" r="16" fill="none" stroke="${SUN}" stroke-width="6"/>
    <path d="M57 24 L63 30 L57 36 L51 30 Z" fill="${WHITE}"/>`,
  // a certificate with a seal
  certificate: `<rect x="24" y="18" width="44" height="58" rx="4" fill="${WHITE}"/>
    <path d="M32 30 H60 M32 40 H60 M32 50 H50" stroke="#9DBCDD" stroke-width="4" stroke-linecap="round"/>
    <path d="M58 68 L54 82 L60 78 L64 84 L66 70 Z" fill="${SUN}"/>
    <circle cx="62" cy="64" r="9" fill="${SUN}"/>`,
  // a stack of coins by a slip
  income: `<rect x="20" y="20" width="34" height="46" rx="4" fill="${WHITE}"/>
    <path d="M27 32 H47 M27 41 H47 M27 50 H40" stroke="#9FD3B9" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="62" cy="72" rx="14" ry="5" fill="${SUN}"/>
    <rect x="48" y="58" width="28" height="14" fill="${SUN}"/>
    <ellipse cx="62" cy="58" rx="14" ry="5" fill="#F9DE99"/>
    <path d="M48 65 H76" stroke="#D9A93A" stroke-width="2"/>`,
  // scales of justice
  court: `<path d="M48 18 V74 M26 30 H70 M36 80 H60" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M26 30 L16 54 M26 30 L36 54 M70 30 L60 54 M70 30 L80 54" stroke="${WHITE}" stroke-width="2.5"/>
    <path d="M14 54 H38 Q26 68 14 54 Z M58 54 H82 Q70 68 58 54 Z" fill="${SUN}"/>
    <circle cx="48" cy="18" r="4" fill="${WHITE}"/>`,
  // an elder with a walking stick
  elderly: `<circle cx="44" cy="22" r="9" fill="${WHITE}"/>
    <path d="M44 34 Q36 46 38 60 L34 80 M38 58 L48 80 M41 42 L56 52" stroke="${WHITE}" stroke-width="7"
      stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M58 50 V82" stroke="${SUN}" stroke-width="4" stroke-linecap="round"/>`,
  // a wheelchair user
  disability: `<circle cx="46" cy="20" r="8" fill="${WHITE}"/>
    <path d="M44 32 V52 H62 L68 70" stroke="${WHITE}" stroke-width="7" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/>
    <path d="M44 40 H58" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>
    <path d="M34 48 A18 18 0 1 0 62 70" stroke="${SUN}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // a woman
  women: `<circle cx="48" cy="24" r="10" fill="${WHITE}"/>
    <path d="M48 36 L66 74 H30 Z" fill="${WHITE}"/>
    <path d="M42 74 V84 M54 74 V84" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>
    <path d="M44 40 Q50 56 62 66" stroke="${SUN}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // an identity card
  card: `<rect x="14" y="26" width="68" height="46" rx="6" fill="${WHITE}"/>
    <circle cx="32" cy="44" r="7" fill="${SUN}"/>
    <path d="M22 62 Q32 50 42 62 Z" fill="${SUN}"/>
    <path d="M50 40 H72 M50 50 H72 M50 60 H64" stroke="#A9B7E6" stroke-width="4" stroke-linecap="round"/>`,
  // a field map with a marker
  land: `<path d="M14 30 L34 24 L54 30 L80 24 V70 L54 76 L34 70 L14 76 Z" fill="${WHITE}"/>
    <path d="M34 24 V70 M54 30 V76" stroke="#C5DDA9" stroke-width="3"/>
    <path d="M62 18 Q72 18 72 28 Q72 36 62 48 Q52 36 52 28 Q52 18 62 18 Z" fill="${SUN}"/>
    <circle cx="62" cy="28" r="4" fill="#5E8C34"/>`,
  // a shop front with an awning
  business: `<path d="M16 24 H80 L84 40 H12 Z" fill="${SUN}"/>
    <path d="M28 24 L26 40 M40 24 L39 40 M56 24 L57 40 M68 24 L70 40" stroke="${WHITE}" stroke-width="3"/>
    <rect x="18" y="42" width="60" height="36" fill="${WHITE}"/>
    <rect x="26" y="50" width="16" height="28" fill="#D9B79F"/>
    <rect x="50" y="50" width="20" height="14" fill="#D9B79F"/>`,
  // a speech bubble for a request or grievance
  request: `<path d="M16 24 Q16 16 24 16 H72 Q80 16 80 24 V58 Q80 66 72 66 H40 L26 80 V66 H24 Q16 66 16 58 Z"
      fill="${WHITE}"/>
    <circle cx="34" cy="41" r="5" fill="${SUN}"/><circle cx="48" cy="41" r="5" fill="${SUN}"/>
    <circle cx="62" cy="41" r="5" fill="${SUN}"/>`,
  // a public service centre: a hall with pillars
  centre: `<path d="M48 14 L82 34 H14 Z" fill="${WHITE}"/>
    <rect x="18" y="38" width="60" height="6" fill="${SUN}"/>
    <path d="M26 48 V72 M40 48 V72 M56 48 V72 M70 48 V72" stroke="${WHITE}" stroke-width="7"/>
    <rect x="14" y="74" width="68" height="8" rx="2" fill="${WHITE}"/>`,
};

/**
 * The tile comes first so that the pictogram lies on it. Nothing is drawn outside its rounded
 * corners, so those pixels stay transparent and take a place in the palette.
 */
function iconSvg(family: ServiceFamily | 'centre'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect width="96" height="96" rx="20" fill="${FAMILY_COLOUR[family]}"/>${PICTOGRAM[family]}</svg>`;
}

/** The invented emblem: a sun of eight rays over a hill, in a ring. Drawn in a 100-unit square. */
function emblem(ring: string, fill: string, accent: string): string {
  // The rays stand 45° apart around the sun's centre (50, 42), from radius 17 to 25, which leaves
  // a gap around the disc of radius 11. Ray 0 is "M67.0 42.0 L75.0 42.0", ray 2 points down as
  // "M50.0 59.0 L50.0 67.0". toFixed keeps floating-point residue out of the path.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [x1, y1] = [50 + Math.cos(a) * 17, 42 + Math.sin(a) * 17];
    const [x2, y2] = [50 + Math.cos(a) * 25, 42 + Math.sin(a) * 25];
    return `M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }).join(' ');
  // The hill is drawn last so that it covers the tip of the ray that points down.
  return `<circle cx="50" cy="50" r="46" fill="${fill}" stroke="${ring}" stroke-width="6"/>
    <circle cx="50" cy="42" r="11" fill="${accent}"/>
    <path d="${rays}" stroke="${accent}" stroke-width="5" stroke-linecap="round"/>
    <path d="M14 72 Q34 54 50 66 Q66 54 86 72 Q70 90 50 92 Q30 90 14 72 Z" fill="${ring}"/>`;
}

/**
 * The lettering is real text, so its shapes depend on the fonts installed where the script runs,
 * and another machine may produce different PNGs. The whole value goes inside a tag, hence the
 * single quotes within the double ones.
 */
const FONT = 'font-family="\'DejaVu Sans\', \'Noto Sans\', sans-serif" font-weight="bold"';

/**
 * The 100-unit emblem moved by 46 spans 46 to 146, centred on 96 like the text below it.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <rect width="192" height="192" rx="36" fill="${TEAL}"/>
  <g transform="translate(46 18)">${emblem(WHITE, TEAL, SUN)}</g>
  <text x="96" y="164" text-anchor="middle" font-size="36" fill="${WHITE}" ${FONT}>Kavrin</text>
</svg>`;

/**
 * The installed web app's icon: the logo's emblem on a square without corners, since the phone cuts
 * its own shape out of it. The emblem stays inside the middle circle of 80% that every shape keeps.
 */
const APP_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <rect width="192" height="192" fill="${TEAL}"/>
  <g transform="translate(36 36) scale(1.2)">${emblem(WHITE, TEAL, SUN)}</g>
</svg>`;

/**
 * At 0.84 the emblem is 84 units wide, from 22 to 106 and so centred on 64. Its outer edge, 49 ×
 * 0.84 or about 41, stays inside the dashed ring at 50.
 */
const GOV_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="62" fill="${WHITE}"/>
  <circle cx="64" cy="64" r="58" fill="none" stroke="${INK}" stroke-width="4"/>
  <circle cx="64" cy="64" r="50" fill="none" stroke="${SUN}" stroke-width="3" stroke-dasharray="4 5"/>
  <g transform="translate(22 22) scale(0.84)">${emblem(INK, WHITE, '#D9962B')}</g>
</svg>`;

/**
 * At 0.56 the emblem fills 10 to 66 across and 8 to 64 down, centred in the height of 72; the text
 * starts clear of it at 78.
 */
const MENU_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="72" viewBox="0 0 240 72">
  <rect width="240" height="72" rx="14" fill="${TEAL}"/>
  <g transform="translate(10 8) scale(0.56)">${emblem(WHITE, TEAL, SUN)}</g>
  <text x="78" y="48" font-size="32" fill="${WHITE}" ${FONT}>Kavrin</text>
</svg>`;

// ---------------------------------------------------------------------------------------------------
// Rasterising and PNG writing.

interface Raster {
  width: number;
  height: number;
  /** RGBA, straight alpha, row by row. */
  rgba: Uint8Array;
}

/**
 * The inner function runs in the browser page and cannot see this module's variables, so
 * everything it needs is passed as the second argument of evaluate.
 */
async function rasterise(page: Page, svg: string, width: number, height: number): Promise<Raster> {
  const data = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      // The encoding is needed for the colours: a bare # would start the URL's fragment and cut
      // the drawing off there.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Waits until the image can be drawn; drawing it sooner could leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      // Scales the drawing to the size asked for, which lets one SVG of 192 units serve both
      // app-192.png and app-512.png.
      g.drawImage(img, 0, 0, width, height);
      // The pixels travel back to node as a plain array of numbers and are made into bytes again
      // there. getImageData gives straight alpha, as Raster wants.
      return Array.from(g.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
  return { width, height, rgba: Uint8Array.from(data) };
}

/**
 * Red, green, blue and alpha, each 0 to 255.
 */
type Colour = [number, number, number, number];

/** Median cut over the pixels' colours, weighted by count: at most `max` colours. */
function palette(rgba: Uint8Array, max: number): Colour[] {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels are one colour whatever their RGB.
    const key =
      rgba[i + 3] === 0
        ? 0
        : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    // The key packs the four bytes into one number, and >>> 0 keeps it unsigned: [31, 111, 120,
    // 255] becomes 0x1F6F78FF. The shifts below take it apart again.
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const all = [...counts].map(([k, n]) => ({
    c: [k >>> 24, (k >> 16) & 255, (k >> 8) & 255, k & 255] as Colour,
    n,
  }));
  // With few enough colours nothing is merged, so such a picture is kept exactly.
  if (all.length <= max) return all.map((e) => e.c);
  // Each colour is in exactly one box throughout. Each round replaces one box by two, so the loop
  // ends with at most max of them.
  let boxes = [all];
  while (boxes.length < max) {
    // Split the box with the widest channel range at its weighted median.
    let best = -1;
    let bestChannel = 0;
    // Starting from 0 with a strict comparison passes over boxes without any spread, and on a tie
    // keeps the first box and channel found. Alpha competes as a channel like the other three.
    let bestRange = 0;
    boxes.forEach((box, b) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const vals = box.map((e) => e.c[ch]);
        const range = Math.max(...vals) - Math.min(...vals);
        if (range > bestRange) [best, bestChannel, bestRange] = [b, ch, range];
      }
    });
    // The colours are distinct, so a box of two or more has a spread in some channel. Nothing is
    // found only when every box is down to one colour.
    if (best < 0) break;
    // The cut below is a position in this order, so the sort has to come first.
    const box = boxes[best].sort((a, b) => a.c[bestChannel] - b.c[bestChannel]);
    const total = box.reduce((s, e) => s + e.n, 0);
    let acc = 0;
    // The cut stays between 1 and length - 1, so neither half is empty. Counts 10, 1, 1, 1 reach
    // half of 13 at once and cut after the first colour; counts 1, 1, 1, 10 never do so within the
    // loop and cut before the last.
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  return boxes.map((box) => {
    // The most frequent colour of a box keeps flat areas exact; blends take the nearest.
    return box.reduce((a, b) => (b.n > a.n ? b : a)).c;
  });
}

/**
 * Answers an index into pal, not a colour. For a fully transparent pixel the colour term is
 * multiplied by 0, so only alpha decides; a colour that is itself in the palette has distance 0.
 * On a tie the lower index wins.
 */
function nearest(pal: Colour[], r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < pal.length; i++) {
    const [pr, pg, pb, pa] = pal[i];
    // Colour differences count by how visible they are: weighted by the pixel's opacity.
    const d = ((pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2) * (a / 255) + 3 * (pa - a) ** 2;
    if (d < bestD) [best, bestD] = [i, d];
  }
  return best;
}

/**
 * Wraps data as one PNG chunk. The length counts the data alone, while the CRC covers type and
 * data but not the length. IEND, with no data, still comes to 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An indexed-colour PNG (colour type 3) of the raster reduced to at most `colours` colours. */
export function encodePalettePng({ width, height, rgba }: Raster, colours = 32): Buffer {
  const pal = palette(rgba, colours);
  // The smallest index size that PNG allows for the palette: 3 colours take 2 bits, 12 take 4 and
  // 17 take 8. Eight bits reach index 255, so colours must not be above 256.
  const depth = pal.length <= 2 ? 1 : pal.length <= 4 ? 2 : pal.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  // Rows are padded to whole bytes: 7 pixels at 2 bits go 4 to a byte and take 2 bytes.
  const stride = Math.ceil(width / perByte);
  // The extra byte per row is its filter type, left at 0 for no filter. The zero fill also matters
  // to the |= below, which can only set bits.
  const raw = Buffer.alloc((stride + 1) * height);
  // Remembers the palette index per exact RGBA value, so the palette is searched once for each
  // different colour and not for each pixel.
  const cache = new Map<number, number>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      let index = cache.get(key);
      if (index === undefined) {
        index = nearest(pal, rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
        cache.set(key, index);
      }
      const at = y * (stride + 1) + 1 + Math.floor(x / perByte);
      // Packs from the high bits down. At depth 2, x = 5 is the second pixel of its byte, so its
      // index moves left by 8 - 2 × 2 = 4; the first one moves by 6.
      raw[at] |= index << (8 - depth * ((x % perByte) + 1));
    }
  }
  // Bytes 10 to 12 stay 0, which in PNG stands for deflate, the standard filter method and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3;
  const plte = Buffer.from(pal.flatMap(([r, g, b]) => [r, g, b]));
  const alphas = pal.map((c) => c[3]);
  // PNG takes palette entries without a tRNS value as opaque, so trailing 255s can go: 0, 255,
  // 128, 255 shrinks to 0, 255, 128. If all are opaque the list ends up empty and the chunk is
  // left out.
  while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
  // The order is PNG's own: signature, IHDR first, PLTE before tRNS, both before IDAT, and IEND
  // last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(alphas.length ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------

interface Picture {
  /**
   * Relative to IMG_DIR, and may name a folder below it.
   */
  file: string;
  svg: string;
  width: number;
  height: number;
  /**
   * An upper limit for the palette; a picture with fewer colours keeps them as they are.
   */
  colours: number;
}

function pictures(): Picture[] {
  const icon = (id: number, family: ServiceFamily | 'centre'): Picture => ({
    file: `icons/${id}.png`,
    svg: iconSvg(family),
    width: ICON_SIZE,
    height: ICON_SIZE,
    colours: 24,
  });
  // An icon's file name is its service's id, and 0 is taken by the centre, so a service with id 0
  // would overwrite that picture.
  return [
    { file: 'logo.png', svg: LOGO, width: 192, height: 192, colours: 32 },
    { file: 'app-192.png', svg: APP_ICON, width: 192, height: 192, colours: 32 },
    { file: 'app-512.png', svg: APP_ICON, width: 512, height: 512, colours: 32 },
    { file: 'gov-logo.png', svg: GOV_LOGO, width: 128, height: 128, colours: 32 },
    { file: 'menu-logo.png', svg: MENU_LOGO, width: 240, height: 72, colours: 32 },
    icon(0, 'centre'),
    ...SERVICES.map((s) => icon(s.id, s.family)),
  ];
}

async function main(): Promise<void> {
  // playwright-core comes without a browser of its own, so Chromium must be installed already;
  // CHROMIUM_PATH names it when it is not at the default place.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  // Closing in finally keeps a failed picture from leaving Chromium running.
  try {
    const page = await browser.newPage();
    // One page draws the pictures in turn, and each is written as soon as it is encoded. A failure
    // midway therefore leaves new files beside old ones.
    for (const p of pictures()) {
      const png = encodePalettePng(await rasterise(page, p.svg, p.width, p.height), p.colours);
      const out = join(IMG_DIR, p.file);
      // Makes the icons folder on first use; with recursive an existing one is no error.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      console.log(`${p.file}  ${p.width}x${p.height}  ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// The test imports encodePalettePng from here. Without this condition that import would launch a
// browser and rewrite the committed pictures.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
