// The enclosure rules over the seed's own enclosure lists: the flag cases of the three registrations,
// every other service, the mandatory count and when a mandatory enclosure is satisfied.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  allMandatorySatisfied,
  enclosureSatisfied,
  isMandatory,
  readRuleFlags,
  shownEnclosures,
  type RuleFlags,
} from './enclosure-rules.js';
import { enclosuresAnswerText } from '../testing/fixtures.js';

type Enclosure = { ENC_ID: number; MANDATORY: number };
/**
 * Filled by `beforeAll`, which runs after the `it.each` tables are built. The tables therefore
 * hold functions for the expected ids, not the ids themselves.
 */
const lists: Record<number, Enclosure[]> = {};
beforeAll(async () => {
  // Services 1, 2 and 3 have rules of their own; 6 has none and stands for the "other" rule.
  for (const s of [1, 2, 3, 6])
    lists[s] = (JSON.parse(await enclosuresAnswerText(s)) as { ENCLOSURES: Enclosure[] }).ENCLOSURES;
});

const shownIds = (serviceId: number, flags: RuleFlags) =>
  shownEnclosures(serviceId, lists[serviceId], flags).shown.map((s) => s.record.ENC_ID);
const all = (serviceId: number) => lists[serviceId].map((e) => e.ENC_ID);
/**
 * Filtering the loaded list keeps the server's order, which `toEqual` compares as well. An id that
 * the list does not contain is passed over silently.
 */
const allBut = (serviceId: number, ...ids: number[]) => all(serviceId).filter((id) => !ids.includes(id));

/**
 * One category per flag, in the order 12, 13(1), 13(2), 13(3). A rule holds only when its own flag
 * contains its own category, and "0" matches none.
 */
const birth = (t10: string, t11: string, t12: string, t13: string): RuleFlags => ({
  testValue10: t10,
  testValue11: t11,
  testValue12: t12,
  testValue13: t13,
});
const death = (t20: string, t21: string, t22: string, t23: string): RuleFlags => ({
  testValue20: t20,
  testValue21: t21,
  testValue22: t22,
  testValue23: t23,
});

describe('which enclosures are shown', () => {
  it.each([
    {
      what: 'birth, 366 days and more',
      service: 1,
      flags: birth('0', '0', '0', '13(3)'),
      // The 13(3) rule for births excludes nothing, so the full list is expected.
      shown: () => all(1),
    },
    {
      what: 'birth, 30 to 365 days',
      service: 1,
      flags: birth('0', '0', '13(2)', '0'),
      shown: () => allBut(1, 754),
    },
    {
      what: 'birth, 21 to 29 days',
      service: 1,
      flags: birth('0', '13(1)', '0', '0'),
      // The categories 13(1) and 12 exclude the same two ids, so this case and the next expect the
      // same list through different rules.
      shown: () => allBut(1, 754, 214),
    },
    {
      what: 'birth, up to 20 days',
      service: 1,
      flags: birth('12', '0', '0', '0'),
      shown: () => allBut(1, 754, 214),
    },
    { what: 'birth, flags never written', service: 1, flags: {}, shown: () => [] },
    { what: 'birth, a future date', service: 1, flags: birth('0', '0', '0', '0'), shown: () => [] },
    {
      what: 'birth, the death flags do not count',
      service: 1,
      flags: death('12', '0', '0', '0'),
      // Service 1 has rules, so the "other" rule does not step in when none of them holds: the
      // result is an empty list, not the full one.
      shown: () => [],
    },
    {
      what: 'death, 366 days and more',
      service: 2,
      flags: death('0', '0', '0', '13(3)'),
      shown: () => allBut(2, 755, 2000, 2141),
    },
    {
      what: 'death, 30 to 365 days',
      service: 2,
      flags: death('0', '0', '13(2)', '0'),
      // The exclusions do not simply grow as the delay shortens: 2000 and 2141 are excluded at
      // 13(3) and allowed here, while 754 and 2028 go the other way.
      shown: () => allBut(2, 754, 2028, 755),
    },
    {
      what: 'death, 21 to 29 days',
      service: 2,
      flags: death('0', '13(1)', '0', '0'),
      shown: () => allBut(2, 755, 2000, 2141, 754, 214),
    },
    {
      what: 'death, up to 20 days',
      service: 2,
      flags: death('12', '0', '0', '0'),
      shown: () => allBut(2, 754, 214, 755, 2000, 2141),
    },
    { what: 'marriage in the future (-4)', service: 3, flags: { days3: '-4' }, shown: () => allBut(3, 2032) },
    { what: 'marriage 29 days ago', service: 3, flags: { days3: '29' }, shown: () => allBut(3, 2032) },
    {
      what: 'marriage exactly 30 days ago counts with the later group',
      service: 3,
      flags: { days3: '30' },
      // At 30 the "below" test fails and the "from" test holds, so exactly one marriage rule
      // applies and 2032 is shown.
      shown: () => all(3),
    },
    { what: 'marriage 45 days ago', service: 3, flags: { days3: '45' }, shown: () => all(3) },
    { what: 'marriage, days3 absent counts as 0', service: 3, flags: {}, shown: () => allBut(3, 2032) },
    { what: 'marriage, days3 no number', service: 3, flags: { days3: 'abc' }, shown: () => [] },
    {
      what: 'another service, whatever the flags',
      service: 6,
      flags: { ...birth('0', '0', '0', '0'), days3: 'x' },
      // The day count "x" would fail both marriage rules, but service 6 never evaluates them.
      shown: () => all(6),
    },
  ])('$what', ({ service, flags, shown }) => {
    // The expected ids are computed here, once the lists have been loaded.
    expect(shownIds(service, flags)).toEqual(shown());
  });

  // Both "0754" and "754" become 754, which 13(2) excludes. The records left keep their original
  // places 1 and 3 rather than being renumbered, and the excluded mandatory record is not counted,
  // so the count is 1 from "yes".
  it('compares ENC_IDs as numbers and counts places over all records', () => {
    const records = [
      { ENC_ID: '0754', MANDATORY: 1 },
      { ENC_ID: 9, MANDATORY: 0 },
      { ENC_ID: '754', MANDATORY: '' },
      { ENC_ID: 12, MANDATORY: 'yes' },
    ];
    const { shown, mandatoryCount } = shownEnclosures(1, records, birth('0', '0', '13(2)', '0'));
    expect(shown.map((s) => s.place)).toEqual([1, 3]);
    expect(mandatoryCount).toBe(1);
  });

  // The getter answers null for an absent key, as web storage does. Such keys are left out of the
  // result, so it equals the two stored ones.
  it('reads the flags once, an absent key as absent', () => {
    const stored: Record<string, string> = { testValue12: '13(2)', days3: '31' };
    expect(readRuleFlags((k) => stored[k] ?? null)).toEqual(stored);
  });
});

describe('mandatory enclosures', () => {
  // Text and numbers follow different rules: the text "0" is mandatory because it is not empty,
  // while the number 0 is not.
  it.each([
    [1, true],
    [2, true],
    ['1', true],
    ['0', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
  ])('MANDATORY %j is mandatory: %s', (value, mandatory) => {
    expect(isMandatory(value)).toBe(mandatory);
  });

  // Type 2 is satisfied only without a file, so choosing one turns it unsatisfied; types 1 and 3
  // need a file.
  it.each([
    { type: '2', file: false, satisfied: true },
    { type: '2', file: true, satisfied: false },
    { type: '1', file: true, satisfied: true },
    { type: '1', file: false, satisfied: false },
    { type: '3', file: true, satisfied: true },
    { type: '3', file: false, satisfied: false },
  ])('type $type with a file $file is satisfied: $satisfied', ({ type, file, satisfied }) => {
    expect(enclosureSatisfied(type, file)).toBe(satisfied);
  });

  it('lets Submit go on only when every mandatory block shown is satisfied', () => {
    const blocks = [
      { mandatory: true, type: '2', fileChosen: false },
      { mandatory: false, type: '1', fileChosen: false },
      { mandatory: true, type: '1', fileChosen: true },
    ];
    // The first and third blocks are mandatory and satisfied, which makes 2 of 2. The optional
    // block has no file and does not hold Submit back.
    expect(allMandatorySatisfied(blocks, 2)).toBe(true);
    // The added block raises the mandatory count to 3 while the satisfied ones stay at 2, so
    // Submit is held.
    expect(allMandatorySatisfied([...blocks, { mandatory: true, type: '1', fileChosen: false }], 3)).toBe(
      false,
    );
    // With nothing mandatory, 0 equals 0 and Submit may go on.
    expect(allMandatorySatisfied([], 0)).toBe(true);
  });
});
