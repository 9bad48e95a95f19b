// Upload benchmarks in Chromium at a phone's size: a photo of about 1.2 MB made ready for sending
// (read, decoded, re-encoded as JPEG at quality 0.05, natural size), median of 11 runs, for a PNG of
// noise and a camera-like JPEG, also with the CPU throttled 4×. Run alone with `npx tsx bench/upload.ts`, or through `npm run bench`.
import { noisePng } from '../e2e/pictures.js';
import { inBenchPage } from './app.js';

export function benchUpload(): Promise<Record<string, number>> {
  return inBenchPage('bench/reencode-entry.ts', async (page) => {
    const png = noisePng(640, 640, 11).toString('base64');
    const run = () =>
      page.evaluate(
        (b64) =>
          (
            window as unknown as { runReencodeBench: (png: string) => Promise<Record<string, number>> }
          ).runReencodeBench(b64),
        png,
      );
    const plain = await run();
    // A cheap phone: the page's thread four times slower (decoding also runs on other threads).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await run();
    return {
      ...plain,
      pngNoise640x640MsCpu4x: slow.pngNoise640x640Ms,
      jpegPhoto2048x1536MsCpu4x: slow.jpegPhoto2048x1536Ms,
    };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchUpload().then((r) => console.table(r));
}
