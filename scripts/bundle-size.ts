// Measures the built app from dist/.vite/manifest.json: the first screen (the HTML, the entry's JS with
// its static imports, and the CSS that the browser loads before the language screen is drawn) and the
// whole app (every HTML, JS and CSS file of its pages), in gzip and brotli bytes; the service worker
// (the browser fetches it apart from the pages, in the background) is measured on its own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

interface ManifestEntry {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

export interface Sizes {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

function measure(dist: string, files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const f of files) {
    const data = readFileSync(join(dist, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, gzip, brotli };
}

function walk(dir: string, base = ''): string[] {
  return readdirSync(join(dir, base)).flatMap((name) => {
    const rel = base ? `${base}/${name}` : name;
    return statSync(join(dir, rel)).isDirectory() ? (name === '.vite' ? [] : walk(dir, rel)) : [rel];
  });
}

/** The service worker and the runtime it loads: fetched by the browser, never by a page. */
const WORKER_FILE = /^(sw|workbox-[\w-]+|outbox-sync)\.js$/;

export function bundleSizes(dist = 'dist'): { firstScreen: Sizes; wholeApp: Sizes; worker: Sizes } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestEntry
  >;
  const first = new Set<string>(['index.html']);
  const visit = (key: string): void => {
    const entry = manifest[key];
    if (!entry || first.has(entry.file)) return;
    first.add(entry.file);
    for (const css of entry.css ?? []) first.add(css);
    for (const imp of entry.imports ?? []) visit(imp);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
  const all = walk(dist).filter((f) => /\.(html|js|css)$/.test(f));
  return {
    firstScreen: measure(dist, [...first]),
    wholeApp: measure(
      dist,
      all.filter((f) => !WORKER_FILE.test(f)),
    ),
    worker: measure(
      dist,
      all.filter((f) => WORKER_FILE.test(f)),
    ),
  };
}
