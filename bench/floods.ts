// Memory under two floods a stranger can send without an account. Oversized bodies: 4 senders on one
// address, each writing a parseXml body past the body limit, keeping the connection open once refused
// and starting the next at once; the service's resident memory is sampled every second. Distinct
// lookups: getDistrictList with 2,000 different 60,000-character `lang` values, the heap before and
// after. Run alone with `npx tsx bench/floods.ts` (KAVRIN_FLOOD_S sets the first flood's seconds).
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { testSettings } from '../server/settings.js';
import { envelope, spawnService, startTestService } from '../server/testing.js';

const SELF = fileURLToPath(import.meta.url);
const MB = 1024 * 1024;
const mb = (b: number): number => Math.round((b / MB) * 10) / 10;

/** Resident memory of a process, from /proc. */
function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/**
 * One sender: a chunked body (so that no declared length gives it away) written until the Fault comes;
 * that connection is then left open with nothing more sent, and the next one begins.
 */
async function sender(port: number, bodyLimit: number, until: number, held: Socket[]): Promise<number> {
  const start = envelope('parseXml', [['Xml', '']], testSettings().namespace).split('</Xml>')[0];
  const size = 256 * 1024;
  const chunk = Buffer.concat([
    Buffer.from(`${size.toString(16)}\r\n`),
    Buffer.alloc(size, 'x'),
    Buffer.from('\r\n'),
  ]);
  const most = bodyLimit + 4 * MB;
  let refused = 0;
  while (Date.now() < until) {
    const socket = connect(port, '127.0.0.1');
    held.push(socket);
    socket.on('error', () => undefined);
    const answered = new Promise<boolean>((resolve) => {
      socket.once('data', () => resolve(true));
      socket.once('close', () => resolve(false));
    });
    let fault = false;
    void answered.then((a) => (fault = a));
    socket.write(
      `POST /soap HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nTransfer-Encoding: chunked\r\n\r\n` +
        `${start.length.toString(16)}\r\n${start}\r\n`,
    );
    let sent = start.length;
    while (!fault && !socket.destroyed && sent < most) {
      if (!socket.write(chunk)) await Promise.race([new Promise((r) => socket.once('drain', r)), answered]);
      sent += size;
    }
    if (await answered) refused += 1;
  }
  return refused;
}

async function oversizedBodies(seconds: number): Promise<Record<string, number | string>> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-flood-'));
  const svc = await spawnService(join(dir, 'flood.db'), { KAVRIN_LOG_LEVEL: 'warn' }, { keepOutput: false });
  const pid = svc.child.pid ?? 0;
  const bodyLimit = testSettings().bodyLimit;
  const before = rssOf(pid);
  let peak = before;
  let alive = true;
  void svc.exited.then(() => (alive = false));
  const sampler = setInterval(() => {
    if (alive) peak = Math.max(peak, rssOf(pid));
  }, 1000);
  const held: Socket[] = [];
  const until = Date.now() + seconds * 1000;
  try {
    const refused = await Promise.all(
      Array.from({ length: Number(process.env.KAVRIN_FLOOD_SENDERS ?? 4) }, () =>
        sender(svc.port, bodyLimit, until, held),
      ),
    );
    const after = alive ? rssOf(pid) : 0;
    const up = alive && (await svc.call('getDistrictList', [['lang', 'en']])).status === 200;
    return {
      'oversized flood seconds': seconds,
      'oversized bodies refused': refused.reduce((a, b) => a + b, 0),
      'oversized flood RSS before MB': mb(before),
      'oversized flood RSS peak MB (goal < 300)': mb(peak),
      'oversized flood RSS after MB': mb(after),
      'service up after the flood': up ? 'yes' : 'no',
    };
  } finally {
    clearInterval(sampler);
    for (const s of held) s.destroy();
    svc.child.kill('SIGKILL');
    await svc.exited;
    rmSync(dir, { recursive: true, force: true });
  }
}

async function distinctLookups(count = 2000, length = 60_000): Promise<Record<string, number | string>> {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const svc = await startTestService({ maxConcurrentPerClient: 1000 });
  try {
    await svc.call('getDistrictList', [['lang', 'en']]);
    const before = heap();
    // the most held at any point: a cache emptied when full would show nothing at the very end
    let most = 0;
    for (let i = 1; i <= count; i++) {
      const lang = `${i}`.padStart(length, 'x');
      await svc.call('getDistrictList', [['lang', lang]]);
      if (i % 250 === 0 || i === count - 1) most = Math.max(most, heap() - before);
    }
    return {
      'distinct lang lookups': count,
      'lang length': length,
      'lookup flood heap growth MB (most held)': mb(most),
    };
  } finally {
    await svc.close();
  }
}

export async function benchFloods(): Promise<Record<string, number | string>> {
  const seconds = Number(process.env.KAVRIN_FLOOD_S ?? 60);
  return process.env.KAVRIN_FLOOD_ONLY === 'bodies'
    ? await oversizedBodies(seconds)
    : { ...(await distinctLookups()), ...(await oversizedBodies(seconds)) };
}

if (process.argv[1] === SELF) void benchFloods().then((figures) => console.table(figures));
