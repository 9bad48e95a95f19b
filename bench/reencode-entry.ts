// Runs in Chromium: a chosen photo of about 1.2 MB made ready for sending the way the upload screen does
// it (read as a data URL, decoded, drawn at its natural size, JPEG at quality 0.05), median of runs.
import { prepareFile } from '../app/modules/views/FileUploadView.js';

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

/** A camera-like picture (smooth light, shapes, sensor noise) as a JPEG of about `bytes` bytes. */
async function cameraPhoto(width: number, height: number, bytes: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const sky = ctx.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(1, '#e8d3a9');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  let s = 7;
  const rnd = () => (s = (s * 1103515245 + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${Math.floor(rnd() * 360)} 45% ${30 + Math.floor(rnd() * 50)}%)`;
    ctx.beginPath();
    ctx.arc(rnd() * width, rnd() * height, 10 + rnd() * 120, 0, Math.PI * 2);
    ctx.fill();
  }
  const img = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (rnd() - 0.5) * 40;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
  let best: Blob | undefined;
  for (const q of [0.5, 0.6, 0.7, 0.8, 0.85, 0.9, 0.95]) {
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
    if (blob && (!best || Math.abs(blob.size - bytes) < Math.abs(best.size - bytes))) best = blob;
  }
  return new File([best as Blob], 'photo.jpg', { type: 'image/jpeg' });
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
