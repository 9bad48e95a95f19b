// Draft benchmark in Chromium at 360x740, with the CPU throttled 4x: keeping a draft of the
// 300-attribute form (main-thread ms per keystroke, with the write that follows it), restoring it
// (ms beyond building the form), and the size of a draft with three re-encoded photos; medians of 20.
// Run alone with `npx tsx bench/drafts.ts`, or through `npm run bench`.
import { inBenchPage } from './app.js';

export function benchDrafts(): Promise<Record<string, number>> {
  return inBenchPage('bench/drafts-entry.ts', async (page) => {
    await page.addStyleTag({ path: 'app/styles/first.css' });
    await page.addStyleTag({ path: 'app/styles/screens.css' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page.evaluate(() =>
      (window as unknown as { runDraftBench: () => Promise<Record<string, number>> }).runDraftBench(),
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchDrafts().then((r) => console.table(r));
}
