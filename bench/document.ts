// Document benchmark: writing the application document for three photos of 1 MB and wrapping it in
// its parseXml envelope, median milliseconds of 20 runs in Chromium at 360x740. Run alone with
// `npx tsx bench/document.ts`, or through `npm run bench`.
import { inBenchPage } from './app.js';

export function benchDocument(): Promise<Record<string, number>> {
  return inBenchPage('bench/document-entry.ts', (page) =>
    page.evaluate(() =>
      (window as unknown as { runDocumentBench: () => Record<string, number> }).runDocumentBench(),
    ),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchDocument().then((r) => console.table(r));
}
