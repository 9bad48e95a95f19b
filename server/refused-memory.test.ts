// A stream of oversized bodies leaves the memory where it was: each body is dropped when it is refused,
// although its connection is held open for the time a refused body may be drained. Measured in this
// process after collecting garbage, so the figure is what the service still holds, not how soon the
// collector came.
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { envelope, readAnswer, startTestService, type TestService } from './testing.js';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const MB = 1024 * 1024;
const BODY_LIMIT = 2 * MB;

let svc: TestService;
let port: number;
beforeAll(async () => {
  svc = await startTestService({
    bodyLimit: BODY_LIMIT,
    // every refused connection is still held when the memory is measured
    drainMs: 60_000,
    maxConcurrentPerClient: 200,
  });
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  port = (svc.app.server.address() as { port: number }).port;
});
afterAll(() => svc.close());

const held: Socket[] = [];
afterAll(() => {
  for (const socket of held) socket.destroy();
});

/** What the service holds: the script heap and the bytes outside it. */
function inUse(): number {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

/**
 * A parseXml body in chunks (no declared length), written until the service answers; the connection is
 * then left open, with nothing more sent. The answer's code.
 */
async function oversized(): Promise<string | undefined> {
  const socket = connect(port, '127.0.0.1');
  held.push(socket);
  let received = '';
  const answered = new Promise<void>((resolve) => {
    socket.on('data', (d: Buffer) => {
      received += d.toString();
      if (received.includes('</soapenv:Envelope>')) resolve();
    });
    socket.once('close', () => resolve());
  });
  let done = false;
  void answered.then(() => (done = true));
  const start = envelope('parseXml', [['Xml', '']], svc.settings.namespace).split('</Xml>')[0];
  socket.write(
    'POST /soap HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nTransfer-Encoding: chunked\r\n\r\n' +
      `${start.length.toString(16)}\r\n${start}\r\n`,
  );
  const size = 64 * 1024;
  const chunk = `${size.toString(16)}\r\n${'x'.repeat(size)}\r\n`;
  for (let sent = 0; !done && sent <= 2 * BODY_LIMIT; sent += size)
    if (!socket.write(chunk)) await Promise.race([new Promise((r) => socket.once('drain', r)), answered]);
  await answered;
  const [head, body] = received.split('\r\n\r\n');
  return readAnswer(Number(head.split(' ')[1]), body ?? '').code;
}

it('holds nothing of 200 MB of refused bodies whose connections are still open', async () => {
  for (let i = 0; i < 4; i++) await oversized(); // code compiled, first blocks made
  const before = inUse();
  const codes = new Set<string | undefined>();
  // four senders at once, 25 bodies each
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let i = 0; i < 25; i++) codes.add(await oversized());
    }),
  );
  const growth = inUse() - before;
  expect([...codes]).toEqual(['BODY_TOO_LARGE']);
  // The bodies in flight at once (four of them) may leave their memory for the next ones; each body
  // held would be 2 MB or more.
  expect(growth).toBeLessThan(20 * MB);
});
