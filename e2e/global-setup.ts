// Starts the reference service (development mode, so that the SMS outbox is readable) on a free port
// with a temporary store, serving the built app; the tests find it in KAVRIN_E2E_URL and its store in
// KAVRIN_E2E_DB.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnService } from '../server/testing.js';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-e2e-'));
  const dbFile = join(dir, 'e2e.db');
  const svc = await spawnService(
    dbFile,
    {
      KAVRIN_ENV: 'development',
      KAVRIN_LOG_LEVEL: 'warn',
      KAVRIN_STATIC_DIR: 'dist',
      // Every test's browser calls from this machine's one address: its limits are those of many people.
      KAVRIN_SMS_PER_ADDRESS: '100000',
      KAVRIN_LOGIN_MAX_FAILURES_PER_ADDRESS: '100000',
      KAVRIN_OTP_MAX_FAILURES_PER_ADDRESS: '100000',
    },
    { keepOutput: false },
  );
  process.env.KAVRIN_E2E_URL = svc.url;
  process.env.KAVRIN_E2E_DB = dbFile;
  return async () => {
    svc.child.kill('SIGTERM');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  };
}
