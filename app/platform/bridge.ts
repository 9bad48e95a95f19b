// The phone bridge: ready, hiding the splash, the hardware back button, opening an outside address,
// reading a file as a data URL and re-encoding a picture as JPEG. On the phone (the native runtime
// has put `Capacitor` on the window) the plugins are loaded on first use; in a browser the web does it.
// Only the phone build (`vite build --mode device`) carries the plugins: in the web build `isNative()`
// is false from the start, so their imports, and the native runtime with them, are left out.
import type { DialogPlugin } from '@capacitor/dialog';

interface NativeRuntime {
  isNativePlatform(): boolean;
}

export function isNative(): boolean {
  if (import.meta.env.MODE !== 'device') return false;
  const cap = (globalThis as { Capacitor?: NativeRuntime }).Capacitor;
  return !!cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform();
}

/** Resolves when the page (and, on the phone, the native side) is ready. */
export function ready(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export async function hideSplash(): Promise<void> {
  if (import.meta.env.MODE !== 'device' || !isNative()) {
    document.getElementById('splash')?.remove();
    return;
  }
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

/**
 * Calls `fn` when the phone's back button is pressed while there is history to step back through; at
 * the first entry the button leaves the app, as phones expect. In a browser its own back does it.
 */
export async function onBackButton(fn: () => void): Promise<void> {
  if (import.meta.env.MODE !== 'device' || !isNative()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) fn();
    else void App.exitApp();
  });
}

/** Opens an outside address in the phone's browser (a new tab on a desktop), never inside the app. */
export async function openExternal(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  if (import.meta.env.MODE === 'device' && isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function nativeDialog(): Promise<DialogPlugin | undefined> {
  if (import.meta.env.MODE !== 'device' || !isNative()) return undefined;
  const { Dialog } = await import('@capacitor/dialog');
  return Dialog;
}

/** A chosen file as a Base64 data URL, or undefined when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

/** A picture decoded from a data URL, or undefined when the data is not a picture the web view can draw. */
export function decodePicture(dataUrl: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : undefined);
    img.onerror = () => resolve(undefined);
    img.src = dataUrl;
  });
}

/**
 * Draws a decoded picture at its natural width and height (no scaling) and returns it as a JPEG data
 * URL of the given quality (0..1); undefined when the web view cannot draw or encode it.
 */
export function reencodeJpeg(img: HTMLImageElement, quality: number): string | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  // A transparent picture turns black in JPEG; white is what a scanned document has behind it.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0);
  const url = canvas.toDataURL('image/jpeg', quality);
  return url.startsWith('data:image/jpeg;base64,') ? url : undefined;
}
