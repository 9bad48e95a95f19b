// The catalogue answers over SOAP: services and districts as JSON objects from id to name, per language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../testing.js';
import { DISTRICTS } from '../store/seed/districts.js';
import { SERVICES } from '../store/seed/services.js';

let svc: TestService;
// One service is started for the whole file and shared, as the tests only read from it.
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/** Member names in the order they stand in the text, which JSON.parse would hide. */
function memberOrder(text: string): string[] {
  // JSON.parse puts integer-like keys in ascending order: from {"12":"A","3":"B"} this gives 12,
  // 3, where Object.keys of the parsed object gives 3, 12.
  return [...text.matchAll(/"(\d+)":/g)].map((m) => m[1]);
}

/**
 * Copied first because sort works in place, and compared as numbers because as text "10" sorts
 * before "2".
 */
const ascending = (keys: string[]): string[] => [...keys].sort((a, b) => Number(a) - Number(b));

describe.each([
  { op: 'getAllService', seed: SERVICES },
  { op: 'getDistrictList', seed: DISTRICTS },
])('$op', ({ op, seed }) => {
  it.each([
    { lang: 'en', pick: (s: { en: string }) => s.en },
    { lang: 'hi', pick: (s: { hi: string }) => s.hi },
    // Anything but "hi" is answered in English.
    { lang: 'xx', pick: (s: { en: string }) => s.en },
  ])('answers every id with its name in "$lang"', async ({ lang, pick }) => {
    const answer = await svc.call(op, [['lang', lang]]);
    expect(answer.status).toBe(200);
    const list = JSON.parse(answer.result ?? '') as Record<string, string>;
    // toEqual ignores member order, so the order needs the separate test below.
    expect(list).toEqual(Object.fromEntries(seed.map((s) => [String(s.id), pick(s)])));
  });

  it('writes members in name order, so that only numeric ordering gives the ids ascending', async () => {
    const answer = await svc.call(op, [['lang', 'en']]);
    const keys = memberOrder(answer.result ?? '');
    // Counted in the raw text, so a repeated id shows up here, though parsing would merge it.
    expect(keys).toHaveLength(seed.length);
    expect(keys).not.toEqual(ascending(keys));
    // Holds only while the seed itself is listed by ascending id.
    expect(ascending(keys)).toEqual(seed.map((s) => String(s.id)));
  });
});

describe('seed catalogue', () => {
  it('holds the services 1 to 36, each with a distinct English and Hindi name', () => {
    expect(SERVICES.map((s) => s.id)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
    expect(new Set(SERVICES.map((s) => s.en)).size).toBe(36);
    expect(new Set(SERVICES.map((s) => s.hi)).size).toBe(36);
    // A single Devanagari character is enough to pass.
    for (const s of SERVICES) expect(s.hi).toMatch(/[\u0900-\u097F]/);
  });
});
