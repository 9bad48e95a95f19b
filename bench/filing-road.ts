// Filing road benchmark in Chromium at 360x740 with the CPU throttled 4x, against the reference service
// (as `npm run serve` runs it) on loopback serving the built app: each tap of an application's road,
// from the tap's first touch event to the task after the paint of the first frame that shows the next
// screen with the busy overlay gone. The road is the English "Correction in Birth Record", filed
// ROUNDS times, each in an app opened anew and logged in (no draft of the filing before); medians,
// and the very first service form on its own (nothing in the browser's cache yet). Run alone with `npx tsx bench/filing-road.ts` (after `npm run build`),
// or through `npm run bench`. `KAVRIN_BENCH_DIST=<dir>` serves another build of the app (A/B runs of two builds).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { noisePng } from '../e2e/pictures.js';
import { spawnService } from '../server/testing.js';
import { account, PASSWORD } from './menu.js';

const ROUNDS = 5;
const SERVICE = 'Correction in Birth Record';

/** The taps, each with what shows that the next screen is drawn. */
const TAPS = {
  entryToDialog: { ready: 'dialog.msgbox[open]' },
  okToApplicant: { ready: '#userdataForm', route: 'userdata' },
  applicantSubmitToServiceForm: { ready: '#service-form-blocks .form-block', route: 'serviceform' },
  submitToPreview: { ready: '#service-form-preview', route: 'serviceform' },
  confirmToUpload: { ready: '.enclosure-block', route: 'fileupload' },
  uploadSubmitToConfirmation: {
    ready: '#confirmation-ref-no',
    route: 'confirmation',
    text: /^KV\d+$/.source,
  },
} as const;
type Tap = keyof typeof TAPS;

/**
 * Arms the page for one tap: resolves `window.__tap` with the milliseconds from the first touchstart
 * to the task after the paint of the first frame in which `ready` is shown (its text matching `text`)
 * and no busy overlay is up.
 */
// A text, so that no helper of this file's compiler is needed in the page.
const arm = ({ ready, route, text }: { ready: string; route?: string; text?: string }): string => `
  window.__tap = new Promise((resolve) => {
    const shown = () => {
      const el = Array.from(document.querySelectorAll(${JSON.stringify(ready)})).find(
        (e) => e.getClientRects().length > 0,
      );
      if (!el || document.querySelector('.loader:not([hidden])')) return false;
      if (${route === undefined ? 'false' : `location.hash !== ${JSON.stringify(`#${route}`)}`}) return false;
      return ${text === undefined ? 'true' : `new RegExp(${JSON.stringify(text)}).test(el.textContent.trim())`};
    };
    const frame = (start) =>
      requestAnimationFrame(() => {
        if (shown()) setTimeout(() => resolve(performance.now() - start), 0);
        else frame(start);
      });
    addEventListener('touchstart', (e) => frame(e.timeStamp), { capture: true, once: true });
  });
  undefined;
`;

async function tap(page: Page, target: Locator, which: Tap): Promise<number> {
  await page.waitForTimeout(300);
  await page.evaluate(arm(TAPS[which]));
  await target.tap();
  return (await Promise.race([
    page.evaluate('window.__tap'),
    page.waitForTimeout(20_000).then(async () => {
      throw new Error(`${which}: the next screen was not shown within 20 s (at ${page.url()})`);
    }),
  ])) as number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const field = (page: Page, id: number | string) => page.locator(`[id="${id}"]`);

export async function benchFilingRoad(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-road-'));
  const svc = await spawnService(
    join(dir, 'bench.db'),
    {
      KAVRIN_ENV: 'development',
      KAVRIN_LOG_LEVEL: 'warn',
      KAVRIN_STATIC_DIR: process.env.KAVRIN_BENCH_DIST ?? 'dist',
      KAVRIN_MAX_CONCURRENT_PER_CLIENT: '1000',
    },
    { keepOutput: false, bundled: true },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const mobile = await account(svc.url);
    const times = Object.fromEntries(Object.keys(TAPS).map((k) => [k, [] as number[]])) as Record<
      Tap,
      number[]
    >;
    let firstServiceForm = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Each filing in an app opened anew (a context of its own: no draft kept from the one before).
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(30_000);
      await page.goto(`${svc.url}/`);
      await page.locator('input[value="en"]').check();
      await page.locator('#continueBtn').click();
      await page.locator('#login-mobileNo').fill(mobile);
      await page.locator('#login-password').fill(PASSWORD);
      await page.locator('#loginBtn').click();
      await page.locator('#service-list > li').first().waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const entry = page.getByRole('button', { name: SERVICE, exact: true });
      await entry.scrollIntoViewIfNeeded();
      times.entryToDialog.push(await tap(page, entry, 'entryToDialog'));
      times.okToApplicant.push(
        await tap(page, page.locator('dialog.msgbox[open] button').last(), 'okToApplicant'),
      );

      await page.locator('#district').selectOption({ index: 1 });
      await page.getByLabel('Office Type').selectOption({ label: 'Municipal Office' });
      await page.getByLabel('Urban Body').selectOption({ index: 1 });
      await page.getByLabel('Ward').selectOption({ index: 1 });
      await page.locator('#sameAsApplicant').check();
      await page.locator('#applicantAddress').fill('House 4, Civil Lines');
      const toForm = await tap(page, page.locator('#userdataSubmit'), 'applicantSubmitToServiceForm');
      if (round === 0) firstServiceForm = toForm;
      times.applicantSubmitToServiceForm.push(toForm);

      await field(page, 209).fill('Baby Verma');
      await field(page, 795).fill('Anaya Verma');
      await field(page, 7).fill('2020-05-01');
      await field(page, 915).fill('Rohan Verma');
      await field(page, 13001).fill('Place of birth should read Suryagarh');
      times.submitToPreview.push(await tap(page, page.locator('#serviceFormSubmit'), 'submitToPreview'));
      times.confirmToUpload.push(await tap(page, page.locator('#previewConfirmBtn'), 'confirmToUpload'));

      const blocks = page.locator('.enclosure-block');
      for (let i = 0; i < (await blocks.count()); i++)
        await blocks
          .nth(i)
          .locator('input[type="file"]')
          .setInputFiles({ name: `p${i}.png`, mimeType: 'image/png', buffer: noisePng(120, 100, i + round) });
      times.uploadSubmitToConfirmation.push(
        await tap(page, page.locator('#fileupload-submit'), 'uploadSubmitToConfirmation'),
      );
      await context.close();
    }
    const out: Record<string, number> = {};
    for (const [k, xs] of Object.entries(times)) out[`${k}MedianMsThrottled4x`] = Math.round(median(xs));
    out.applicantSubmitToServiceFormFirstOfRunMsThrottled4x = Math.round(firstServiceForm);
    return out;
  } finally {
    await browser.close();
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchFilingRoad().then((r) => console.table(r));
}
