// The HTTP side of the reference service: the SOAP endpoint (POST /soap, WSDL at GET /soap?wsdl), the
// development outbox, and the built app as static files, all on one origin.
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { SOAP_PATH } from '../app/defaults.js';
import { handlers } from './operations/index.js';
import type { Handler, OperationContext } from './operations/types.js';
import { parseEnvelope } from './soap/envelope.js';
import { fault, isFault, type Fault } from './soap/faults.js';
import { isOperationName, OPERATIONS, type OperationName } from './soap/operations-table.js';
import { faultEnvelope, resultEnvelope } from './soap/response.js';
import { wsdl } from './soap/wsdl.js';
import type { Settings } from './settings.js';
import type { SmsSender } from './sms.js';
import type { Db } from './store/db.js';

export interface ServerParts {
  settings: Settings;
  db: Db;
  sms: SmsSender;
}

const XML_TYPE = 'text/xml; charset=utf-8';
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

declare module 'fastify' {
  interface FastifyRequest {
    soapOperation?: string;
    soapOutcome?: string;
  }
}

export async function buildServer({ settings, db, sms }: ServerParts): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel },
    // fastify's own request lines are off: the one line per call below says what is needed.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: settings.bodyLimit,
  });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['SOAPAction', 'Content-Type'],
  });

  // Every body is read as raw bytes and decoded as UTF-8, whatever its content type (the app sends
  // text/plain); a JSON or form parser must never see an envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const sendFault = (reply: FastifyReply, f: Fault): FastifyReply => {
    reply.request.soapOutcome = f.fault;
    return reply.code(500).type(XML_TYPE).send(faultEnvelope(f, settings.namespace));
  };

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return sendFault(reply, fault('BODY_TOO_LARGE', `limit ${settings.bodyLimit} bytes`));
    if (err.statusCode && err.statusCode < 500 && !req.url.startsWith(SOAP_PATH)) return reply.send(err);
    req.log.error({ err }, 'request failed');
    return sendFault(reply, fault('INTERNAL'));
  });

  app.addHook('onResponse', async (req, reply) => {
    if (!req.url.startsWith(SOAP_PATH) || req.method !== 'POST') return;
    // One line per call: never parameters, only the operation, the outcome and the time taken.
    req.log.info(
      {
        reqId: req.id,
        op: req.soapOperation ?? null,
        outcome: req.soapOutcome ?? 'ok',
        ms: Math.round(reply.elapsedTime),
      },
      'soap',
    );
  });

  app.get(SOAP_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    if (!('wsdl' in query) && !('WSDL' in query)) return reply.code(404).send('Not found');
    const address = `${req.protocol}://${req.host}${SOAP_PATH}`;
    return reply.type(XML_TYPE).send(wsdl(settings.namespace, address));
  });

  const ctx: OperationContext = { db, settings, sms, log: app.log };

  app.post(SOAP_PATH, async (req, reply) => {
    const body = req.body;
    if (!Buffer.isBuffer(body) || body.length === 0)
      return sendFault(reply, fault('MALFORMED_ENVELOPE', 'empty body'));
    let text: string;
    try {
      text = utf8.decode(body);
    } catch {
      return sendFault(reply, fault('INVALID_ENCODING'));
    }
    const parsed = parseEnvelope(text, settings);
    if (isFault(parsed)) return sendFault(reply, parsed);
    const { operation, namespace, params } = parsed;
    req.soapOperation = operation;
    if (!isOperationName(operation) || namespace !== settings.namespace) {
      return sendFault(reply, fault('UNKNOWN_OPERATION', `${operation} in namespace "${namespace}"`));
    }
    const values: Record<string, string> = {};
    for (const name of OPERATIONS[operation]) {
      const value = params.get(name);
      if (value === undefined) return sendFault(reply, fault('MISSING_PARAMETER', name));
      values[name] = value;
    }
    const handler = handlers[operation] as Handler<OperationName> | undefined;
    if (!handler) return sendFault(reply, fault('OPERATION_NOT_AVAILABLE', operation));
    const result = await handler(values as never, ctx);
    if (isFault(result)) return sendFault(reply, result);
    return reply.type(XML_TYPE).send(resultEnvelope(operation, settings.namespace, result));
  });

  if (sms.outbox) {
    const outbox = sms.outbox;
    app.get('/dev/outbox', async () => outbox);
  }

  const root = resolve(settings.staticDir);
  if (existsSync(root)) {
    await app.register(fastifyStatic, { root, index: ['index.html'], cacheControl: false, etag: true });
  }

  return app;
}
