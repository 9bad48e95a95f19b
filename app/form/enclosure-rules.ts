// Which enclosures the upload screen shows, and when its Submit may go on. For the birth, death and
// marriage registrations the rule flags that their form rules left in storage decide; every other
// service shows all its enclosures. One table of rules, read by one function.
import { asText } from '../answer-readers.js';
import {
  BIRTH_DELAY_FLAGS,
  DEATH_DELAY_FLAGS,
  MARRIAGE_DAYS_FLAG,
  RULE_FLAG_KEYS,
  type DelayCategory,
  type RuleFlagKey,
} from './rule-flags.js';

/** The flags as read once per opening of the screen; an absent key is undefined. */
export type RuleFlags = Partial<Record<RuleFlagKey, string>>;

export function readRuleFlags(get: (key: RuleFlagKey) => string | null | undefined): RuleFlags {
  const flags: RuleFlags = {};
  for (const key of RULE_FLAG_KEYS) {
    const value = get(key);
    if (typeof value === 'string') flags[key] = value;
  }
  return flags;
}

type Condition =
  { flag: RuleFlagKey; is: string } | { days: 'below' | 'from'; limit: number } | { always: true };

/** A registration's delay flag holds the category. */
const delayed = (
  flags: typeof BIRTH_DELAY_FLAGS | typeof DEATH_DELAY_FLAGS,
  category: DelayCategory,
): Condition => ({ flag: flags[category], is: category });

interface EnclosureRule {
  /** The rule's service, or every service that has no rules of its own. */
  service: number | 'other';
  when: Condition;
  excluded: readonly number[];
}

// A marriage exactly 30 days before the application counts with the later group, as the birth and
// death rules count 30 days (rule "from" 30 rather than "above").
export const ENCLOSURE_RULES: readonly EnclosureRule[] = [
  { service: 1, when: delayed(BIRTH_DELAY_FLAGS, '13(3)'), excluded: [] },
  { service: 1, when: delayed(BIRTH_DELAY_FLAGS, '13(2)'), excluded: [754] },
  { service: 1, when: delayed(BIRTH_DELAY_FLAGS, '13(1)'), excluded: [754, 214] },
  { service: 1, when: delayed(BIRTH_DELAY_FLAGS, '12'), excluded: [754, 214] },
  { service: 2, when: delayed(DEATH_DELAY_FLAGS, '13(3)'), excluded: [755, 2000, 2141] },
  { service: 2, when: delayed(DEATH_DELAY_FLAGS, '13(2)'), excluded: [754, 2028, 755] },
  { service: 2, when: delayed(DEATH_DELAY_FLAGS, '13(1)'), excluded: [755, 2000, 2141, 754, 214] },
  { service: 2, when: delayed(DEATH_DELAY_FLAGS, '12'), excluded: [754, 214, 755, 2000, 2141] },
  { service: 3, when: { days: 'below', limit: 30 }, excluded: [2032] },
  { service: 3, when: { days: 'from', limit: 30 }, excluded: [] },
  { service: 'other', when: { always: true }, excluded: [] },
];

const RULED_SERVICES = new Set(ENCLOSURE_RULES.flatMap((r) => (r.service === 'other' ? [] : [r.service])));

/** The marriage's day count as a number: absent counts as 0, a text that is no decimal number as no number. */
function days(flags: RuleFlags): number {
  const text = flags[MARRIAGE_DAYS_FLAG];
  if (text === undefined) return 0;
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
}

function holds(when: Condition, flags: RuleFlags): boolean {
  if ('always' in when) return true;
  if ('flag' in when) return flags[when.flag] === when.is;
  const d = days(flags);
  return when.days === 'below' ? d < when.limit : d >= when.limit;
}

/** An enclosure is shown when a rule of its service holds and does not exclude its ENC_ID. */
export function enclosureShown(serviceId: number, encId: unknown, flags: RuleFlags): boolean {
  const id = Number(asText(encId));
  const ruled = RULED_SERVICES.has(serviceId);
  return ENCLOSURE_RULES.some(
    (r) =>
      (r.service === 'other' ? !ruled : r.service === serviceId) &&
      holds(r.when, flags) &&
      !r.excluded.includes(id),
  );
}

/** MANDATORY: true, a non-zero number or a non-empty text; not 0, false, empty or absent. */
export function isMandatory(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
}

/** One enclosure shown, with its place P in the server's list (counted over all records). */
export interface ShownEnclosure<T> {
  record: T;
  place: number;
  mandatory: boolean;
}

/** The enclosures to show, in the server's order, and how many of them are mandatory. */
export function shownEnclosures<T extends { ENC_ID?: unknown; MANDATORY?: unknown }>(
  serviceId: number,
  records: readonly T[],
  flags: RuleFlags,
): { shown: ShownEnclosure<T>[]; mandatoryCount: number } {
  const shown = records.flatMap((record, place) =>
    enclosureShown(serviceId, record.ENC_ID, flags)
      ? [{ record, place, mandatory: isMandatory(record.MANDATORY) }]
      : [],
  );
  return { shown, mandatoryCount: shown.filter((s) => s.mandatory).length };
}

/** A mandatory enclosure is satisfied by Manual Submission without a file, or by a file with type 1 or 3. */
export function enclosureSatisfied(type: string, fileChosen: boolean): boolean {
  return type === '2' ? !fileChosen : (type === '1' || type === '3') && fileChosen;
}

/** Submit goes on when every mandatory enclosure shown is satisfied. */
export function allMandatorySatisfied(
  blocks: readonly { mandatory: boolean; type: string; fileChosen: boolean }[],
  mandatoryCount: number,
): boolean {
  const satisfied = blocks.filter((b) => b.mandatory && enclosureSatisfied(b.type, b.fileChosen)).length;
  return satisfied === mandatoryCount;
}
