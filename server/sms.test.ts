// The SMS sender: the development outbox, and the production gateway (a stand-in on this machine).
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSettings } from './settings.js';
import { createSmsSender } from './sms.js';

/**
 * One request as the local gateway saw it; auth stays undefined when the request had no
 * authorization header.
 */
interface Received {
  auth?: string;
  body: unknown;
}
const received: Received[] = [];
/**
 * Read by the gateway's handler once a request's body has ended, so changing it alters the next
 * answer; the tests share it, which is why 200 is put back afterwards.
 */
let status = 200;
const gateway = createServer((req: IncomingMessage, res) => {
  let body = '';
  req.on('data', (c: Buffer) => (body += c.toString('utf8')));
  req.on('end', () => {
    received.push({ auth: req.headers.authorization, body: JSON.parse(body) });
    res.writeHead(status, { 'content-type': 'application/json' }).end('{"queued":true}');
  });
});
let url = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known, and url can be built, only
  // once listening has begun.
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/send`;
});
afterAll(() => new Promise<void>((resolve) => gateway.close(() => resolve())));

describe('SMS sender', () => {
  it('keeps messages in an outbox outside production', async () => {
    const sms = createSmsSender(testSettings());
    await sms.send('9876543210', 'hello');
    expect(sms.outbox).toEqual([{ to: '9876543210', text: 'hello', sentAt: expect.any(String) }]);
  });

  it('posts to the gateway in production, with no outbox, and fails when the gateway refuses', async () => {
    const sms = createSmsSender(
      testSettings({ env: 'production', smsGatewayUrl: url, smsGatewayToken: 't0k' }),
    );
    expect(sms.outbox).toBeUndefined();
    await sms.send('9876543210', '12345 is your code');
    // send resolves only after the gateway has answered, and the handler records before answering,
    // so the last entry is this message.
    expect(received.at(-1)).toEqual({
      auth: 'Bearer t0k',
      body: { to: '9876543210', text: '12345 is your code', sender: 'KAVRIN' },
    });
    status = 503;
    await expect(sms.send('9876543210', 'again')).rejects.toThrow('503');
    status = 200;
  });

  it.each([
    ['no gateway', ''],
    ['not a URL', 'gateway'],
    ['plain http to another host', 'http://sms.example.in/send'],
  ])('refuses to start in production with %s', (_, smsGatewayUrl) => {
    // The throw comes from creating the sender, before any text is sent.
    expect(() => createSmsSender(testSettings({ env: 'production', smsGatewayUrl }))).toThrow(
      /KAVRIN_SMS_URL/,
    );
  });
});
