// Settings fail closed: the environment is production unless it names another of the three exactly, and
// a setting that cannot be read stops the start with a message that names it.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.js';

describe('the environment', () => {
  // An empty string counts as unset, so a variable that is declared but left blank still means
  // production.
  it.each([
    [undefined, 'production'],
    ['', 'production'],
    ['production', 'production'],
    ['development', 'development'],
    ['test', 'test'],
  ])('KAVRIN_ENV=%j is %s', (value, env) => {
    expect(readSettings({ KAVRIN_ENV: value }).env).toBe(env);
  });

  // Nothing is trimmed or put in lower case before the comparison, so a trailing space is enough
  // for a refusal. The quotes in the message make such a space visible.
  it.each(['Production', 'dev', 'prod', 'development ', 'TEST'])('KAVRIN_ENV=%j is refused', (value) => {
    expect(() => readSettings({ KAVRIN_ENV: value })).toThrow(
      `KAVRIN_ENV must be one of development, production, test (or unset, for production); it is "${value}"`,
    );
  });

  it('stops the service before it listens, with the message on its error output', async () => {
    // Runs the real entry point, whose path is relative to the working directory. The overrides
    // come after process.env and so win over it; the database path lies in a new temporary
    // directory, and only the error output is piped.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: '0',
        KAVRIN_DB: join(mkdtempSync(join(tmpdir(), 'kavrin-env-')), 'env.db'),
        KAVRIN_ENV: 'Production',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
    expect(await new Promise((r) => child.once('exit', r))).toBe(1);
    expect(err).toContain('KAVRIN_ENV must be one of development, production, test');
  });
});

describe('the public URL and the endpoint of the served app', () => {
  // Each row gives the environment, the public URL and the endpoint origin. The origin is empty
  // for a relative endpoint and for one that shares the public URL's origin; in the last row both
  // host and port differ, so it is kept, without its path.
  it.each([
    [{}, 'http://localhost:8080', ''],
    [{ PORT: '9090' }, 'http://localhost:9090', ''],
    [{ KAVRIN_PUBLIC_URL: 'https://eseva.example.in' }, 'https://eseva.example.in', ''],
    [{ KAVRIN_PUBLIC_URL: 'https://eseva.example.in/kavrin/' }, 'https://eseva.example.in/kavrin', ''],
    [{ KAVRIN_ENDPOINT: '/soap' }, 'http://localhost:8080', ''],
    [
      { KAVRIN_PUBLIC_URL: 'https://eseva.example.in', KAVRIN_ENDPOINT: 'https://eseva.example.in/soap' },
      'https://eseva.example.in',
      '',
    ],
    [
      { KAVRIN_PUBLIC_URL: 'https://eseva.example.in', KAVRIN_ENDPOINT: 'https://soap.example.in:8443/soap' },
      'https://eseva.example.in',
      'https://soap.example.in:8443',
    ],
  ] as [Record<string, string>, string, string][])('%j', (env, publicUrl, endpointOrigin) => {
    expect(readSettings(env)).toMatchObject({ publicUrl, endpointOrigin });
  });

  // The first address has no scheme and fails to parse. The ftp one parses but has the wrong
  // protocol, and the third is stopped by its query. The bracket in the last opens an IPv6 host
  // that is never closed, so it passes the check for http(s) and then fails in the URL parser.
  it.each([
    [{ KAVRIN_PUBLIC_URL: 'eseva.example.in' }, 'KAVRIN_PUBLIC_URL is not a URL'],
    [{ KAVRIN_PUBLIC_URL: 'ftp://eseva.example.in' }, 'KAVRIN_PUBLIC_URL must be an http: or https: address'],
    [{ KAVRIN_PUBLIC_URL: 'https://eseva.example.in/?a=1' }, 'KAVRIN_PUBLIC_URL must be'],
    [{ KAVRIN_ENDPOINT: 'https://[bad/soap' }, 'KAVRIN_ENDPOINT is not a URL'],
  ])('%j is refused', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
