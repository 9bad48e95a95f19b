// The byte budget of the built app, checked in `npm test`: the first screen at most 12 KB gzip, the
// whole app at most 80 KB gzip, the service worker with its runtime at most 10 KB gzip. Byte counts are
// deterministic, so this check is exact. The whole app was 104 KB while every screen, rule family and
// shared piece was a file of its own (60 files, each compressed on its own) and the web build carried the
// phone bridge's runtime; docs/app-shell.md says where the bytes go now and what is left. 80 KB since the
// service form builds its first screen first and the screens fetched ahead are drawn once at idle.
import { bundleSizes } from './bundle-size.js';

const FIRST_SCREEN_LIMIT = 12 * 1024;
const WHOLE_APP_LIMIT = 80 * 1024;
const WORKER_LIMIT = 10 * 1024;

const { firstScreen, wholeApp, worker } = bundleSizes();
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `first screen: ${kb(firstScreen.gzip)} gzip, ${kb(firstScreen.brotli)} brotli (${firstScreen.files.join(', ')})`,
);
console.log(
  `whole app:    ${kb(wholeApp.gzip)} gzip, ${kb(wholeApp.brotli)} brotli (${wholeApp.files.length} files)`,
);
console.log(
  `worker:       ${kb(worker.gzip)} gzip, ${kb(worker.brotli)} brotli (${worker.files.join(', ')})`,
);
let failed = false;
if (firstScreen.gzip > FIRST_SCREEN_LIMIT) {
  console.error(`the first screen is over its budget of ${kb(FIRST_SCREEN_LIMIT)} gzip`);
  failed = true;
}
if (wholeApp.gzip > WHOLE_APP_LIMIT) {
  console.error(`the whole app is over its budget of ${kb(WHOLE_APP_LIMIT)} gzip`);
  failed = true;
}
if (worker.files.length === 0 || worker.gzip > WORKER_LIMIT) {
  console.error(`the service worker is missing or over its budget of ${kb(WORKER_LIMIT)} gzip`);
  failed = true;
}
process.exit(failed ? 1 : 0);
