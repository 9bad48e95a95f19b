// The office cascade: the office types that handle a service, the level labels of an office type, and
// the locations of one level under a district or under the location chosen one level up.
import { fault } from '../soap/faults.js';
import { get, type Program } from '../store/store.js';
import { langOf, type HandlerTable } from './types.js';

const WHOLE = /^[0-9]{1,9}$/;

// The app sends an empty id when a list above was set back to "Select"; that choice has nothing below it.
const NOTHING = '{}';

type Lang = 'en' | 'hi';

function nameColumn(lang: Lang): 'name_en' | 'name_hi' {
  return lang === 'hi' ? 'name_hi' : 'name_en';
}

/** A JSON object keyed by ids; integer-like keys come out in ascending order, as the app reads them. */
function byId(rows: { id: number; name: string }[]): string {
  const out: Record<string, string> = {};
  for (const r of rows) out[String(r.id)] = r.name;
  return JSON.stringify(out);
}

export interface OfficeRecord {
  id: number;
  officeTypeId: number;
  districtId: number;
  name: string;
}

/**
 * The office that a filing names: a first-level location of the district, of one of the office types
 * that handle the service. Its name reads "<location> <office type>", which never holds a comma.
 */
export function* findOffice(
  officeId: number,
  districtId: number,
  serviceId: number,
  lang: Lang,
): Program<OfficeRecord | undefined> {
  const col = nameColumn(lang);
  const row = yield* get<OfficeRecord>(
    `SELECT l.id AS id, l.office_type_id AS "officeTypeId", l.parent_id AS "districtId",
              l.${col} || ' ' || t.${col} AS name
         FROM locations l
         JOIN office_types t ON t.id = l.office_type_id
         JOIN service_office_types s ON s.office_type_id = l.office_type_id AND s.service_id = ?
        WHERE l.id = ? AND l.level = 0 AND l.parent_id = ?`,
    serviceId,
    officeId,
    districtId,
  );
  return row;
}

/** The office's name in one language, for an office already known to exist. */
export function* officeName(officeId: number, lang: Lang): Program<string> {
  const col = nameColumn(lang);
  const row = yield* get<{ name: string }>(
    `SELECT l.${col} || ' ' || t.${col} AS name FROM locations l JOIN office_types t ON t.id = l.office_type_id
        WHERE l.id = ?`,
    officeId,
  );
  return row?.name ?? '';
}

export const officeHandlers: HandlerTable = {
  async getOfficeTypeList({ lang, serviceId }, { store }) {
    if (serviceId === '') return NOTHING;
    if (!WHOLE.test(serviceId)) return fault('INVALID_PARAMETER', 'serviceId');
    const col = nameColumn(langOf(lang));
    const rows = await store.all<{ id: number; name: string }>(
      `SELECT t.id AS id, t.${col} AS name FROM service_office_types s JOIN office_types t ON t.id = s.office_type_id
        WHERE s.service_id = ? ORDER BY s.seq`,
      Number(serviceId),
    );
    return byId(rows);
  },

  async getOfficeTypeLables({ lang, officeType }, { store }) {
    if (officeType === '') return NOTHING;
    if (!WHOLE.test(officeType)) return fault('INVALID_PARAMETER', 'officeType');
    const col = nameColumn(langOf(lang));
    const rows = await store.all<{ id: number; name: string }>(
      `SELECT label_id AS id, ${col} AS name FROM office_type_labels WHERE office_type_id = ? ORDER BY seq`,
      Number(officeType),
    );
    // Label name → label id as text, in the order the labels are kept (not necessarily level order).
    const out: Record<string, string> = {};
    for (const r of rows) out[r.name] = String(r.id);
    return JSON.stringify(out);
  },

  async getSubList({ lang, parentId, locTypeId }, { store }) {
    if (parentId === '' || locTypeId === '') return NOTHING;
    if (!WHOLE.test(parentId)) return fault('INVALID_PARAMETER', 'parentId');
    if (!WHOLE.test(locTypeId)) return fault('INVALID_PARAMETER', 'locTypeId');
    const col = nameColumn(langOf(lang));
    const rows = await store.all<{ id: number; name: string }>(
      `SELECT id, ${col} AS name FROM locations WHERE parent_id = ? AND loc_type_id = ? ORDER BY id`,
      Number(parentId),
      Number(locTypeId),
    );
    return byId(rows);
  },
};
