// The HTTP side of the reference service: the SOAP endpoint (POST /soap, WSDL at GET /soap?wsdl), the
// development outbox, and the built app as static files, all on one origin.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { DestinationStream } from 'pino';
import { SOAP_PATH } from '../app/defaults.js';
import { readBodies } from './http/body.js';
import { clientErrorHandler } from './http/client-errors.js';
import { limitPerClient } from './http/client-limit.js';
import { answerErrors } from './http/errors.js';
import { loggerOptions, logCalls } from './http/logging.js';
import { LookupAnswers, lookupKey } from './http/lookup-cache.js';
import { Connections } from './http/sockets.js';
import { SoapReplies, XML_TYPE } from './http/replies.js';
import { serveStatic } from './http/static.js';
import { timeoutOptions } from './http/timeouts.js';
import { handlers } from './operations/index.js';
import type { Handler, OperationContext } from './operations/types.js';
import type { ReadBody } from './soap/request-body.js';
import { fault, isFault } from './soap/faults.js';
import { isOperationName, OPERATIONS, type OperationName } from './soap/operations-table.js';
import type { SetAsideText } from './soap/plain-runs.js';
import { resultEnvelope } from './soap/response.js';
import { wsdl } from './soap/wsdl.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms.js';
import type { Db } from './store/db.js';

export interface ServerParts {
  settings: Settings;
  db: Db;
  sms: SmsSender;
  /** Where the log lines go (standard output when absent); tests pass a stream they read. */
  logStream?: DestinationStream;
}

export async function buildServer({ settings, db, sms, logStream }: ServerParts): Promise<FastifyInstance> {
  const connections = new Connections();
  const app = Fastify({
    ...loggerOptions(settings, logStream),
    ...timeoutOptions(settings),
    bodyLimit: settings.bodyLimit,
    // Requests arriving while the service closes are answered with a SOAP Fault instead.
    return503OnClosing: false,
    clientErrorHandler: clientErrorHandler(settings),
  });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['SOAPAction', 'Content-Type'],
  });

  readBodies(app, settings, connections);

  const replies = new SoapReplies(settings, connections);
  connections.closeWith(app);

  limitPerClient(app, settings, connections, replies);

  answerErrors(app, settings, replies);

  logCalls(app);

  app.get(SOAP_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    if (!('wsdl' in query) && !('WSDL' in query)) return reply.code(404).send('Not found');
    const address = `${req.protocol}://${req.host}${SOAP_PATH}`;
    return reply.type(XML_TYPE).send(wsdl(settings.namespace, address));
  });

  const ctx: OperationContext = { db, settings, sms, log: app.log };
  const lookups = new LookupAnswers(db);

  app.post(SOAP_PATH, async (req, reply) => {
    const body = req.body as ReadBody | undefined;
    if (!body) return replies.sendFault(reply, fault('MALFORMED_ENVELOPE', 'empty body'));
    req.soapBytes = body.bytes;
    req.soapOperation = body.operation;
    const parsed = body.envelope;
    if (isFault(parsed)) return replies.sendFault(reply, parsed);
    const { operation, namespace, params } = parsed;
    req.soapOperation = operation;
    if (!isOperationName(operation) || namespace !== settings.namespace) {
      return replies.sendFault(reply, fault('UNKNOWN_OPERATION', `${operation} in namespace "${namespace}"`));
    }
    const values: Record<string, string | SetAsideText> = {};
    for (const name of OPERATIONS[operation]) {
      const value = params.get(name);
      if (value === undefined) return replies.sendFault(reply, fault('MISSING_PARAMETER', name));
      values[name] = value;
    }
    const handler = handlers[operation] as Handler<OperationName> | undefined;
    if (!handler) return replies.sendFault(reply, fault('OPERATION_NOT_AVAILABLE', operation));
    const key = lookupKey(operation, values);
    const known = key === undefined ? undefined : lookups.get(key);
    if (known !== undefined)
      return isFault(known) ? replies.sendFault(reply, known) : replies.sendXml(reply, known);
    const result = await handler(values as never, ctx);
    const answer = isFault(result) ? result : resultEnvelope(operation, settings.namespace, result);
    if (key !== undefined) lookups.set(key, answer);
    return isFault(answer) ? replies.sendFault(reply, answer) : replies.sendXml(reply, answer);
  });

  if (sms.outbox) {
    const outbox = sms.outbox;
    app.get('/dev/outbox', async () => outbox);
  }

  await serveStatic(app, settings);

  return app;
}
