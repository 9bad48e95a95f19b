// The development outbox over HTTP: the texts that development and tests keep in memory instead of
// sending them, for a developer or a browser test to read.
import type { FastifyInstance } from 'fastify';
import type { SmsSender } from '../sms.js';

export function serveOutbox(app: FastifyInstance, sms: SmsSender): void {
  if (!sms.outbox) return;
  const outbox = sms.outbox;
  app.get('/dev/outbox', async () => outbox);
}
