// What the service logs: one line per SOAP call, with its request id, and none of fastify's own
// request lines.
import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { DestinationStream } from 'pino';
import { SOAP_PATH } from '../../app/defaults.js';
import type { Settings } from '../settings.js';

declare module 'fastify' {
  interface FastifyRequest {
    // What the call's line reports, filled in as the call is read and answered.
    soapOperation?: string;
    soapOutcome?: string;
    soapBytes?: number;
  }
}

/** The logger of the service, writing to `logStream` (standard output when absent). */
export function loggerOptions(
  settings: Settings,
  logStream: DestinationStream | undefined,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'genReqId'> {
  return {
    logger: logStream ? { level: settings.logLevel, stream: logStream } : { level: settings.logLevel },
    // fastify's own request lines are off: the one line per call says what is needed.
    logController: new LogController({ disableRequestLogging: true }),
    genReqId: () => randomUUID(),
  };
}

export function logCalls(app: FastifyInstance): void {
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
}
