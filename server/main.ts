// Starts the reference service: settings from the environment, the store migrated and seeded, listen;
// on SIGTERM or SIGINT it stops accepting, lets the requests in flight finish and closes the store.
import { buildServer } from './app.js';
import { readSettings } from './settings.js';
import { createSmsSender } from './sms.js';
import { openStore } from './store/db.js';

const SHUTDOWN_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const settings = readSettings();
  const sms = createSmsSender(settings);
  const db = await openStore(settings.dbFile);
  const app = await buildServer({ settings, db, sms });
  await app.listen({ port: settings.port, host: settings.host });

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    const force = setTimeout(() => {
      app.log.warn('requests still in flight after the grace period; closing anyway');
      db.close();
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    force.unref();
    app
      .close()
      .then(() => {
        db.close();
        process.exit(0);
      })
      .catch(() => process.exit(1));
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
