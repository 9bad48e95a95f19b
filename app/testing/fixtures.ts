// Test fixtures: the seed forms of the reference service, answered exactly as the service answers
// getAllAttributesOfService, getFieldSetData and getEnclosures (the same code over an in-memory store
// seeded by the service's own migrations). For tests only: it opens a SQLite store in memory.
import {
  attributesAnswer,
  enclosuresAnswer,
  fieldsetAnswer,
  subSectionAnswer,
} from '../../server/operations/forms.js';
import { openSqliteStore } from '../../server/store/sqlite.js';
import type { Store } from '../../server/store/store.js';
import { SERVICE_FORMS } from '../../server/store/seed/forms/index.js';
import type { Answer } from '../soap.js';
import type { Params } from '../xml.js';

export type Lang = 'en' | 'hi';

/** The ids of the services that have a seed form, ascending. */
export const SEED_SERVICE_IDS: readonly number[] = SERVICE_FORMS.map((f) => f.serviceId);

let store: Promise<Store> | undefined;

/** The seeded store, opened once per test file. */
function seedStore(): Promise<Store> {
  store ??= openSqliteStore(':memory:');
  return store;
}

/** The return text of getAllAttributesOfService for a service. */
export async function attributesAnswerText(serviceId: number, lang: Lang = 'en'): Promise<string> {
  return (await seedStore()).read(() => attributesAnswer(serviceId, lang));
}

/** The return text of getFieldSetData for a repeating group. */
export async function fieldSetAnswerText(fieldSetId: number, lang: Lang = 'en'): Promise<string> {
  return (await seedStore()).read(() => fieldsetAnswer(fieldSetId, lang));
}

/** The return text of getEnclosures for a service. */
export async function enclosuresAnswerText(serviceId: number, lang: Lang = 'en'): Promise<string> {
  return (await seedStore()).read(() => enclosuresAnswer(serviceId, lang));
}

/** The return text of getSubSection for a section of a section list. */
export async function subSectionAnswerText(sectionId: number, lang: Lang = 'en'): Promise<string> {
  return (await seedStore()).read(() => subSectionAnswer(sectionId, lang));
}

/** One seed form as the app receives it: the three answers, the groups' by fieldset id. */
export interface SeedForm {
  serviceId: number;
  attributes: string;
  fieldSets: Record<string, string>;
  enclosures: string;
}

export async function seedForm(serviceId: number, lang: Lang = 'en'): Promise<SeedForm> {
  const form = SERVICE_FORMS.find((f) => f.serviceId === serviceId);
  if (!form) throw new Error(`no seed form of service ${serviceId}`);
  const fieldSets: Record<string, string> = {};
  for (const a of form.attributes)
    if (a.kind === 'fieldset' && a.fieldsetId !== undefined)
      fieldSets[a.fieldsetId] = await fieldSetAnswerText(a.fieldsetId, lang);
  return {
    serviceId,
    attributes: await attributesAnswerText(serviceId, lang),
    fieldSets,
    enclosures: await enclosuresAnswerText(serviceId, lang),
  };
}

/**
 * A stand-in for `App.call` that answers the form operations (and the sub-sections) from the seed, as a successful
 * exchange would resolve (`<op>Return` in `result`); any other operation resolves as a failed one.
 */
export function seedCall(): (operation: string, params: Params) => Promise<Answer> {
  return async (operation, params) => {
    const p = Object.fromEntries(params);
    const lang: Lang = p.lang === 'hi' ? 'hi' : 'en';
    let result: string | undefined;
    if (operation === 'getAllAttributesOfService')
      result = await attributesAnswerText(Number(p.serviceId), lang);
    else if (operation === 'getFieldSetData') result = await fieldSetAnswerText(Number(p.fieldSetId), lang);
    else if (operation === 'getEnclosures') result = await enclosuresAnswerText(Number(p.serviceId), lang);
    else if (operation === 'getSubSection') result = await subSectionAnswerText(Number(p.refDataId), lang);
    else return { ok: false, failure: { kind: 'not-envelope' } };
    return { ok: true, result, flat: { [`${operation}Return`]: result } };
  };
}
