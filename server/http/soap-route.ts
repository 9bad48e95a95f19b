// The SOAP endpoint: the WSDL on GET (naming the service's public address), and on POST a call checked against the operations table, then
// answered by its handler (or, for a lookup, from the answers kept since the store last changed).
import type { FastifyInstance } from 'fastify';
import { SOAP_PATH } from '../../app/defaults.js';
import { HashQueue, HashQueueBusy } from '../hash-queue.js';
import { accessRefusal } from '../operations/access.js';
import { handlers } from '../operations/index.js';
import type { Handler, OperationContext } from '../operations/types.js';
import { fault, isFault } from '../soap/faults.js';
import { isOperationName, OPERATIONS, type OperationName } from '../soap/service-interface.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import type { ReadBody } from '../soap/request-body.js';
import { resultEnvelope } from '../soap/response.js';
import { wsdl } from '../soap/wsdl.js';
import { callerOf } from './caller.js';
import { LookupAnswers, lookupKey } from './lookup-cache.js';
import { XML_TYPE, type SoapReplies } from './replies.js';

/** The parts an operation handler is given, besides the service's logger and the request's caller. */
export type OperationParts = Omit<OperationContext, 'log' | 'caller'>;

/**
 * Registers both routes. The WSDL text, the kept lookups and the hash queue are made once here and
 * shared by every request. A POST is checked in a fixed order (envelope, operation, parameters,
 * handler, access), and the first check that fails sends its Fault.
 */
export function serveSoap(
  app: FastifyInstance,
  { store, settings, sms, now }: OperationParts,
  replies: SoapReplies,
): void {
  // The address is the service's public one, whatever Host header a request names.
  const description = wsdl(settings.namespace, `${settings.publicUrl}${SOAP_PATH}`);
  app.get(SOAP_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    // Only the presence of the name counts: ?wsdl and ?wsdl=1 both get the description, while a
    // mixed-case ?Wsdl gets the 404.
    if (!('wsdl' in query) && !('WSDL' in query)) return reply.code(404).send('Not found');
    return reply.type(XML_TYPE).send(description);
  });

  const lookups = new LookupAnswers(store);
  const hashing = new HashQueue(settings.hashConcurrency, settings.hashQueue);

  app.post(SOAP_PATH, async (req, reply) => {
    const body = req.body as ReadBody | undefined;
    if (!body) return replies.sendFault(reply, fault('MALFORMED_ENVELOPE', 'empty body'));
    req.soapBytes = body.bytes;
    // Set before the envelope is checked, because the call's log line and the no-store header read
    // it, also when the answer is a Fault.
    req.soapOperation = body.operation;
    const parsed = body.envelope;
    if (isFault(parsed)) return replies.sendFault(reply, parsed);
    const { operation, namespace, params } = parsed;
    req.soapOperation = operation;
    if (!isOperationName(operation) || namespace !== settings.namespace) {
      return replies.sendFault(reply, fault('UNKNOWN_OPERATION', `${operation} in namespace "${namespace}"`));
    }
    const values: Record<string, string | SetAsideText> = {};
    // Values are filled in the table's order, not the envelope's. lookupKey joins them without
    // their names, so the same call must yield the same order. An empty value passes, and
    // parameters outside the table are ignored.
    for (const name of OPERATIONS[operation]) {
      const value = params.get(name);
      if (value === undefined) return replies.sendFault(reply, fault('MISSING_PARAMETER', name));
      values[name] = value;
    }
    const handler = handlers[operation] as Handler<OperationName> | undefined;
    if (!handler) return replies.sendFault(reply, fault('OPERATION_NOT_AVAILABLE', operation));
    const caller = callerOf(req, reply, { store, settings, hashing, now });
    // Must stay ahead of the kept answers, or a refused caller could be given one.
    const refused = await accessRefusal(operation, values, caller);
    if (refused) return replies.sendFault(reply, refused);
    const key = lookupKey(operation, values);
    const known = key === undefined ? undefined : lookups.get(key);
    // Copied right after get() refreshed the stamp, with no await between. Another request may
    // move the stamp while this handler waits; set() then finds the copy outdated and drops the
    // answer.
    const seen = lookups.seen;
    if (known !== undefined)
      return isFault(known) ? replies.sendFault(reply, known) : replies.sendXml(reply, known);
    const ctx: OperationContext = { store, settings, sms, log: app.log, caller, now };
    let result;
    try {
      result = await handler(values as never, ctx);
    } catch (err) {
      // Any other error goes on to the app's error handler, which logs it and answers INTERNAL.
      if (!(err instanceof HashQueueBusy)) throw err;
      result = fault('SERVICE_BUSY', 'password hashing', 1);
    }
    // A result is kept as its finished envelope, a Fault as the object, so a later hit goes
    // through sendFault again and its outcome is logged.
    const answer = isFault(result) ? result : resultEnvelope(operation, settings.namespace, result);
    if (key !== undefined) await lookups.set(key, values, answer, seen);
    return isFault(answer) ? replies.sendFault(reply, answer) : replies.sendXml(reply, answer);
  });
}
