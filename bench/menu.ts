// Menu benchmark in Chromium at 360x740 with the CPU throttled 4x, against the reference service on
// loopback serving the built app: from a tap on each slide-menu item to the frame that shows its page
// with its data (the busy overlay down). The best, the median and the worst of 15 taps per
// item (the best shows the cost on a machine that does nothing else), and the median time the page's
// main thread was busy over a tap, which varies far less from run to run. Run alone with
// `npx tsx bench/menu.ts` (after `npm run build`), or through `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { DEFAULT_NAMESPACE } from '../app/defaults.js';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.js';
import { CookieJar, envelope, readAnswer, spawnService } from '../server/testing.js';

const ROUNDS = 15;
export const PASSWORD = 'bench pass 1';

/** Each item and what its page shows once it is drawn with its data. */
const ITEMS: [id: string, ready: string][] = [
  ['myapplications', '#application-list > li'],
  ['taxservices', '#feedbackForm'],
  ['searchcsc', '#cscForm'],
  ['profile', '.profile-card'],
  ['about', '.about'],
  ['allservices', '#service-list:not([data-laid-away]) > li:nth-child(37)'],
];

/** One call; the sign-up's cookie goes back with the OTP that confirms it. */
async function soap(
  url: string,
  operation: string,
  params: [string, string][],
  cookies: CookieJar,
): Promise<string> {
  const cookie = cookies.header();
  const res = await fetch(`${url}/soap`, {
    method: 'POST',
    body: envelope(operation, params, DEFAULT_NAMESPACE),
    headers: { SOAPAction: '', ...(cookie ? { cookie } : {}) },
  });
  cookies.take(res.headers.getSetCookie());
  return readAnswer(res.status, await res.text()).result ?? '';
}

/** A confirmed account through the service and the development outbox; its mobile number. */
export async function account(url: string): Promise<string> {
  const mobile = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const cookies = new CookieJar();
  await soap(
    url,
    'signUp',
    [
      ['fName', 'Asha'],
      ['lName', 'Verma'],
      ['emailId', 'asha@example.com'],
      ['mobileNo', mobile],
      ['pswrd', PASSWORD],
    ],
    cookies,
  );
  const sent = (await (await fetch(`${url}/dev/outbox`)).json()) as { to: string; text: string }[];
  const otp = sent
    .filter((m) => m.to.endsWith(mobile))
    .at(-1)
    ?.text.match(/(?<!\d)\d{5}(?!\d)/)?.[0];
  if (
    (await soap(
      url,
      'validateUser',
      [
        ['mobileNo', mobile],
        ['otp', otp ?? ''],
      ],
      cookies,
    )) !== 'OTP Verified'
  )
    throw new Error('no account for the benchmark');
  return mobile;
}

/**
 * The page script of one tap: from the tap to the task after the paint of the first frame that shows
 * the page drawn. A text, so that no helper of this file's compiler is needed in the page.
 */
export function tapToPainted(id: string, ready: string): string {
  return `new Promise((resolve) => {
    const shown = () =>
      document.querySelector(${JSON.stringify(`#home-content ${ready}`)}) !== null &&
      document.querySelector('.loader:not([hidden])') === null;
    const start = performance.now();
    document.getElementById(${JSON.stringify(`menu-${id}`)}).click();
    const frame = () =>
      requestAnimationFrame(() => {
        if (shown()) setTimeout(() => resolve(performance.now() - start), 0);
        else frame();
      });
    frame();
  })`;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchMenu(): Promise<Record<string, number>> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-bench-menu-'));
  const svc = await spawnService(
    join(dir, 'bench.db'),
    { KAVRIN_ENV: 'development', KAVRIN_LOG_LEVEL: 'warn', KAVRIN_STATIC_DIR: 'dist' },
    { keepOutput: false },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const mobile = await account(svc.url);
    const page = await browser.newPage({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    await page.goto(`${svc.url}/`);
    await page.getByRole('button', { name: 'Continue to application' }).click();
    await page.locator('#login-mobileNo').fill(mobile);
    await page.locator('#login-password').fill(PASSWORD);
    await page.locator('#loginBtn').click();
    await page.locator('#service-list > li:nth-child(37)').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    // The page's main thread busy time (tasks run), throttled: far less noisy than the time to paint.
    const busy = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ??
        0) * 1000;

    const taps: Record<string, number[]> = Object.fromEntries(ITEMS.map(([id]) => [id, []]));
    const work: Record<string, number[]> = Object.fromEntries(ITEMS.map(([id]) => [id, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [id, ready] of ITEMS) {
        await page.locator('#menuBtn').click();
        await page.locator('#slide-panel.panel-open').waitFor();
        await page.waitForTimeout(300);
        const before = await busy();
        const ms = (await page.evaluate(tapToPainted(id, ready))) as number;
        work[id].push((await busy()) - before);
        taps[id].push(ms);
      }
    }
    const out: Record<string, number> = {};
    for (const [id] of ITEMS) {
      out[`${id}TapToPaintedBestMsThrottled4x`] = Math.round(Math.min(...taps[id]));
      out[`${id}TapToPaintedMedianMsThrottled4x`] = Math.round(median(taps[id]));
      out[`${id}TapToPaintedWorstMsThrottled4x`] = Math.round(Math.max(...taps[id]));
      out[`${id}MainThreadBusyMedianMsThrottled4x`] = Math.round(median(work[id]));
    }
    return out;
  } finally {
    await browser.close();
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchMenu().then((r) => console.table(r));
}
