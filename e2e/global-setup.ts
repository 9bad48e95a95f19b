// Starts the reference service as `npm run serve` runs it (the bundle in dist-server/, plain node) in
// development mode, so that the SMS outbox is readable, on a free port with a temporary store, serving
// the built app; the tests find it in KAVRIN_E2E_URL and its store in KAVRIN_E2E_DB. With
// KAVRIN_E2E_DATABASE_URL the store is that PostgreSQL database instead (the tests that read the store
// directly need the SQLite file; the others run on either).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnService } from '../server/testing.js';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-e2e-'));
  const dbFile = join(dir, 'e2e.db');
  const databaseUrl = process.env.KAVRIN_E2E_DATABASE_URL;
  // The scripts a test runs (npm run applications) find the same store.
  if (databaseUrl) process.env.KAVRIN_DATABASE_URL = databaseUrl;
  const svc = await spawnService(
    databaseUrl ? { env: { KAVRIN_DATABASE_URL: databaseUrl, KAVRIN_DB: '' } } : dbFile,
    {
      KAVRIN_ENV: 'development',
      KAVRIN_LOG_LEVEL: 'warn',
      KAVRIN_STATIC_DIR: 'dist',
      // Every test's browser calls from this machine's one address: its limits are those of many people.
      KAVRIN_SMS_PER_ADDRESS: '100000',
      KAVRIN_LOGIN_MAX_FAILURES_PER_ADDRESS: '100000',
      KAVRIN_OTP_MAX_FAILURES_PER_ADDRESS: '100000',
    },
    { keepOutput: false, bundled: true },
  );
  process.env.KAVRIN_E2E_URL = svc.url;
  process.env.KAVRIN_E2E_DB = dbFile;
  return async () => {
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  };
}
