// Kept answers of the lookup operations follow the store: a write through the service's own connection
// shows at once, a commit by another process within a fraction of a second. Only answers for values the
// service knows are kept, and no more of them than the bounds allow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LookupAnswers, lookupKey } from './http/lookup-cache.js';
import type { OperationName } from './soap/service-interface.js';
import { startTestService, type TestService } from './testing.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const services = async (lang = 'en') =>
  JSON.parse((await svc.call('getAllService', [['lang', lang]])).result!) as Record<string, string>;

it('answers a changed store with its new contents', async () => {
  const before = await services();
  expect(await services()).toEqual(before);

  await svc.store.run("INSERT INTO services (id, name_en, name_hi) VALUES (951, 'Boat permit', 'नाव परमिट')");
  expect((await services())['951']).toBe('Boat permit');

  const other = await svc.testStore.open();
  await other.run("UPDATE services SET name_en = 'Boat licence' WHERE id = 951");
  await other.close();
  await new Promise((r) => setTimeout(r, 150));
  expect((await services())['951']).toBe('Boat licence');
  expect((await services('hi'))['951']).toBe('नाव परमिट');
});

describe('which answers are kept', () => {
  const answers = () => new LookupAnswers(svc.store);
  const keep = async (kept: LookupAnswers, op: OperationName, values: Record<string, string>) => {
    const key = lookupKey(op, values)!;
    kept.get(key);
    await kept.set(key, values, `answer of ${key.length} characters`, kept.seen);
    return kept.get(key) !== undefined;
  };

  it.each([
    ['getAllService', { lang: 'en' }, true],
    ['getAllService', { lang: 'hi' }, true],
    ['getBlockList', { districtId: '21', lang: 'hi' }, true],
    ['getOfficeTypeList', { lang: 'en', serviceId: '' }, true],
    ['getAllService', { lang: 'xx' }, false],
    ['getAllService', { lang: 'e'.repeat(60_000) }, false],
    ['getAllService', { lang: 'EN' }, false],
    ['getBlockList', { districtId: '021', lang: 'en' }, false],
    ['getBlockList', { districtId: ' 21', lang: 'en' }, false],
    ['getBlockList', { districtId: '999999', lang: 'en' }, false],
    ['getAllAttributesOfService', { lang: 'en', serviceId: '987654321' }, false],
  ] as [OperationName, Record<string, string>, boolean][])('%s %j kept: %s', async (op, values, kept) => {
    expect(await keep(answers(), op, values)).toBe(kept);
  });

  it('lets the oldest answers go past the most entries or characters kept', async () => {
    const kept = new LookupAnswers(svc.store, { entries: 3, chars: 1000 });
    const put = async (serviceId: string, answer: string) => {
      const values = { lang: 'en', serviceId };
      const key = lookupKey('getEnclosures', values)!;
      kept.get(key);
      await kept.set(key, values, answer, kept.seen);
      return key;
    };
    const ids = (await svc.store.all<{ id: number }>('SELECT id FROM services ORDER BY id LIMIT 6')).map(
      (r) => String(r.id),
    );
    const keys: string[] = [];
    for (const id of ids.slice(0, 4)) keys.push(await put(id, 'a'));
    expect(kept.size.entries).toBe(3);
    expect(kept.get(keys[0])).toBeUndefined();
    expect(kept.get(keys[3])).toBe('a');

    // room for 950 more characters is made by letting the two oldest go, not the newest
    await put(ids[4], 'b'.repeat(950));
    expect(kept.size.chars).toBeLessThanOrEqual(1000);
    expect([keys[1], keys[2], keys[3]].map((k) => kept.get(k))).toEqual([undefined, undefined, 'a']);
    // an answer bigger than all that may be kept is not kept at all
    const huge = await put(ids[5], 'c'.repeat(2000));
    expect(kept.get(huge)).toBeUndefined();
    expect(kept.size.chars).toBeLessThanOrEqual(1000);
  });
});
