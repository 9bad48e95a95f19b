// The service's two cookies: the session of a login, and the sign-up waiting for its OTP. Both are
// HttpOnly, SameSite=Strict and Path=/; served over https (the public URL says so) they are Secure and
// carry the __Host- prefix, which a browser keeps only from a secure origin for the whole host.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';

export type CookieName = 'session' | 'signup';

export function overHttps(settings: Pick<Settings, 'publicUrl'>): boolean {
  return /^https:\/\//i.test(settings.publicUrl);
}

export function cookieName(which: CookieName, settings: Pick<Settings, 'publicUrl'>): string {
  return overHttps(settings) ? `__Host-kavrin-${which}` : `kavrin-${which}`;
}

/** The value of one cookie of the request (the first, should the name come twice). */
export function readCookie(req: FastifyRequest, name: string): string | undefined {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Sets a cookie on the answer: for `maxAgeSeconds` (0 removes it), or for the browser's session when
 * that is undefined. Earlier Set-Cookie headers of the answer stay.
 */
export function setCookie(
  reply: FastifyReply,
  settings: Pick<Settings, 'publicUrl'>,
  which: CookieName,
  value: string,
  maxAgeSeconds?: number,
): void {
  const parts = [`${cookieName(which, settings)}=${value}`, 'Path=/', 'HttpOnly', 'SameSite=Strict'];
  if (overHttps(settings)) parts.push('Secure');
  if (maxAgeSeconds !== undefined) parts.push(`Max-Age=${Math.max(0, Math.floor(maxAgeSeconds))}`);
  const earlier = reply.getHeader('set-cookie');
  const list = earlier === undefined ? [] : Array.isArray(earlier) ? earlier : [String(earlier)];
  reply.header('set-cookie', [
    ...list.filter((c) => !c.startsWith(`${cookieName(which, settings)}=`)),
    parts.join('; '),
  ]);
}
