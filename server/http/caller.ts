// The caller of one SOAP request as the handlers see it: its address, its session and pending sign-up
// (by cookie), and the password hashing it may use. Logging in starts a session; the app asks for a
// remembered one with the header X-Kavrin-Remember: 1 on authenticateUser.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HashQueue } from '../hash-queue.js';
import type { Caller } from '../operations/types.js';
import { hashSecret, verifySecret } from '../operations/passwords.js';
import {
  endSession,
  liveSession,
  newToken,
  removeEndedSessions,
  startSession,
  tokenHash,
  type SessionAccount,
} from '../sessions.js';
import type { Settings } from '../settings.js';
import type { Store } from '../store/store.js';
import { DAY_MS } from '../throttles.js';
import { readCookie, setCookie, cookieName } from './cookies.js';

export const REMEMBER_HEADER = 'x-kavrin-remember';

export interface CallerParts {
  store: Store;
  settings: Settings;
  hashing: HashQueue;
  now: () => number;
}

/** With sessions off, a pending sign-up is one per number, as the interface alone can tell them apart. */
const numberKey = (mobileNo: string): string =>
  createHash('sha256').update(`number:${mobileNo}`).digest('hex');

export function callerOf(req: FastifyRequest, reply: FastifyReply, parts: CallerParts): Caller {
  const { store, settings, hashing, now } = parts;
  const sessions = settings.sessions;
  const carried = readCookie(req, cookieName('session', settings));
  const signup = readCookie(req, cookieName('signup', settings));
  let session: Promise<SessionAccount | undefined> | undefined;
  const address = req.ip;
  return {
    address,
    sessions,
    session() {
      if (!sessions) return Promise.resolve(undefined);
      session ??= store.read(() => liveSession(carried, settings, now()));
      return session;
    },
    async login(accountId) {
      if (!sessions) return;
      const at = now();
      const remembered = req.headers[REMEMBER_HEADER] === '1';
      const token = await store.transaction(function* () {
        yield* endSession(carried);
        yield* removeEndedSessions(settings, at);
        return yield* startSession(accountId, remembered, at);
      });
      setCookie(
        reply,
        settings,
        'session',
        token,
        remembered ? (settings.sessionRememberDays * DAY_MS) / 1000 : undefined,
      );
    },
    signupKey(mobileNo) {
      return sessions ? tokenHash(signup) : numberKey(mobileNo);
    },
    startSignup(mobileNo) {
      if (!sessions) return numberKey(mobileNo);
      // The same client signing up again continues its own sign-up.
      const token = tokenHash(signup) === undefined ? newToken() : (signup as string);
      setCookie(reply, settings, 'signup', token, settings.otpTtlMinutes * 60);
      return tokenHash(token) as string;
    },
    endSignup() {
      if (sessions) setCookie(reply, settings, 'signup', '', 0);
    },
    hashingBusy: () => !hashing.wouldTake(address),
    hash: (secret) => hashing.run(address, () => hashSecret(secret)),
    verify: (secret, stored) => hashing.run(address, () => verifySecret(secret, stored)),
  };
}
