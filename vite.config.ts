// The app's build: app/ into dist/, as three files of code (chunkGroups). `npm run dev` proxies
// the SOAP endpoint to a reference service on KAVRIN_SERVICE (default http://127.0.0.1:8080).
import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_SETTINGS } from './app/build-settings.js';
import { precompress } from './scripts/precompress.js';

/** The pictures are addressed by path (one per service id), so they are copied, not bundled. */
function copyImages(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kavrin-copy-images',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Before the worker's file list is made, so that the pictures are in it.
    writeBundle() {
      if (existsSync('app/assets/img'))
        cpSync('app/assets/img', join(outDir, 'assets/img'), { recursive: true });
      // the worker's outbox sending, loaded by the generated worker (importScripts)
      cpSync('app/worker/outbox-sync.js', join(outDir, 'outbox-sync.js'));
    },
  };
}

/** Brotli and gzip copies of the text files, which the service sends to browsers that take them. */
function precompressText(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kavrin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the worker and the app's manifest are written.
    closeBundle: {
      order: 'post',
      handler() {
        precompress(outDir);
      },
    },
  };
}

/** The header's colour: the installed app's title bar and its splash screen. */
const HEADER_BLUE = '#0b5394';

/**
 * The installable web app: its manifest and a service worker that keeps every file of the build (the
 * shell, the later screens' code, styles and pictures) for opening without a
 * network. The file list is made from the built files by pattern, so new files are in it by
 * themselves. SOAP calls are POSTs the worker has no route for: they always go to the network.
 */
function installableApp(mode: string): Plugin[] {
  return VitePWA({
    // the phone build carries its files and registers no worker
    disable: mode === 'device',
    strategies: 'generateSW',
    filename: 'sw.js',
    // registered by app/platform/worker.ts once the first screen is drawn
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: 'Kavrin: district e-services',
      short_name: 'Kavrin',
      description: 'Apply online for district e-services, in English and Hindi',
      lang: 'hi',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: HEADER_BLUE,
      background_color: HEADER_BLUE,
      icons: [
        { src: 'assets/img/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/img/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'assets/img/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: 'assets/img/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,svg,woff2}'],
      // the worker itself, the compressed copies the service picks from, the build's own notes, and
      // anything of the development tools
      globIgnores: [
        'sw.js',
        'workbox-*.js',
        'outbox-sync.js',
        '**/*.br',
        '**/*.gz',
        '.vite/**',
        'dev/**',
        '**/dev/**',
      ],
      // file names with the content's hash need no revision of their own
      dontCacheBustURLsMatching: /-[\w-]{8}\.(js|css)$/,
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/soap/, /^\/dev\//],
      cleanupOutdatedCaches: true,
      // a new version waits for the next start (app/platform/worker.ts)
      skipWaiting: false,
      clientsClaim: true,
      runtimeCaching: [],
      // background sync of the outbox (app/drafts/outbox.ts)
      importScripts: ['outbox-sync.js'],
    },
  });
}

/**
 * Three files of code, because a few larger files compress better than many small ones: the first
 * screen (everything the entry needs before the language screen is drawn, the bundler's helpers
 * included, so that no second round of fetches comes before it); "deferred", what the route engine
 * waits for before any other screen (app/deferred.ts, the account screens and all they import); and
 * "screens", the home screen and the filing road with their rules and the drafts, fetched ahead once
 * the login screen is shown. The phone build has a fourth, "phone", the bridge's plugins.
 */
function chunkGroups(): CodeSplittingGroup[] {
  const roots = [
    'deferred',
    'platform/worker',
    ...['Login', 'Signup', 'Otp', 'ForgotPassword'].map((v) => `modules/views/${v}View`),
  ].map((m) => fileURLToPath(new URL(`./app/${m}.ts`, import.meta.url)));
  let deferred: Set<string> | undefined;
  const reachedFrom = (ctx: ChunkingContext, roots: string[]): Set<string> => {
    const seen = new Set<string>(roots);
    for (const id of seen) for (const dep of ctx.getModuleInfo(id)?.importedIds ?? []) seen.add(dep);
    return seen;
  };
  return [
    { name: 'index', tags: ['$initial'], priority: 2 },
    {
      name: (id, ctx) => {
        deferred ??= reachedFrom(ctx, roots);
        // the phone bridge's plugins (phone build only), loaded at start for the back button
        if (id.includes('/node_modules/@capacitor/')) return 'phone';
        // (the bundler's own runtime, no file of the app, serves both)
        return deferred.has(id) || !id.startsWith('/') ? 'deferred' : 'screens';
      },
      priority: 1,
    },
  ];
}

/**
 * The app's settings by name. Vite takes variables by prefix; with the names themselves as prefixes, a
 * variable whose name only begins with one (KAVRIN_ENDPOINT_TOKEN) would be built in as well, so the
 * build refuses to run with one in its environment.
 */
function appSettingsOnly(mode: string): string[] {
  const names = [...APP_SETTINGS];
  const allowed = new Set<string>(names);
  const taken = Object.keys(loadEnv(mode, 'app', names)).filter((name) => !allowed.has(name));
  if (taken.length > 0)
    throw new Error(
      `${taken.join(', ')} would be built into the app; unset it, or rename it (the app takes only ${names.join(', ')})`,
    );
  return names;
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
    envPrefix: appSettingsOnly(mode),
    publicDir: false,
    plugins: [copyImages(), ...installableApp(mode), precompressText()],
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: { codeSplitting: { groups: chunkGroups(), includeDependenciesRecursively: false } },
      },
    },
    server: {
      proxy: { '/soap': process.env.KAVRIN_SERVICE ?? 'http://127.0.0.1:8080' },
    },
  };
});
