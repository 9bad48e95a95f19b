// A citizen's login while wrong logins flood the service from other addresses: the login's time alone,
// then with 128 wrong logins kept in flight (as 4 addresses × 32, and as 128 addresses × 1), through
// the bounded hash queue and through an unbounded one (every hash handed to the thread pool at once,
// as before the queue). The throttles are raised so that every wrong login reaches the hash.
//   npx tsx bench/login-flood.ts
import { pathToFileURL } from 'node:url';
import { startTestService, type TestService } from '../server/testing.js';

const PASSWORD = 'Flood-Proof-2026';
const SAMPLES = 15;
const IN_FLIGHT = 128;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const round = (ms: number): number => Math.round(ms * 10) / 10;

async function loginTimes(svc: TestService, mobileNo: string): Promise<{ ms: number[]; busy: number }> {
  const ms: number[] = [];
  let busy = 0;
  const owner = svc.client('10.200.0.1');
  for (let i = 0; i < SAMPLES; i++) {
    const started = performance.now();
    const answer = await owner.call('authenticateUser', [
      ['mobileNo', mobileNo],
      ['password', PASSWORD],
    ]);
    if (answer.code === 'SERVICE_BUSY') busy++;
    else if (!answer.result?.includes(mobileNo)) throw new Error(`login failed: ${answer.body}`);
    else ms.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 20));
  }
  return { ms, busy };
}

/** Keeps `IN_FLIGHT` wrong logins in flight from `addresses` addresses until stopped. */
function flood(svc: TestService, addresses: number): () => Promise<void> {
  let running = true;
  const loops = Array.from({ length: IN_FLIGHT }, async (_, i) => {
    const c = svc.client(`10.100.${Math.floor((i % addresses) / 250)}.${(i % addresses) % 250}`);
    while (running)
      await c.call('authenticateUser', [
        ['mobileNo', String(9_400_000_000 + i)],
        ['password', 'not-the-password'],
      ]);
  });
  return async () => {
    running = false;
    await Promise.all(loops);
  };
}

async function scenario(
  bounded: boolean,
  addresses: number | undefined,
): Promise<Record<string, number | string>> {
  const svc = await startTestService({
    loginMaxFailures: 1e9,
    loginMaxFailuresPerAddress: 1e9,
    ...(bounded ? {} : { hashConcurrency: 1e6, hashQueue: 1e6 }),
  });
  try {
    const mobileNo = '9899900001';
    const c = svc.client('10.200.0.1');
    await c.call('signUp', [
      ['fName', 'Asha'],
      ['lName', 'Verma'],
      ['emailId', 'asha@example.in'],
      ['mobileNo', mobileNo],
      ['pswrd', PASSWORD],
    ]);
    const otp = /\b\d{5}\b/.exec(svc.sms.outbox!.at(-1)!.text)![0];
    await c.call('validateUser', [
      ['mobileNo', mobileNo],
      ['otp', otp],
    ]);
    await loginTimes(svc, mobileNo); // warm up
    const stop = addresses === undefined ? undefined : flood(svc, addresses);
    if (stop) await new Promise((r) => setTimeout(r, 500));
    const { ms, busy } = await loginTimes(svc, mobileNo);
    await stop?.();
    return {
      queue: bounded ? 'bounded' : 'unbounded',
      flood: addresses === undefined ? 'none' : `${IN_FLIGHT} from ${addresses} addresses`,
      'login median ms': ms.length ? round(median(ms)) : '-',
      'login max ms': ms.length ? round(Math.max(...ms)) : '-',
      'refused busy': `${busy} of ${SAMPLES}`,
    };
  } finally {
    await svc.close();
  }
}

export async function benchLoginFlood(): Promise<Record<string, number | string>[]> {
  const rows = [];
  for (const bounded of [false, true])
    for (const addresses of [undefined, 4, 128]) rows.push(await scenario(bounded, addresses));
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) console.table(await benchLoginFlood());
