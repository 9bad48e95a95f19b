// The HTTP side of the reference service: the SOAP endpoint (POST /soap, WSDL at GET /soap?wsdl), the
// development outbox, and the built app as static files, all on one origin.
import Fastify, {
  errorCodes,
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
} from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';
import type { Readable } from 'node:stream';
import type { DestinationStream } from 'pino';
import { SOAP_PATH } from '../app/defaults.js';
import { handlers } from './operations/index.js';
import type { Handler, OperationContext } from './operations/types.js';
import { EnvelopeReader, type SoapRequest } from './soap/envelope.js';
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
  /** Where the log lines go (standard output when absent); tests pass a stream they read. */
  logStream?: DestinationStream;
}

/** A request body as the envelope reader left it: the request or its refusal, and the bytes read. */
interface ReadBody {
  bytes: number;
  operation?: string;
  envelope: SoapRequest | Fault;
}

const XML_TYPE = 'text/xml; charset=utf-8';

declare module 'fastify' {
  interface FastifyRequest {
    soapOperation?: string;
    soapOutcome?: string;
    soapBytes?: number;
  }
}

/**
 * Reads a request body straight into the envelope reader as it arrives, decoding UTF-8 on the way: no
 * copy of the whole body is kept. A refusal is answered at once; the rest of the body is then read and
 * thrown away, so that the connection stays usable, until it passes the body limit and the connection
 * is cut. A body over the limit before any refusal stops the reading (the connection is closed).
 */
function readEnvelopeBody(
  payload: Readable,
  contentLength: string | undefined,
  settings: Settings,
  done: (err: Error | null, body?: ReadBody) => void,
): void {
  if (Number(contentLength) > settings.bodyLimit) {
    done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
    return;
  }
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
  const reader = new EnvelopeReader(settings);
  let bytes = 0;
  let answered = false;
  const answer = (envelope: SoapRequest | Fault): void => {
    answered = true;
    done(null, { bytes, operation: reader.operation, envelope });
  };
  const stop = (): void => {
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onError);
  };
  const onData = (chunk: Buffer | string): void => {
    const data = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    bytes += data.length;
    if (bytes > settings.bodyLimit) {
      stop();
      if (answered) payload.destroy();
      else done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE());
      return;
    }
    if (answered) return;
    let text: string;
    try {
      text = decoder.decode(data, { stream: true });
    } catch {
      answer(fault('INVALID_ENCODING'));
      return;
    }
    reader.write(text);
    if (reader.refusal) answer(reader.refusal);
  };
  const onEnd = (): void => {
    stop();
    if (answered) return;
    if (bytes === 0) return answer(fault('MALFORMED_ENVELOPE', 'empty body'));
    try {
      reader.write(decoder.decode());
    } catch {
      return answer(fault('INVALID_ENCODING'));
    }
    answer(reader.end());
  };
  const onError = (err: Error): void => {
    stop();
    if (!answered) done(err);
  };
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
  payload.resume();
}

/** Whether a response has begun on the socket (node keeps the response in flight as _httpMessage). */
function responseStarted(socket: Socket): boolean {
  const res = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  return Boolean(res?.headersSent);
}

export async function buildServer({ settings, db, sms, logStream }: ServerParts): Promise<FastifyInstance> {
  const timeoutFault = fault(
    'REQUEST_TIMEOUT',
    `headers within ${settings.headersTimeoutMs} ms, the whole request within ${settings.requestTimeoutMs} ms`,
  );
  // node checks its time-outs every connectionsCheckingInterval (30 s unless set), so the interval is
  // kept well below the shorter time-out; 0 turns a time-out off.
  const timeouts = [settings.headersTimeoutMs, settings.requestTimeoutMs].filter((t) => t > 0);
  const checkEvery = Math.max(25, Math.min(1000, Math.floor(Math.min(...timeouts, 4000) / 4)));
  const requestTimeout =
    settings.requestTimeoutMs > 0 ? Math.max(settings.requestTimeoutMs, settings.headersTimeoutMs) : 0;

  const app = Fastify({
    logger: logStream ? { level: settings.logLevel, stream: logStream } : { level: settings.logLevel },
    // fastify's own request lines are off: the one line per call below says what is needed.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: () => randomUUID(),
    bodyLimit: settings.bodyLimit,
    requestTimeout,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: checkEvery },
    // Requests arriving while the service closes are answered with a SOAP Fault below.
    return503OnClosing: false,
    clientErrorHandler(err: Error & { code?: string }, socket: Socket) {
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
        if (timedOut) app.log.info({ op: null, outcome: timeoutFault.fault }, 'soap');
      }
      socket.destroy();
    },
  });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['SOAPAction', 'Content-Type'],
  });

  // Every body is read as raw bytes and decoded as UTF-8, whatever its content type (the app sends
  // text/plain); a JSON or form parser must never see an envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (req, payload, done) =>
    readEnvelopeBody(payload, req.headers['content-length'], settings, done),
  );

  const sendFault = (reply: FastifyReply, f: Fault): FastifyReply => {
    reply.request.soapOutcome = f.fault;
    return reply.code(500).type(XML_TYPE).send(faultEnvelope(f, settings.namespace));
  };

  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  // An answer finished while the service closes ends its connection, so that no further request comes on it.
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });

  // Requests in flight per client address; over the limit a request is refused before its body is read.
  const inFlight = new Map<string, number>();
  const release = (address: string): void => {
    const n = (inFlight.get(address) ?? 1) - 1;
    if (n > 0) inFlight.set(address, n);
    else inFlight.delete(address);
  };
  app.addHook('onRequest', (req, reply, done) => {
    if (req.method !== 'POST' || !req.url.startsWith(SOAP_PATH)) return done();
    if (closing) return sendFault(reply.header('connection', 'close'), fault('SHUTTING_DOWN'));
    const address = req.ip;
    const n = (inFlight.get(address) ?? 0) + 1;
    if (n > settings.maxConcurrentPerClient)
      return sendFault(
        reply.header('connection', 'close'),
        fault('TOO_MANY_CONCURRENT_REQUESTS', `limit ${settings.maxConcurrentPerClient}`),
      );
    inFlight.set(address, n);
    // 'close' comes once, whether the answer was sent or the client went away.
    (reply.raw as ServerResponse<IncomingMessage>).once('close', () => release(address));
    done();
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return sendFault(reply, fault('BODY_TOO_LARGE', `limit ${settings.bodyLimit} bytes`));
    if (err.statusCode && err.statusCode < 500 && !req.url.startsWith(SOAP_PATH)) return reply.send(err);
    // The client went away or broke off the body: nothing is wrong with the service.
    if (err.statusCode && err.statusCode < 500)
      return sendFault(reply, fault('MALFORMED_ENVELOPE', 'the request body broke off'));
    req.log.error({ err }, 'request failed');
    return sendFault(reply, fault('INTERNAL'));
  });

  app.addHook('onResponse', async (req, reply) => {
    if (!req.url.startsWith(SOAP_PATH) || req.method !== 'POST') return;
    // One line per call: never parameters, only the operation, the outcome, the size and the time taken.
    req.log.info(
      {
        // reqId comes from the request's logger
        op: req.soapOperation ?? null,
        outcome: req.soapOutcome ?? 'ok',
        bytes: req.soapBytes ?? 0,
        ms: Math.round(reply.elapsedTime * 10) / 10,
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
    const body = req.body as ReadBody | undefined;
    if (!body) return sendFault(reply, fault('MALFORMED_ENVELOPE', 'empty body'));
    req.soapBytes = body.bytes;
    req.soapOperation = body.operation;
    const parsed = body.envelope;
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
