// The HTTP side of the reference service: the SOAP endpoint (POST /soap, WSDL at GET /soap?wsdl), the
// end of a session (POST /session/logout), the development outbox, and the built app as static files,
// all on one origin, every answer with the security headers.
import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { readBodies } from './http/body.js';
import { clientErrorHandler } from './http/client-errors.js';
import { limitPerClient } from './http/client-limit.js';
import { allowOrigins } from './http/cors.js';
import { answerErrors } from './http/errors.js';
import { loggerOptions, logCalls } from './http/logging.js';
import { serveLogout } from './http/logout.js';
import { serveOutbox } from './http/outbox.js';
import { SoapReplies } from './http/replies.js';
import { securityHeaders } from './http/security-headers.js';
import { serveSoap } from './http/soap-route.js';
import { Connections } from './http/sockets.js';
import { serveStatic } from './http/static.js';
import { timeoutOptions } from './http/timeouts.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms.js';
import type { Store } from './store/store.js';

export interface ServerParts {
  settings: Settings;
  store: Store;
  sms: SmsSender;
  /** Where the log lines go (standard output when absent); tests pass a stream they read. */
  logStream?: DestinationStream;
  /** The clock of sessions, throttles and OTPs (the system's when absent); tests move it. */
  now?: () => number;
}

export async function buildServer({
  settings,
  store,
  sms,
  logStream,
  now = () => Date.now(),
}: ServerParts): Promise<FastifyInstance> {
  const app = Fastify({
    ...loggerOptions(settings, logStream),
    ...timeoutOptions(settings),
    bodyLimit: settings.bodyLimit,
    // Requests arriving while the service closes are answered with a SOAP Fault instead.
    return503OnClosing: false,
    clientErrorHandler: clientErrorHandler(settings),
  });
  const connections = new Connections();
  const replies = new SoapReplies(settings, connections);

  securityHeaders(app, settings);
  await allowOrigins(app, settings);
  readBodies(app, settings, connections);
  connections.closeWith(app);
  limitPerClient(app, settings, connections, replies);
  answerErrors(app, settings, replies);
  logCalls(app);
  serveSoap(app, { store, settings, sms, now }, replies);
  serveLogout(app, { store, settings });
  serveOutbox(app, sms);
  await serveStatic(app, settings);
  return app;
}
