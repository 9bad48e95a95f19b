// The headers every answer carries, pages, files and SOAP answers alike: a Content-Security-Policy that
// lets a page load and run only the app's own files and talk only to its own origin (and to the SOAP
// endpoint the app was built for, when that is another), never be framed; no type sniffing; no
// Referer; over https, HSTS. The answers of the operations that carry one account's data are never
// stored by a browser or a cache on the way.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';

/** The operations whose answers are one account's: never stored. */
export const ACCOUNT_OPERATIONS: ReadonlySet<string> = new Set([
  'authenticateUser',
  'signUp',
  'validateUser',
  'forgotPassword',
  'changePassword',
  'getApplicationList',
  'parseXml',
  'feedback',
]);

/** A year, the HSTS period a browser keeps. */
const HSTS_MAX_AGE_S = 365 * 24 * 60 * 60;

/**
 * The policy of the app's pages. The app has no inline script or style (styles set from script go
 * through the CSSOM, which the policy allows) and evaluates no text as code; the pictures chosen for
 * an upload are shown and re-encoded as data: addresses.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const connect = ["'self'", ...(settings.endpointOrigin ? [settings.endpointOrigin] : [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(app: FastifyInstance, settings: Settings): void {
  const headers: Record<string, string> = {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  if (settings.publicUrl.startsWith('https:'))
    headers['strict-transport-security'] = `max-age=${HSTS_MAX_AGE_S}`;
  app.addHook('onSend', async (req, reply) => {
    reply.headers(headers);
    if (req.soapOperation !== undefined && ACCOUNT_OPERATIONS.has(req.soapOperation))
      reply.header('cache-control', 'no-store');
  });
}
