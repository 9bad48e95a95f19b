// Refuses a SOAP call before its body is read when its client already has as many calls in flight as
// allowed, or when the service is closing.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SOAP_PATH } from '../../app/defaults.js';
import type { Settings } from '../settings.js';
import { fault } from '../soap/faults.js';
import type { SoapReplies } from './replies.js';
import type { Connections } from './sockets.js';

export function limitPerClient(
  app: FastifyInstance,
  settings: Settings,
  connections: Connections,
  replies: SoapReplies,
): void {
  // Requests in flight per client address.
  const inFlight = new Map<string, number>();
  const release = (address: string): void => {
    const n = (inFlight.get(address) ?? 1) - 1;
    if (n > 0) inFlight.set(address, n);
    else inFlight.delete(address);
  };
  app.addHook('onRequest', (req, reply, done) => {
    if (req.method !== 'POST' || !req.url.startsWith(SOAP_PATH)) return done();
    if (connections.closing)
      return replies.sendFault(reply.header('connection', 'close'), fault('SHUTTING_DOWN'));
    const address = req.ip;
    const n = (inFlight.get(address) ?? 0) + 1;
    if (n > settings.maxConcurrentPerClient)
      return replies.sendFault(
        reply.header('connection', 'close'),
        fault('TOO_MANY_CONCURRENT_REQUESTS', `limit ${settings.maxConcurrentPerClient}`),
      );
    inFlight.set(address, n);
    // 'close' comes once, whether the answer was sent or the client went away.
    (reply.raw as ServerResponse<IncomingMessage>).once('close', () => release(address));
    done();
  });
}
