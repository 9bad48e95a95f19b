// The built app as the service sends it: the brotli or gzip copy the browser takes, files named after
// their content kept a year, everything else (index.html first) asked again each time, and the icon.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress.js';
import { startTestService, type TestService } from './testing.js';

/**
 * A small built app is written to a temporary directory, compressed there and served by one
 * service that all tests share. These constants are both the files' contents and the expected
 * answers, so a reply is checked by unpacking it and comparing it with what was written. The
 * repeated paragraphs give the page enough text for its compressed copies to come out smaller.
 */
const HTML = `<!doctype html><html><head><script type="module" src="./assets/index-Ab_1-xYz.js"></script></head>${'<p>Kavrin</p>'.repeat(50)}</html>`;
const JS = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};`;
/**
 * The run of `x` sits in a comment, so it leaves the script valid while giving the compressor
 * something to shrink.
 */
const WORKER = `self.addEventListener('fetch', () => {}); // ${'x'.repeat(400)}`;
const APP_MANIFEST = JSON.stringify({
  name: 'Kavrin',
  short_name: 'Kavrin',
  icons: [],
  pad: 'p'.repeat(400),
});
/**
 * Written as `assets/img/logo.png` and expected back, byte for byte, from `/favicon.ico`.
 */
const ICON = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let svc: TestService;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'kavrin-static-'));
  mkdirSync(join(root, '.vite'));
  mkdirSync(join(root, 'assets', 'img'), { recursive: true });
  writeFileSync(join(root, 'index.html'), HTML);
  writeFileSync(join(root, 'assets', 'index-Ab_1-xYz.js'), JS);
  writeFileSync(join(root, 'assets', 'img', 'logo.png'), ICON);
  writeFileSync(join(root, 'sw.js'), WORKER);
  writeFileSync(join(root, 'workbox-1a2b3c4d.js'), WORKER);
  writeFileSync(join(root, 'manifest.webmanifest'), APP_MANIFEST);
  // Lists the entry script alone. `workbox-1a2b3c4d.js` also has a hash-like name but is not
  // listed, and the tests expect it to be asked for again each time.
  writeFileSync(
    join(root, '.vite', 'manifest.json'),
    JSON.stringify({ 'main.ts': { file: 'assets/index-Ab_1-xYz.js', isEntry: true } }),
  );
  // Has to follow the last write, since it works on the files it finds in the directory.
  precompress(root);
  svc = await startTestService({ staticDir: root });
});
afterAll(() => svc.close());

/**
 * 365 * 24 * 3600 = 31,536,000 seconds. `immutable` spares the browser from asking again even on a
 * reload.
 */
const YEAR = 'public, max-age=31536000, immutable';

describe('static files', () => {
  // The first row offers three encodings without weights and expects brotli to win. An `encoding`
  // of undefined means that the header must be absent.
  it.each([
    { url: '/', accept: 'gzip, deflate, br', encoding: 'br', cache: 'no-cache', body: HTML },
    { url: '/index.html', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', body: HTML },
    { url: '/assets/index-Ab_1-xYz.js', accept: 'br', encoding: 'br', cache: YEAR, body: JS },
    { url: '/assets/index-Ab_1-xYz.js', accept: 'gzip', encoding: 'gzip', cache: YEAR, body: JS },
    { url: '/assets/index-Ab_1-xYz.js', accept: '', encoding: undefined, cache: YEAR, body: JS },
  ])('$url with "$accept": $encoding, $cache', async ({ url, accept, encoding, cache, body }) => {
    // An empty `accept` sends no header at all, which is not the same as sending an empty one.
    const res = await svc.app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // Expected on the plain answer as well, so that a shared cache does not hand a copy in one
    // encoding to a browser that asked for another.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // `inject` does not unpack the body, so these are the bytes as they would travel.
    const raw = res.rawPayload;
    const text = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
    expect(text.toString()).toBe(body);
    if (encoding) expect(raw.length).toBeLessThan(Buffer.byteLength(body));
  });

  it('an unchanged index.html is answered 304 on revalidation', async () => {
    const first = await svc.app.inject({ url: '/index.html' });
    // Both requests leave out `accept-encoding`, so the tag sent back belongs to the same
    // uncompressed copy.
    const again = await svc.app.inject({
      url: '/index.html',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  // The worker and the app's manifest say which version the phone keeps: never kept by the browser
  // without asking, or a new version would not be seen.
  it.each([
    { url: '/sw.js', type: /^(text|application)\/javascript/, body: WORKER },
    { url: '/workbox-1a2b3c4d.js', type: /^(text|application)\/javascript/, body: WORKER },
    { url: '/manifest.webmanifest', type: /^application\/manifest\+json/, body: APP_MANIFEST },
  ])('$url is sent as $type and asked again each time', async ({ url, type, body }) => {
    // With `br` the unpacking throws unless a brotli copy was really sent, so no check of
    // `content-encoding` is needed.
    for (const accept of ['br', '']) {
      const res = await svc.app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(type);
      expect(res.headers['cache-control']).toBe('no-cache');
      const raw = res.rawPayload;
      expect((accept ? brotliDecompressSync(raw) : raw).toString()).toBe(body);
    }
  });

  it('/favicon.ico is the app icon, asked again each time', async () => {
    const res = await svc.app.inject({ url: '/favicon.ico' });
    expect(res.statusCode).toBe(200);
    // The type follows the PNG content, not the `.ico` in the address.
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.rawPayload.equals(ICON)).toBe(true);
  });
});
