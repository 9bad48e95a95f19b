// Who may call what, in one table: deny by default. The operations of one account need a live session
// and name only that account; everything else is open. With sessions off every operation is open, as
// on a service that speaks only the interface.
import { fault, type Fault } from '../soap/faults.js';
import type { OperationName } from '../soap/service-interface.js';
import type { Caller } from './types.js';

/** The parameter that names the account, or the document's own account number (checked when read). */
type Rule = 'open' | { account: string } | { account: 'in the document' };

export const ACCESS: Record<OperationName, Rule> = {
  authenticateUser: 'open',
  signUp: 'open',
  validateUser: 'open',
  forgotPassword: 'open',
  changePassword: 'open',
  getAllService: 'open',
  getDistrictList: 'open',
  getBlockList: 'open',
  findNearestCSC: 'open',
  getOfficeTypeList: 'open',
  getOfficeTypeLables: 'open',
  getSubList: 'open',
  getAllAttributesOfService: 'open',
  getFieldSetData: 'open',
  getEnclosures: 'open',
  getSubSection: 'open',
  getApplicationList: { account: 'mobileNo' },
  feedback: { account: 'mobile' },
  parseXml: { account: 'in the document' },
};

const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * The refusal of a request without a live session, of a malformed number, and of a number that is not
 * the session's account.
 */
export async function accountRefusal(
  caller: Caller,
  what: string,
  number: string,
): Promise<Fault | undefined> {
  if (!caller.sessions) return undefined;
  const session = await caller.session();
  if (!session) return fault('SESSION_REQUIRED');
  const named = number.trim();
  if (!TEN_DIGITS.test(named)) return fault('INVALID_PARAMETER', `${what} must be a 10-digit number`);
  return named === session.mobileNo ? undefined : fault('NOT_SESSION_ACCOUNT', what);
}

/** The refusal of a call before its handler runs, or undefined when it may run. */
export async function accessRefusal(
  operation: string,
  values: Readonly<Record<string, unknown>>,
  caller: Caller,
): Promise<Fault | undefined> {
  const rule = (ACCESS as Record<string, Rule | undefined>)[operation];
  if (rule === undefined) return fault('OPERATION_NOT_AVAILABLE', operation);
  if (rule === 'open' || !caller.sessions) return undefined;
  if (rule.account === 'in the document')
    return (await caller.session()) ? undefined : fault('SESSION_REQUIRED');
  const named = values[rule.account];
  return accountRefusal(caller, rule.account, typeof named === 'string' ? named : '');
}
