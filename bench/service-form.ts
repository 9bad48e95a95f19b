// Service form benchmark in Chromium at 360x740: building the form of 300 attributes with 5 repeating
// groups through the real screen, and checking it on Submit with every field wrong; medians of 20, as
// is and with the CPU throttled 4x. `copyOfBuiltForm` is the floor beside them: the browser copying the
// built form's elements (cloneNode), what any way of making those controls costs at the least. Run alone with `npx tsx bench/service-form.ts`, or through
// `npm run bench`.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { bundleEntry } from './app.js';

export async function benchServiceForm(): Promise<Record<string, number>> {
  const code = await bundleEntry('bench/service-form-entry.ts');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const out: Record<string, number> = {};
    for (const rate of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      await page.setContent('<!doctype html><html lang="hi"><body><div id="viewport"></div></body></html>');
      await page.addStyleTag({ path: 'app/styles/main.css' });
      await page.addScriptTag({ content: code });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const r = await page.evaluate(() =>
        (window as unknown as { runFormBench: () => Promise<Record<string, number>> }).runFormBench(),
      );
      const suffix = rate === 1 ? '' : `Throttled${rate}x`;
      out.controls = r.controls;
      out[`build300Ms${suffix}`] = r.buildMs;
      out[`build300WithLayoutMs${suffix}`] = r.buildAndLayoutMs;
      out[`checkAllWrongMs${suffix}`] = r.checkAllWrongMs;
      out[`copyOfBuiltFormMs${suffix}`] = r.copyOfBuiltFormMs;
      await page.close();
    }
    return out;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchServiceForm().then((r) => console.table(r));
}
