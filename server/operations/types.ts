// What an operation handler receives and returns. A handler answers the result text, or a Fault value
// for a refused request; it never throws for a refusal.
import type { FastifyBaseLogger } from 'fastify';
import type { Fault } from '../soap/faults.js';
import type { OperationName, ParamsOf } from '../soap/service-interface.js';
import type { Settings } from '../settings.js';
import type { Store } from '../store/store.js';
import type { SmsSender } from '../sms.js';
import type { SessionAccount } from '../sessions.js';

/** Who sends the request, as far as the HTTP beside the SOAP body tells. */
export interface Caller {
  /** The client's address. */
  readonly address: string;
  /** Whether the service keeps sessions (off: it speaks only the interface, as a peer does). */
  readonly sessions: boolean;
  /** The account of the live session the request carries, if any. */
  session(): Promise<SessionAccount | undefined>;
  /**
   * Starts a session of the account and sends its cookie; ends any session the request carried.
   * Remembered when the request asks for it.
   */
  login(accountId: number): Promise<void>;
  /** The key of the pending sign-up this request continues (from its cookie), if any. */
  signupKey(mobileNo: string): string | undefined;
  /** The key of a pending sign-up this request starts or continues; sends its cookie. */
  startSignup(mobileNo: string): string;
  /** Removes the sign-up cookie, the sign-up being confirmed. */
  endSignup(): void;
  /** Whether a hash would be refused as busy now; checked first, so that a refusal costs no more. */
  hashingBusy(): boolean;
  /** Password hashing, through the bounded queue; rejects with HashQueueBusy when it is full. */
  hash(secret: string): Promise<string>;
  verify(secret: string, stored: string): Promise<boolean>;
}

export interface OperationContext {
  store: Store;
  settings: Settings;
  sms: SmsSender;
  log: FastifyBaseLogger;
  caller: Caller;
  /** The time, in ms since the epoch; tests move it. */
  now: () => number;
}

export type Handler<Op extends OperationName> = (
  params: ParamsOf<Op>,
  ctx: OperationContext,
) => string | Fault | Promise<string | Fault>;

export type HandlerTable = { [Op in OperationName]?: Handler<Op> };

/** "en" or "hi"; anything else is read as English, the service's first language. */
export function langOf(value: string): 'en' | 'hi' {
  return value === 'hi' ? 'hi' : 'en';
}
