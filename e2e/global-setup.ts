// Starts the reference service (development mode, so that the SMS outbox is readable) on a free port
// with a temporary store, serving the built app; the tests find it in KAVRIN_E2E_URL.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../server/free-port.js';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-e2e-'));
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KAVRIN_DB: join(dir, 'e2e.db'),
      KAVRIN_ENV: 'development',
      KAVRIN_LOG_LEVEL: 'warn',
      KAVRIN_STATIC_DIR: 'dist',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${url}/soap?wsdl`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) throw new Error('the reference service did not start');
    if (Date.now() > deadline) throw new Error('the reference service did not answer within 30 s');
    await new Promise((r) => setTimeout(r, 200));
  }
  process.env.KAVRIN_E2E_URL = url;
  process.env.KAVRIN_E2E_DB = join(dir, 'e2e.db');
  return async () => {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  };
}
