// How a SOAP answer or Fault goes out: as XML, a Fault with status 500, and while the service closes
// with its connection ended after it.
import type { FastifyReply } from 'fastify';
import type { Settings } from '../settings.js';
import type { Fault } from '../soap/faults.js';
import { faultEnvelope } from '../soap/response.js';
import type { Connections } from './sockets.js';

export const XML_TYPE = 'text/xml; charset=utf-8';

export class SoapReplies {
  constructor(
    private readonly settings: Settings,
    private readonly connections: Connections,
  ) {}

  sendXml(reply: FastifyReply, xml: string): FastifyReply {
    if (this.connections.closing) reply.header('connection', 'close');
    return reply.type(XML_TYPE).send(xml);
  }

  sendFault(reply: FastifyReply, f: Fault): FastifyReply {
    reply.request.soapOutcome = f.fault;
    return this.sendXml(reply.code(500), faultEnvelope(f, this.settings.namespace));
  }
}
