// Document benchmark: writing the application document for three photos of 1 MB and wrapping it in
// its parseXml envelope, median milliseconds of 20 runs in Chromium at 360x740. Run alone with
// `npx tsx bench/document.ts`, or through `npm run bench`.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { bundleEntry } from './app.js';

export async function benchDocument(): Promise<Record<string, number>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: await bundleEntry('bench/document-entry.ts') });
    return await page.evaluate(() =>
      (window as unknown as { runDocumentBench: () => Record<string, number> }).runDocumentBench(),
    );
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchDocument().then((r) => console.table(r));
}
