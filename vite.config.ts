// The app's build: app/ into dist/, every screen and rule family its own chunk. `npm run dev` proxies
// the SOAP endpoint to a reference service on KAVRIN_SERVICE (default http://127.0.0.1:8080).
import { cpSync, existsSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.js';

/** The pictures are addressed by path (one per service id), so they are copied, not bundled. */
function copyImages(): Plugin {
  return {
    name: 'kavrin-copy-images',
    apply: 'build',
    closeBundle() {
      if (existsSync('app/assets/img')) cpSync('app/assets/img', 'dist/assets/img', { recursive: true });
    },
  };
}

/** Brotli and gzip copies of the text files, which the service sends to browsers that take them. */
function precompressText(): Plugin {
  return {
    name: 'kavrin-precompress',
    apply: 'build',
    closeBundle() {
      precompress('dist');
    },
  };
}

export default defineConfig(({ mode }) => {
  const endpoint = process.env.KAVRIN_ENDPOINT ?? '';
  // A build for a device must not send passwords and OTPs in the clear.
  if (
    mode === 'device' &&
    !/^https:\/\//.test(endpoint) &&
    !/^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\//.test(endpoint)
  ) {
    throw new Error('a device build needs KAVRIN_ENDPOINT set to an https: address');
  }
  return {
    root: 'app',
    base: './',
    envPrefix: 'KAVRIN_',
    publicDir: false,
    plugins: [copyImages(), precompressText()],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
    server: {
      proxy: { '/soap': process.env.KAVRIN_SERVICE ?? 'http://127.0.0.1:8080' },
    },
  };
});
