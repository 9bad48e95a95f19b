// All service form seeds, one entry per service id, and the tables that are keyed by id alone
// (repeating groups and sub-sections), gathered from the forms so that each is defined once.
import { CERTIFICATE_FORMS } from './certificates.js';
import { CIVIL_FORMS } from './civil.js';
import { GENERAL_FORMS } from './general.js';
import { OTHER_FORMS } from './others.js';
import { PENSION_FORMS } from './pensions.js';
import type { FieldsetSeed, ServiceFormSeed, SubSectionSeed } from './types.js';

export const SERVICE_FORMS: ServiceFormSeed[] = [
  ...CIVIL_FORMS,
  ...CERTIFICATE_FORMS,
  ...PENSION_FORMS,
  ...GENERAL_FORMS,
  ...OTHER_FORMS,
].sort((a, b) => a.serviceId - b.serviceId);

function byId<T extends { id: number } | { sectionId: number }>(items: T[], key: (t: T) => number): T[] {
  const seen = new Map<number, T>();
  for (const item of items) {
    const id = key(item);
    const earlier = seen.get(id);
    if (earlier !== undefined && earlier !== item)
      throw new Error(`seed: two different records share the id ${id}`);
    seen.set(id, item);
  }
  return [...seen.values()].sort((a, b) => key(a) - key(b));
}

/** Every repeating group of every form, once each (a group may serve several services). */
export const FIELDSETS: FieldsetSeed[] = byId(
  SERVICE_FORMS.flatMap((s) => s.fieldsets),
  (f) => f.id,
);

/** The sub-sections of every section of the section lists, keyed by the section's data id. */
export const SUB_SECTIONS: SubSectionSeed[] = byId(
  SERVICE_FORMS.flatMap((s) => s.subSections ?? []),
  (s) => s.sectionId,
);

export type {
  AttributeSeed,
  ColumnSeed,
  EnclosureSeed,
  FieldsetSeed,
  ServiceFormSeed,
  SubSectionSeed,
} from './types.js';
