// WAL checkpoints off the request path. SQLite normally copies the log back into the store inside the
// commit that passes the threshold (and syncs it), which makes that one request tens of milliseconds
// slower; here a thread of its own, with its own connection, does it every tenth of a second instead,
// and the serving connection stops checkpointing once that thread is running. A checkpoint copies the
// log as it stood when it began (PASSIVE: writers go on meanwhile); what was committed meanwhile is
// copied by the next round at once, and once only a few frames are left those are copied with the
// writers held back for that moment (RESTART), so that the next commit starts the log again from its
// beginning. Under steady load a log that was never caught up grew by every commit, to gigabytes, each
// commit extending the file instead of overwriting what is already there (see docs/store.md).
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { BUSY_TIMEOUT_MS, type Db } from './db.js';

const INTERVAL_MS = 100;
/** Frames left to copy few enough to hold the writers back while they are copied. */
const FEW_FRAMES = 128;

// Plain JavaScript, so that the thread needs no TypeScript loader.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = ' + workerData.busyTimeoutMs);
db.pragma('wal_autocheckpoint = 0');
let copied = 0;
let timer;
const round = () => {
  let wait = workerData.intervalMs;
  try {
    // the frames of the log this round copied (fewer than before: the log was started anew)
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log - copied > workerData.fewFrames) {
      // much was committed since the last round: copy that too, at once
      copied = log;
      wait = 0;
    } else if (log > copied) {
      // the last few frames with the writers held back for it, so that the next commit starts the log anew
      db.pragma('wal_checkpoint(RESTART)');
      copied = 0;
    }
  } catch { /* busy: the next round catches up */ }
  timer = setTimeout(round, wait);
};
timer = setTimeout(round, workerData.intervalMs);
parentPort.on('message', (m) => {
  if (m !== 'stop') return;
  clearTimeout(timer);
  db.close();
  parentPort.postMessage('stopped');
});
parentPort.postMessage('ready');
`;

/** Starts the checkpoint thread for the store `file`; the returned function stops it (call before closing). */
export async function checkpointInBackground(db: Db, file: string): Promise<() => Promise<void>> {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(THREAD, {
    eval: true,
    workerData: {
      driver,
      file,
      intervalMs: INTERVAL_MS,
      fewFrames: FEW_FRAMES,
      busyTimeoutMs: BUSY_TIMEOUT_MS,
    },
  });
  const ready = await new Promise<boolean>((resolve) => {
    worker.once('message', (m) => resolve(m === 'ready'));
    worker.once('error', () => resolve(false));
  });
  if (!ready) {
    // The store keeps checkpointing in its commits, as SQLite does by itself.
    await worker.terminate();
    return async () => {};
  }
  db.pragma('wal_autocheckpoint = 0');
  worker.unref();
  return () =>
    new Promise<void>((resolve) => {
      const done = (): void => resolve();
      worker.once('exit', done);
      worker.once('message', () => void worker.terminate());
      worker.postMessage('stop');
      // The serving connection checkpoints again by itself if the thread is gone.
      db.pragma('wal_autocheckpoint = 1000');
    });
}
