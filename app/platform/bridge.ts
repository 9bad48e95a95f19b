// The phone bridge: ready, hiding the splash, the hardware back button, opening an outside address,
// reading a file as a data URL and re-encoding a picture as JPEG. On the phone (the native runtime
// has put `Capacitor` on the window) the plugins are loaded on first use; in a browser the web does it.
import type { DialogPlugin } from '@capacitor/dialog';

interface NativeRuntime {
  isNativePlatform(): boolean;
}

function isNative(): boolean {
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
  if (!isNative()) {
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
  if (!isNative()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) fn();
    else void App.exitApp();
  });
}

/** Opens an outside address in the phone's browser (a new tab on a desktop), never inside the app. */
export async function openExternal(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function nativeDialog(): Promise<DialogPlugin | undefined> {
  if (!isNative()) return undefined;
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

/** Draws a picture at the given size and returns it as a JPEG data URL of the given quality (0..1). */
export function reencodeJpeg(
  dataUrl: string,
  width: number,
  height: number,
  quality: number,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return resolve(undefined);
      ctx.drawImage(img, 0, 0, width, height);
      resolve(canvas.toDataURL('image/jpeg', quality));
    };
    img.onerror = () => resolve(undefined);
    img.src = dataUrl;
  });
}
