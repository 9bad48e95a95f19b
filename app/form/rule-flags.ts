// The rule flags: what the form rules of the birth, death and marriage registrations leave in storage,
// and from which the upload screen chooses the enclosures to ask for. The rule families write them
// and form/enclosure-rules.ts reads them, both through this table; the storage keys are fixed texts.

/** The registration-delay categories, as written into the delay field and into their rule flag. */
export type DelayCategory = '12' | '13(1)' | '13(2)' | '13(3)';

/** The rule flag of each delay category of a birth registration. */
export const BIRTH_DELAY_FLAGS = {
  '12': 'testValue10',
  '13(1)': 'testValue11',
  '13(2)': 'testValue12',
  '13(3)': 'testValue13',
} as const satisfies Record<DelayCategory, string>;

/** The rule flag of each delay category of a death registration. */
export const DEATH_DELAY_FLAGS = {
  '12': 'testValue20',
  '13(1)': 'testValue21',
  '13(2)': 'testValue22',
  '13(3)': 'testValue23',
} as const satisfies Record<DelayCategory, string>;

/** The rule flag holding the day count from the marriage date to the application date. */
export const MARRIAGE_DAYS_FLAG = 'days3';

const CATEGORIES: readonly DelayCategory[] = ['12', '13(1)', '13(2)', '13(3)'];

/** A registration's delay flags in category order. */
export function delayFlags(flags: Readonly<Record<DelayCategory, string>>): string[] {
  return CATEGORIES.map((category) => flags[category]);
}

/** Every rule flag, as storage keys. */
export const RULE_FLAG_KEYS = [
  BIRTH_DELAY_FLAGS['12'],
  BIRTH_DELAY_FLAGS['13(1)'],
  BIRTH_DELAY_FLAGS['13(2)'],
  BIRTH_DELAY_FLAGS['13(3)'],
  DEATH_DELAY_FLAGS['12'],
  DEATH_DELAY_FLAGS['13(1)'],
  DEATH_DELAY_FLAGS['13(2)'],
  DEATH_DELAY_FLAGS['13(3)'],
  MARRIAGE_DAYS_FLAG,
] as const;

export type RuleFlagKey = (typeof RULE_FLAG_KEYS)[number];
