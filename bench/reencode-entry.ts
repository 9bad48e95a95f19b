// Runs in Chromium: a chosen photo of about 1.2 MB made ready for sending the way the upload screen does
// it (read as a data URL, decoded, drawn at its natural size, JPEG at quality 0.05), median of runs.
import { prepareFile } from '../app/modules/views/FileUploadView.js';
import { cameraPhoto } from './camera-photo.js';

const RUNS = 11;

async function median(fn: () => Promise<void>): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return Math.round(times[RUNS >> 1]);
}

async function measure(file: File): Promise<Record<string, number>> {
  let sent = 0;
  const ms = await median(async () => {
    const prepared = await prepareFile(file);
    if (!prepared?.reencoded) throw new Error('the photo was not re-encoded');
    sent = Math.floor((prepared.base64.length * 3) / 4);
  });
  return { bytes: file.size, sentBytes: sent, medianMs: ms };
}

(
  window as unknown as { runReencodeBench: (png: string) => Promise<Record<string, number>> }
).runReencodeBench = async (pngBase64: string) => {
  const png = Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0));
  const noise = await measure(new File([png], 'noise.png', { type: 'image/png' }));
  const photo = await measure(await cameraPhoto(2048, 1536, 1_200_000));
  return {
    pngNoise640x640Bytes: noise.bytes,
    pngNoise640x640SentBytes: noise.sentBytes,
    pngNoise640x640Ms: noise.medianMs,
    jpegPhoto2048x1536Bytes: photo.bytes,
    jpegPhoto2048x1536SentBytes: photo.sentBytes,
    jpegPhoto2048x1536Ms: photo.medianMs,
  };
};
