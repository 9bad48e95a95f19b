// Benchmarks in Chromium: a camera-like photo to choose on the upload screen.

/** A camera-like picture (smooth light, shapes, sensor noise) as a JPEG of about `bytes` bytes. */
export async function cameraPhoto(width: number, height: number, bytes: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const sky = ctx.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(1, '#e8d3a9');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // The seed is fixed, so a given width and height draws the same shapes and noise on each call.
  let s = 7;
  // The shift keeps the state a whole number below 2^32, so the result is at least 0 and below 1:
  // from 7 the first state is 3429651764, which gives about 0.799.
  const rnd = () => (s = (s * 1103515245 + 12345) >>> 0) / 2 ** 32;
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${Math.floor(rnd() * 360)} 45% ${30 + Math.floor(rnd() * 50)}%)`;
    ctx.beginPath();
    ctx.arc(rnd() * width, rnd() * height, 10 + rnd() * 120, 0, Math.PI * 2);
    ctx.fill();
  }
  const img = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < img.data.length; i += 4) {
    // One offset from -20 to just under 20 serves all three channels, so the noise changes
    // brightness; the pixel array clamps sums to 0-255.
    const n = (rnd() - 0.5) * 40;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  ctx.putImageData(img, 0, 0);
  // toBlob takes a quality, not a size, so each quality is tried and the nearest size wins.
  let best: Blob | undefined;
  for (const q of [0.5, 0.6, 0.7, 0.8, 0.85, 0.9, 0.95]) {
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', q));
    if (blob && (!best || Math.abs(blob.size - bytes) < Math.abs(best.size - bytes))) best = blob;
  }
  return new File([best as Blob], 'photo.jpg', { type: 'image/jpeg' });
}
