// POST /session/logout ends the session of the cookie sent with it and removes the cookie. It is plain
// HTTP beside the SOAP interface: a service that keeps no sessions has no such path.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';
import { endSession } from '../sessions.js';
import type { Store } from '../store/store.js';
import { cookieName, readCookie, setCookie } from './cookies.js';

export const LOGOUT_PATH = '/session/logout';

export function serveLogout(
  app: FastifyInstance,
  { store, settings }: { store: Store; settings: Settings },
): void {
  if (!settings.sessions) return;
  app.post(LOGOUT_PATH, async (req, reply) => {
    const token = readCookie(req, cookieName('session', settings));
    await store.read(() => endSession(token));
    setCookie(reply, settings, 'session', '', 0);
    return reply.code(204).send();
  });
}
