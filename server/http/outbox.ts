// The development outbox over HTTP: the texts that development and tests keep in the store instead of
// sending them, for a developer or a browser test to read.
import type { FastifyInstance } from 'fastify';
import type { SmsSender } from '../sms.js';

export function serveOutbox(app: FastifyInstance, sms: SmsSender): void {
  const stored = sms.storedOutbox?.bind(sms);
  if (!stored) return;
  app.get('/dev/outbox', () => stored());
}
