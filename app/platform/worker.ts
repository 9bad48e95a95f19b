// The web build's service worker: registered once the first screen is drawn and the page has loaded,
// so that its downloads never compete with the first screen. It keeps the app's files for opening
// without a network; SOAP calls always go to the network. A new version installs in the background
// and is taken at the next start: when the app's pages are all closed it takes over by itself, and a
// start that finds it still waiting (the page was only reloaded) hands over and reloads once, before
// anything has been typed. The phone build carries its files and registers nothing.
import { isNative } from './bridge.js';

export const WORKER_URL = 'sw.js';

export function registerWorker(win: Window = window): void {
  const sw = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!sw || !import.meta.env.PROD || isNative()) return;
  const register = (): void => {
    const running = Boolean(sw.controller);
    sw.register(WORKER_URL).then(
      (reg) => {
        // (the browser itself looks for a new version at each start of a page the worker keeps)
        if (!running || !reg.waiting) return;
        sw.addEventListener('controllerchange', () => win.location.reload(), { once: true });
        reg.waiting.postMessage({ type: 'SKIP_WAITING' });
      },
      // Without a worker the app works as before, online only.
      () => undefined,
    );
  };
  if (win.document.readyState === 'complete') setTimeout(register, 0);
  else win.addEventListener('load', () => setTimeout(register, 0), { once: true });
}
