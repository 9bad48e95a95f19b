// The service's hold on a keep-alive connection that it answers early again and again.
import type { Socket } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RawClient, startTestService, type TestService } from './testing.js';
let svc: TestService;
let port: number;
const sockets: Socket[] = [];
beforeAll(async () => {
  svc = await startTestService({ bodyLimit: 1024 });
  // Registered before listening, so that the server's side of the first connection is already in
  // the list as `sockets[0]`.
  svc.app.server.on('connection', (s: Socket) => sockets.push(s));
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  port = (svc.app.server.address() as { port: number }).port;
});
afterAll(() => svc.close());
it('a connection refused many bodies keeps one close listener of the service', async () => {
  const c = new RawClient(port);
  // Four times the body limit of 1024 set above, so each request is refused.
  const body = 'x'.repeat(4096);
  for (let i = 0; i < 12; i++) {
    c.write(c.head(body.length) + body);
    expect((await c.answer()).code).toBe('BODY_TOO_LARGE');
  }
  await new Promise((r) => setTimeout(r, 50));
  // Counted after twelve refusals and a pause for late cleanup; one more refusal must leave the
  // number equal, so a listener added per request and not removed would show as one more.
  const before = sockets[0].listenerCount('close');
  c.write(c.head(body.length) + body);
  await c.answer();
  await new Promise((r) => setTimeout(r, 50));
  expect(sockets[0].listenerCount('close')).toBe(before);
  c.close();
});
