// Starts the reference service: settings from the environment, the store migrated and seeded, listen;
// on SIGTERM or SIGINT it stops accepting, lets the requests in flight finish and closes the store.
// With KAVRIN_WORKERS above 1 this process migrates the store, then starts that many worker processes
// that share the port and the store, and passes a stop on to them.
import cluster from 'node:cluster';
import pino from 'pino';
import { buildServer } from './app.js';
import { readSettings, type Settings } from './settings.js';
import { createSmsSender } from './sms.js';
import { checkpointInBackground } from './store/checkpoints.js';
import { openStore } from './store/open.js';
import { SqliteStore } from './store/sqlite.js';

/** After the grace period and the cut connections, how long closing may still take before exiting. */
const LAST_RESORT_MS = 2_000;

async function serve(settings: Settings): Promise<void> {
  const store = await openStore(settings);
  const sms = createSmsSender(settings, store);
  // The log is written without waiting for each line: a line goes out at once when none is being written,
  // and lines that come meanwhile go out together after it (a write a call cost a third of a catalogue
  // call). What is still held is written before the process exits.
  const logStream = pino.destination({ dest: 1, sync: false });
  const exit = (code: number): void => {
    logStream.once('close', () => process.exit(code));
    logStream.end();
    setTimeout(() => process.exit(code), LAST_RESORT_MS).unref();
  };
  const app = await buildServer({ settings, store, sms, logStream });
  await app.listen({ port: settings.port, host: settings.host });
  // SQLite's log is copied back into its file by a thread of its own (PostgreSQL does that itself),
  // started once the service answers (a thread takes a while to start); until it is running the store
  // checkpoints in its commits, as SQLite does by itself.
  const checkpoints =
    store instanceof SqliteStore
      ? checkpointInBackground(store.db, settings.dbFile)
      : Promise.resolve(async () => {});

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    const started = Date.now();
    app.log.info({ signal, graceMs: settings.shutdownGraceMs }, 'shutting down');
    let forced = false;
    const closeStore = async (): Promise<void> => {
      const stopCheckpoints = await checkpoints;
      await stopCheckpoints();
      // Requests have finished by now (or been cut): what a transaction had begun is rolled back.
      await store.close();
    };
    const cut = setTimeout(() => {
      forced = true;
      app.log.warn('requests still in flight after the grace period; cutting their connections');
      app.server.closeAllConnections();
      setTimeout(() => {
        void closeStore().finally(() => exit(1));
      }, LAST_RESORT_MS).unref();
    }, settings.shutdownGraceMs);
    cut.unref();
    app
      .close()
      .then(async () => {
        clearTimeout(cut);
        await closeStore();
        app.log.info({ ms: Date.now() - started, forced }, 'stopped; store closed');
        exit(forced ? 1 : 0);
      })
      .catch(async (err: unknown) => {
        app.log.error({ err }, 'closing failed');
        await closeStore();
        exit(1);
      });
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

/** The primary of several workers: one migration, then the workers; a stop waits for all of them. */
async function supervise(settings: Settings): Promise<void> {
  if (settings.env === 'development') {
    // The development SMS outbox lives in the memory of one process.
    throw new Error('KAVRIN_WORKERS above 1 needs KAVRIN_ENV=production or test: the outbox is per process');
  }
  await (await openStore(settings)).close();
  let stopping = false;
  let exitCode = 0;
  const listening = new Set<number>();
  function stop(): void {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
  }
  const start = (): void => {
    const worker = cluster.fork();
    worker.once('listening', () => listening.add(worker.id));
  };
  cluster.on('exit', (worker, code, signal) => {
    // A worker stopped by the stop before it had set up its own handler ends by the signal itself.
    const stoppedByUs = stopping && signal === 'SIGTERM';
    if (code !== 0 && !stoppedByUs) exitCode = 1;
    if (!stopping && listening.has(worker.id)) {
      console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
      start();
      return;
    }
    // A worker that could not even start (a port in use, a broken store) would only fail again.
    if (!stopping) {
      console.error(`worker ${worker.process.pid} failed to start; stopping the others`);
      exitCode = 1;
      stop();
    }
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
  });
  for (let i = 0; i < settings.workers; i++) start();
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

async function main(): Promise<void> {
  const settings = readSettings();
  if (settings.workers > 1 && cluster.isPrimary) await supervise(settings);
  else await serve(settings);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
