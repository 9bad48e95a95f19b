// The built app as static files on the service's own origin, with the caching its build allows.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Settings } from '../settings.js';

const FAVICON = 'assets/img/logo.png';
const YEAR_S = 365 * 24 * 60 * 60;

/**
 * The Cache-Control of a static file (`path` as sent, a .br or .gz copy included): a file the build
 * named after its content (the manifest lists them) never changes, so it is kept a year; anything else,
 * index.html first, is asked again each time (with its ETag, so unchanged means 304).
 */
function staticCacheControl(root: string): (path: string) => string {
  const hashed = new Set<string>();
  const manifest = join(root, '.vite', 'manifest.json');
  if (existsSync(manifest)) {
    const entries = JSON.parse(readFileSync(manifest, 'utf8')) as Record<
      string,
      { file: string; css?: string[]; assets?: string[] }
    >;
    for (const e of Object.values(entries))
      for (const file of [e.file, ...(e.css ?? []), ...(e.assets ?? [])]) hashed.add(join(root, file));
  }
  return (path) =>
    hashed.has(path.replace(/\.(br|gz)$/, '')) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache';
}

/** Serves the build in `settings.staticDir`, when there is one (the service alone runs without it). */
export async function serveStatic(app: FastifyInstance, settings: Settings): Promise<void> {
  const root = resolve(settings.staticDir);
  if (!existsSync(root)) return;
  const cacheControl = staticCacheControl(root);
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    // the .br and .gz copies written at build time, chosen by the request's Accept-Encoding
    preCompressed: true,
    cacheControl: false,
    etag: true,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControl(path));
    },
  });
  // Browsers ask for it on every page load of the web build; it is the app's icon.
  app.get('/favicon.ico', (_req, reply) => reply.sendFile(FAVICON));
}
