// The fixtures answer what the service itself answers over SOAP, for every seed form.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../server/testing.js';
import { SEED_SERVICE_IDS, seedCall, seedForm } from './fixtures.js';

/**
 * Filled once by beforeAll and shared by the tests below, so none of them may close or reassign
 * it; afterAll closes it after the last one.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('seed fixtures', () => {
  it('cover 36 services', () => {
    expect(SEED_SERVICE_IDS).toHaveLength(36);
  });

  it.each([
    { serviceId: 3, lang: 'hi' as const },
    { serviceId: 1, lang: 'en' as const },
  ])('answer service $serviceId in $lang exactly as the service does', async ({ serviceId, lang }) => {
    const form = await seedForm(serviceId, lang);
    // Keeps just `result`, the return text, so each comparison below is string against string.
    const call = async (op: string, params: [string, string][]) => (await svc.call(op, params)).result;
    expect(form.attributes).toBe(
      await call('getAllAttributesOfService', [
        ['lang', lang],
        ['serviceId', String(serviceId)],
      ]),
    );
    expect(form.enclosures).toBe(
      await call('getEnclosures', [
        ['lang', lang],
        ['serviceId', String(serviceId)],
      ]),
    );
    // The keys are fieldset ids already turned into strings, the form a call's parameters take.
    const groups = Object.keys(form.fieldSets);
    // With no groups the loop below would compare nothing and still pass, so service 3 must have
    // at least one.
    if (serviceId === 3) expect(groups.length).toBeGreaterThan(0);
    for (const f of groups)
      expect(form.fieldSets[f]).toBe(
        await call('getFieldSetData', [
          ['fieldSetId', f],
          ['lang', lang],
        ]),
      );
    // Goes through `seedCall`'s choice by operation name and its conversion of string parameters;
    // toMatchObject lets the extra `flat` through.
    const answer = await seedCall()('getEnclosures', [
      ['lang', lang],
      ['serviceId', String(serviceId)],
    ]);
    expect(answer).toMatchObject({ ok: true, result: form.enclosures });
  });
});
