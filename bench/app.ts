// App benchmarks: the bytes of the first screen and of the whole app (from dist/), and envelope
// building and flattening per second in Chromium.
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { bundleSizes } from '../scripts/bundle-size.js';

/** The benchmark entry `entry` bundled as one script to add to a page. */
export async function bundleEntry(entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry, formats: ['iife'], name: 'bench' },
      // KAVRIN_BENCH_PLAIN=1 leaves the names readable, for a CPU profile of a benchmark.
      minify: !process.env.KAVRIN_BENCH_PLAIN,
    },
  });
  const result = Array.isArray(out) ? out[0] : out;
  if (!('output' in result)) throw new Error('unexpected build result');
  const chunk = result.output.find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

/**
 * Runs `use` on a phone-sized page in Chromium (360x740, an empty viewport) that holds the bundle of
 * the benchmark entry `entry`; the browser is closed afterwards.
 */
export async function inBenchPage<T>(entry: string, use: (page: Page) => Promise<T>): Promise<T> {
  const code = await bundleEntry(entry);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.setContent('<!doctype html><html><body><div id="viewport"></div></body></html>');
    await page.addScriptTag({ content: code });
    return await use(page);
  } finally {
    await browser.close();
  }
}

export async function benchApp(): Promise<Record<string, number>> {
  const { firstScreen, wholeApp } = bundleSizes();
  const speed = await inBenchPage('bench/soap-entry.ts', (page) =>
    page.evaluate(() => (window as unknown as { runBench: () => Record<string, number> }).runBench()),
  );
  return {
    firstScreenGzipBytes: firstScreen.gzip,
    firstScreenBrotliBytes: firstScreen.brotli,
    wholeAppGzipBytes: wholeApp.gzip,
    wholeAppBrotliBytes: wholeApp.brotli,
    ...speed,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchApp().then((r) => console.table(r));
}
