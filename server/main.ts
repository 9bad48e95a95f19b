// Starts the reference service: settings from the environment, the store migrated and seeded, listen;
// on SIGTERM or SIGINT it stops accepting, lets the requests in flight finish and closes the store.
import { buildServer } from './app.js';
import { readSettings } from './settings.js';
import { createSmsSender } from './sms.js';
import { openStore } from './store/db.js';

/** After the grace period and the cut connections, how long closing may still take before exiting. */
const LAST_RESORT_MS = 2_000;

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
    const started = Date.now();
    app.log.info({ signal, graceMs: settings.shutdownGraceMs }, 'shutting down');
    let forced = false;
    const closeStore = (): void => {
      // better-sqlite3 is synchronous, so no transaction can be half-way when this runs.
      if (db.open) db.close();
    };
    const cut = setTimeout(() => {
      forced = true;
      app.log.warn('requests still in flight after the grace period; cutting their connections');
      app.server.closeAllConnections();
      setTimeout(() => {
        closeStore();
        process.exit(1);
      }, LAST_RESORT_MS).unref();
    }, settings.shutdownGraceMs);
    cut.unref();
    app
      .close()
      .then(() => {
        clearTimeout(cut);
        closeStore();
        app.log.info({ ms: Date.now() - started, forced }, 'stopped; store closed');
        process.exit(forced ? 1 : 0);
      })
      .catch((err: unknown) => {
        app.log.error({ err }, 'closing failed');
        closeStore();
        process.exit(1);
      });
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
