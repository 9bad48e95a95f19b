// The service's refusals of an application document, by the code of its SOAP Fault: what the
// confirmation screen and the outbox tell the user (the texts are the confirmation screen's).
import type { CallFailure } from '../soap.js';

/** A refusal of the service, by the code of its SOAP Fault (and, for a refused document, what it names). */
export type Refusal = 'tooLarge' | 'notAnEnclosure' | 'notVerified' | 'refused';

const REFUSALS: Record<string, Refusal> = {
  ENCLOSURE_TOO_LARGE: 'tooLarge',
  BODY_TOO_LARGE: 'tooLarge',
  ACCOUNT_NOT_VERIFIED: 'notVerified',
  APPLICATION_INVALID: 'refused',
  APPLICATION_MALFORMED: 'refused',
  DOCTYPE_REFUSED: 'refused',
  TOO_MANY_ELEMENTS: 'refused',
  TOO_DEEP: 'refused',
};

/** The refusal a failed exchange carries; undefined for a failure of communication. */
export function refusalOf(failure: CallFailure): Refusal | undefined {
  if (failure.kind !== 'http' || failure.body === '') return undefined;
  const doc = new DOMParser().parseFromString(failure.body, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) return undefined;
  const code = doc.getElementsByTagNameNS('*', 'code')[0]?.textContent?.trim() ?? '';
  const faultstring = doc.getElementsByTagName('faultstring')[0]?.textContent ?? '';
  const refusal = REFUSALS[code];
  if (refusal === 'refused' && /\bEncl_(Doc_)?ID\b/.test(faultstring)) return 'notAnEnclosure';
  return refusal;
}
