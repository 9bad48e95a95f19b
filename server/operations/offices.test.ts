// The office cascade over SOAP: office types per service, level labels, and one walk down the levels of
// every office type, in both languages; plus the shape of the generated location seed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISTRICTS } from '../store/seed/districts.js';
import { generateLocations, OFFICE_TYPES, SERVICE_OFFICE_TYPES } from '../store/seed/offices.js';
import { startTestService, type TestService } from '../testing.js';

/**
 * Follows the office cascade as a client would: ask for the office types of a service, then the
 * labels of a type, then the sub-lists level by level, feeding each answer into the next call. All
 * calls go to one shared service and only read. The last block checks the generated seed directly,
 * for the properties the cascade relies on: ids that cannot be confused, distinct sibling names
 * and a usable office type for every service.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Unanchored, so one Devanagari character anywhere in a name is enough to match.
 */
const DEVANAGARI = /[\u0900-\u097f]/;

async function json(op: string, params: [string, string][]): Promise<Record<string, string>> {
  const answer = await svc.call(op, params);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.result ?? 'null') as Record<string, string>;
}

/**
 * Accepts raw text as well as numbers, so the cases below can send values that are not ids.
 */
const subList = (lang: string, parentId: number | string, locTypeId: number | string) =>
  json('getSubList', [
    ['lang', lang],
    ['parentId', String(parentId)],
    ['locTypeId', String(locTypeId)],
  ]);

describe('getOfficeTypeList', () => {
  it.each([
    ['en', { '103': 'Janpad Panchayat Office', '108': 'Food and Supplies Office' }],
    ['hi', { '103': 'जनपद पंचायत कार्यालय', '108': 'खाद्य एवं आपूर्ति कार्यालय' }],
  ])('answers id → name of the service’s office types (%s)', async (lang, expected) => {
    expect(
      await json('getOfficeTypeList', [
        ['lang', lang],
        ['serviceId', '20'],
      ]),
    ).toEqual(expected);
  });

  it('answers an empty object for a service without offices, and a fault for a non-number', async () => {
    expect(
      await json('getOfficeTypeList', [
        ['lang', 'en'],
        ['serviceId', '999'],
      ]),
    ).toEqual({});
    const bad = await svc.call('getOfficeTypeList', [
      ['lang', 'en'],
      ['serviceId', '1 OR 1=1'],
    ]);
    expect(bad).toMatchObject({ status: 500, code: 'INVALID_PARAMETER' });
  });
});

describe('getOfficeTypeLables', () => {
  // The expected entries are compared as arrays because comparing objects would ignore the order
  // of members. Label names are not whole-number keys, so parsing keeps them in the order they
  // were written.
  it('answers label name → id text in the kept order, which is not level order', async () => {
    const en = await json('getOfficeTypeLables', [
      ['lang', 'en'],
      ['officeType', '101'],
    ]);
    expect(Object.entries(en)).toEqual([
      ['Revenue Circle', '10'],
      ['Tehsil', '9'],
      ['Patwari Halka', '11'],
    ]);
    const hi = await json('getOfficeTypeLables', [
      ['lang', 'hi'],
      ['officeType', '101'],
    ]);
    expect(Object.values(hi)).toEqual(['10', '9', '11']);
    expect(Object.keys(hi).every((k) => DEVANAGARI.test(k))).toBe(true);
  });

  it.each(['107', '999', ''])('answers {} for office type "%s" (no labels)', async (officeType) => {
    expect(
      await json('getOfficeTypeLables', [
        ['lang', 'hi'],
        ['officeType', officeType],
      ]),
    ).toEqual({});
  });
});

describe('getSubList walks every office type down to its last level', () => {
  // Types lacking labels or levels are left out because there is nothing to walk; the first level
  // of such a type is not expected to have entries.
  const labelled = OFFICE_TYPES.filter((t) => t.labels.length > 0 && t.levels.length > 0);

  it.each(labelled.map((t) => [t.id, t.en]))('office type %i (%s), district 7', async (typeId) => {
    // The labels arrive in kept order, so they are sorted into level order, as numbers: 10, 9, 11
    // becomes 9, 10, 11. Sorting them as text would put 9 last.
    const labels = Object.values(
      await json('getOfficeTypeLables', [
        ['lang', 'en'],
        ['officeType', String(typeId)],
      ]),
    )
      .map(Number)
      .sort((a, b) => a - b);
    // The first level is asked for with the office type's own id, the later ones with label ids.
    // For type 101 with labels 9, 10 and 11 the calls are district 7 with 101, then a location
    // with 10, then one with 11; label 9 is never sent.
    let parent = 7;
    let locType = typeId;
    for (let level = 0; level < labels.length; level++) {
      const en = await subList('en', parent, locType);
      const hi = await subList('hi', parent, locType);
      const ids = Object.keys(en);
      expect(ids.length).toBeGreaterThan(0);
      // Both languages must list the same locations, or a change of language would alter what can
      // be chosen.
      expect(Object.keys(hi)).toEqual(ids);
      expect(Object.values(hi).every((n) => DEVANAGARI.test(n))).toBe(true);
      // English names must hold no comma as well as no Devanagari.
      expect(Object.values(en).every((n) => !DEVANAGARI.test(n) && !n.includes(','))).toBe(true);
      // Whole-number keys come out in ascending order, so the walk follows the child with the
      // lowest id and leaves its siblings untried.
      parent = Number(ids[0]);
      // Past the last label this is undefined, but the loop ends before it is used.
      locType = labels[level + 1];
    }
    // Below the last level there is nothing, whatever type id is asked for.
    expect(await subList('en', parent, labels.at(-1)!)).toEqual({});
  });

  it('has an office type whose first level is empty in every district', async () => {
    // Type 108 is offered for service 20 above, so a client can choose it and must cope with an
    // empty first level.
    for (const d of DISTRICTS) expect(await subList('en', d.id, 108)).toEqual({});
  });

  it.each([
    ['', '101'],
    ['7', ''],
  ])('answers {} for parentId "%s", locTypeId "%s"', async (parentId, locTypeId) => {
    expect(await subList('en', parentId, locTypeId)).toEqual({});
  });

  it('refuses ids that are not whole numbers', async () => {
    const bad = await svc.call('getSubList', [
      ['lang', 'en'],
      ['parentId', '-7'],
      ['locTypeId', '101'],
    ]);
    expect(bad).toMatchObject({ status: 500, code: 'INVALID_PARAMETER' });
  });
});

describe('the location seed', () => {
  // Runs while the tests are being collected, before the service starts, and needs nothing from
  // it.
  const locations = generateLocations();

  it('is the same on every run and never reuses a key pair for two meanings', () => {
    expect(generateLocations()).toEqual(locations);
    // A parentId may be a district or a location, so location ids must all lie above the highest
    // district id; otherwise one number could mean both.
    const maxDistrict = Math.max(...DISTRICTS.map((d) => d.id));
    expect(Math.min(...locations.map((l) => l.id))).toBeGreaterThan(maxDistrict);
    // A locTypeId may likewise be a label or an office type, so every label id must lie below the
    // lowest office type id.
    const labelIds = OFFICE_TYPES.flatMap((t) => t.labels.map((l) => l.id));
    expect(Math.max(...labelIds)).toBeLessThan(Math.min(...OFFICE_TYPES.map((t) => t.id)));
  });

  it('gives siblings distinct names', () => {
    const siblings = new Map<string, Set<string>>();
    for (const l of locations) {
      // Siblings share both the parent and the location type; the same name under another parent
      // or type is allowed.
      const key = `${l.parentId}/${l.locTypeId}`;
      const names = siblings.get(key) ?? new Set();
      expect(names.has(l.en)).toBe(false);
      // Adding to a set returns the set itself, so this stores it whether it was just created or
      // already there.
      siblings.set(key, names.add(l.en));
    }
  });

  it('lets every service reach a complete cascade through at least one office type', () => {
    const complete = new Set(
      OFFICE_TYPES.filter((t) => t.labels.length > 0 && t.levels.length > 0).map((t) => t.id),
    );
    // A service with no entry in the table gives undefined, which fails the comparison just as a
    // service with no complete type does.
    for (let serviceId = 1; serviceId <= 36; serviceId++)
      expect(SERVICE_OFFICE_TYPES[serviceId]?.some((t) => complete.has(t))).toBe(true);
  });
});
