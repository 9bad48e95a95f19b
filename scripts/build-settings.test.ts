// The app's build takes only the app's own settings from its environment: a service secret set beside
// them is nowhere in the built files (their compressed copies included), an app setting is; a variable
// that only begins like an app setting stops the build.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, expect, it } from 'vitest';

const run = promisify(execFile);
const ROOT = join(import.meta.dirname, '..');
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** Builds into a directory of its own with these variables added to the environment. */
async function build(env: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'kavrin-build-'));
  dirs.push(outDir);
  await run(join(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  return outDir;
}

/** Every built file as text, compressed copies decompressed. */
function builtTexts(dir: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path);
    const plain = path.endsWith('.br')
      ? brotliDecompressSync(bytes)
      : path.endsWith('.gz')
        ? gunzipSync(bytes)
        : bytes;
    texts.set(path, plain.toString('latin1'));
  }
  return texts;
}

it('builds in the app settings and none of the service secrets', async () => {
  const dir = await build({
    KAVRIN_SMS_TOKEN: 'dummy-secret-123',
    KAVRIN_SMS_URL: 'https://sms.dummy-secret-456.example/',
    KAVRIN_HELPDESK_EMAIL: 'desk-7a91@kavrin.example',
  });
  const texts = builtTexts(dir);
  const holding = (needle: string) => [...texts].filter(([, text]) => text.includes(needle)).map(([p]) => p);
  expect(texts.size).toBeGreaterThan(10);
  expect(holding('dummy-secret-123')).toEqual([]);
  expect(holding('dummy-secret-456')).toEqual([]);
  expect(holding('KAVRIN_SMS')).toEqual([]);
  expect(holding('desk-7a91@kavrin.example').length).toBeGreaterThan(0);
});

it('refuses to build with a variable that would pass for an app setting', async () => {
  await expect(build({ KAVRIN_ENDPOINT_TOKEN: 'dummy-secret-789' })).rejects.toThrow(
    /KAVRIN_ENDPOINT_TOKEN would be built into the app/,
  );
});
