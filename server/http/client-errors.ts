// What a connection is answered with when node cannot make a request of it: a request past its time-out
// gets a SOAP Fault (and the call's log line), anything else a plain 400; the connection is then ended.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';
import type { Settings } from '../settings.js';
import { fault } from '../soap/faults.js';
import { faultEnvelope } from '../soap/response.js';
import { XML_TYPE } from './replies.js';
import { responseStarted } from './sockets.js';

/** The handler of node's client errors; fastify calls it with the service as `this`. */
export function clientErrorHandler(
  settings: Settings,
): (this: FastifyInstance, err: Error & { code?: string }, socket: Socket) => void {
  const timeoutFault = fault(
    'REQUEST_TIMEOUT',
    `headers within ${settings.headersTimeoutMs} ms, the whole request within ${settings.requestTimeoutMs} ms`,
  );
  return function (err, socket) {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable && !responseStarted(socket)) {
      const timedOut = err.code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = timedOut ? faultEnvelope(timeoutFault, settings.namespace) : 'Bad Request';
      const status = timedOut ? '500 Internal Server Error' : '400 Bad Request';
      const type = timedOut ? XML_TYPE : 'text/plain';
      socket.write(
        `HTTP/1.1 ${status}\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
      if (timedOut) this.log.info({ op: null, outcome: timeoutFault.fault }, 'soap');
    }
    socket.destroy();
  };
}
