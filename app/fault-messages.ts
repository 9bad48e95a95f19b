// What the user is told about a refusal of the service that only time (or the user) lifts: one table
// from the Fault's code to its text, with the wait that `retryAfter` names put in.
import { FaultTexts as T } from './fault-messages.texts.js';
import { text, type Bilingual } from './text.js';

/** A Fault of the service: its stable code and, for a refusal that only time lifts, the seconds to wait. */
export interface ServiceFault {
  code: string;
  retryAfter?: number;
}

const TOLD: Readonly<Record<string, Bilingual>> = {
  LOGIN_THROTTLED: T.LOGIN_THROTTLED,
  ADDRESS_LOGIN_THROTTLED: T.ADDRESS_LOGIN_THROTTLED,
  ADDRESS_OTP_THROTTLED: T.ADDRESS_OTP_THROTTLED,
  TOO_MANY_OTPS: T.TOO_MANY_OTPS,
  ADDRESS_SMS_THROTTLED: T.ADDRESS_SMS_THROTTLED,
  SMS_BUDGET_SPENT: T.SMS_BUDGET_SPENT,
  FEEDBACK_LIMIT: T.FEEDBACK_LIMIT,
  FILING_LIMIT: T.FILING_LIMIT,
  ENCLOSURE_STORAGE_FULL: T.ENCLOSURE_STORAGE_FULL,
  SERVICE_BUSY: T.SERVICE_BUSY,
  PASSWORD_TOO_WEAK: T.PASSWORD_TOO_WEAK,
};

/** How long is left, in whole minutes up to two hours and in whole hours beyond, rounded up. */
export function waitText(seconds: number | undefined, english?: boolean): string {
  if (seconds === undefined) return text(T.waitFewMinutes, english);
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return text(minutes === 1 ? T.waitOneMinute : T.waitMinutes, { minutes }, english);
  return text(T.waitHours, { hours: Math.ceil(seconds / 3600) }, english);
}

/** The text of a refusal the table knows, in the current language (or the one given); else undefined. */
export function faultText(fault: ServiceFault | undefined, english?: boolean): string | undefined {
  const row = fault && Object.hasOwn(TOLD, fault.code) ? TOLD[fault.code] : undefined;
  return row && text(row, { wait: waitText(fault?.retryAfter, english) }, english);
}
