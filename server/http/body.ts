// How a request body is read: every body as raw bytes decoded as UTF-8, whatever its content type (the
// app sends text/plain), so that a JSON or form parser never sees an envelope.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';
import { EnvelopeMemo, readEnvelopeBody } from '../soap/request-body.js';
import type { Connections } from './sockets.js';

export function readBodies(app: FastifyInstance, settings: Settings, connections: Connections): void {
  app.removeAllContentTypeParsers();
  const memo = new EnvelopeMemo();
  app.addContentTypeParser('*', (req, payload, done) => {
    connections.watchBody(req.raw);
    readEnvelopeBody(payload, req.headers['content-length'], settings, memo, done);
  });
}
