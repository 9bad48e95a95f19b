// The byte budget of the built app, checked in `npm test`: the first screen at most 12 KB gzip, the
// whole app at most 105 KB gzip, the service worker with its runtime at most 10 KB gzip. Byte counts are deterministic, so this check is exact.
// The whole app was held to 90 KB until drafts and the outbox, the session and limit messages and the
// common-password check came (96 KB): docs/app-shell.md says where the bytes go and what would win them back.
// 103 KB since the service form's draft reads only what changed and the next screens, with their first
// answers, are fetched ahead; 104 KB since answers of the usual plain shape are read from their text
// (app/plain-envelope.ts, 0.9 KB), which spares the big form's answer the XML parser; 105 KB since the
// service form builds its first screen first and the rest in later tasks (0.7 KB).
// The first screen's own chunk apart from the later ones (app/deferred.ts) costs the whole app another
// 5 KB or so (more, smaller files compress less well).
import { bundleSizes } from './bundle-size.js';

const FIRST_SCREEN_LIMIT = 12 * 1024;
const WHOLE_APP_LIMIT = 105 * 1024;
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
