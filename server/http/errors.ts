// What a failed request is answered with: a SOAP Fault, unless it is a client's mistake off the SOAP
// endpoint; only a failure of the service itself is logged as an error.
import type { FastifyError, FastifyInstance } from 'fastify';
import { SOAP_PATH } from '../../app/defaults.js';
import type { Settings } from '../settings.js';
import { fault } from '../soap/faults.js';
import { BodyTooLarge } from '../soap/request-body.js';
import type { SoapReplies } from './replies.js';

export function answerErrors(app: FastifyInstance, settings: Settings, replies: SoapReplies): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof BodyTooLarge || err.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return replies.sendFault(reply, fault('BODY_TOO_LARGE', `limit ${settings.bodyLimit} bytes`));
    if (err.statusCode && err.statusCode < 500 && !req.url.startsWith(SOAP_PATH)) return reply.send(err);
    // The client went away or broke off the body: nothing is wrong with the service.
    if (err.statusCode && err.statusCode < 500)
      return replies.sendFault(reply, fault('MALFORMED_ENVELOPE', 'the request body broke off'));
    req.log.error({ err }, 'request failed');
    return replies.sendFault(reply, fault('INTERNAL'));
  });
}
