// node's time-outs for a request's headers and for the whole request, set from the service's own, and
// how often node looks for requests past them.
import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';
import type { Settings } from '../settings.js';

export function timeoutOptions(
  settings: Settings,
): Pick<FastifyHttpOptions<Server>, 'requestTimeout' | 'http'> {
  // node checks its time-outs every connectionsCheckingInterval (30 s unless set), so the interval is
  // kept well below the shorter time-out; 0 turns a time-out off.
  const timeouts = [settings.headersTimeoutMs, settings.requestTimeoutMs].filter((t) => t > 0);
  const checkEvery = Math.max(25, Math.min(1000, Math.floor(Math.min(...timeouts, 4000) / 4)));
  const requestTimeout =
    settings.requestTimeoutMs > 0 ? Math.max(settings.requestTimeoutMs, settings.headersTimeoutMs) : 0;
  return {
    requestTimeout,
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: checkEvery },
  };
}
