// Form checker benchmark: a service form of 300 (and 600) required fields, all empty, checked as on
// Submit; median milliseconds of 20 checks, in Chromium at 360x740 and in jsdom. Run alone with
// `npx tsx bench/form-checker.ts`, or through `npm run bench`.
import { createRequire } from 'node:module';
import { inBenchPage } from './app.js';

// jsdom ships no types; this is the part of its interface used here.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window };
};

function inChromium(): Promise<Record<string, number>> {
  return inBenchPage('bench/form-checker-entry.ts', (page) =>
    page.evaluate(() =>
      (window as unknown as { runCheckerBench: () => Record<string, number> }).runCheckerBench(),
    ),
  );
}

async function inJsdom(): Promise<Record<string, number>> {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>');
  const g = globalThis as Record<string, unknown>;
  for (const name of [
    'window',
    'document',
    'Node',
    'Element',
    'HTMLElement',
    'HTMLFormElement',
    'HTMLInputElement',
    'HTMLSelectElement',
    'HTMLTextAreaElement',
    'Document',
    'Event',
    'FocusEvent',
  ])
    g[name] = (window as unknown as Record<string, unknown>)[name];
  const { runCheckerBench } = await import('./form-checker-entry.js');
  return runCheckerBench();
}

export async function benchFormChecker(): Promise<Record<string, number>> {
  const browser = await inChromium();
  const dom = await inJsdom();
  return {
    chromiumCheck300FieldsMs: browser.check300FieldsMs,
    chromiumCheck600FieldsMs: browser.check600FieldsMs,
    jsdomCheck300FieldsMs: dom.check300FieldsMs,
    jsdomCheck600FieldsMs: dom.check600FieldsMs,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchFormChecker().then((r) => console.table(r));
}
