// What an operation handler receives and returns. A handler answers the result text, or a Fault value
// for a refused request; it never throws for a refusal.
import type { FastifyBaseLogger } from 'fastify';
import type { Fault } from '../soap/faults.js';
import type { OperationName, ParamsOf } from '../soap/service-interface.js';
import type { Settings } from '../settings.js';
import type { Db } from '../store/db.js';
import type { SmsSender } from '../sms.js';

export interface OperationContext {
  db: Db;
  settings: Settings;
  sms: SmsSender;
  log: FastifyBaseLogger;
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
