// The office cascade: the office types that handle a service, the level labels of an office type, and
// the locations of one level under a district or under the location chosen one level up.
import { fault } from '../soap/faults.js';
import type { Db } from '../store/db.js';
import { langOf, type HandlerTable } from './types.js';
import { stmt } from '../store/statements.js';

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
export function findOffice(
  db: Db,
  officeId: number,
  districtId: number,
  serviceId: number,
  lang: Lang,
): OfficeRecord | undefined {
  const col = nameColumn(lang);
  const row = stmt(
    db,
    `SELECT l.id AS id, l.office_type_id AS officeTypeId, l.parent_id AS districtId,
              l.${col} || ' ' || t.${col} AS name
         FROM locations l
         JOIN office_types t ON t.id = l.office_type_id
         JOIN service_office_types s ON s.office_type_id = l.office_type_id AND s.service_id = ?
        WHERE l.id = ? AND l.level = 0 AND l.parent_id = ?`,
  ).get(serviceId, officeId, districtId) as OfficeRecord | undefined;
  return row;
}

/** The office's name in one language, for an office already known to exist. */
export function officeName(db: Db, officeId: number, lang: Lang): string {
  const col = nameColumn(lang);
  const row = stmt(
    db,
    `SELECT l.${col} || ' ' || t.${col} AS name FROM locations l JOIN office_types t ON t.id = l.office_type_id
        WHERE l.id = ?`,
  ).get(officeId) as { name: string } | undefined;
  return row?.name ?? '';
}

export const officeHandlers: HandlerTable = {
  getOfficeTypeList({ lang, serviceId }, { db }) {
    if (serviceId === '') return NOTHING;
    if (!WHOLE.test(serviceId)) return fault('INVALID_PARAMETER', 'serviceId');
    const col = nameColumn(langOf(lang));
    const rows = stmt(
      db,
      `SELECT t.id AS id, t.${col} AS name FROM service_office_types s JOIN office_types t ON t.id = s.office_type_id
          WHERE s.service_id = ? ORDER BY s.seq`,
    ).all(Number(serviceId)) as { id: number; name: string }[];
    return byId(rows);
  },

  getOfficeTypeLables({ lang, officeType }, { db }) {
    if (officeType === '') return NOTHING;
    if (!WHOLE.test(officeType)) return fault('INVALID_PARAMETER', 'officeType');
    const col = nameColumn(langOf(lang));
    const rows = stmt(
      db,
      `SELECT label_id AS id, ${col} AS name FROM office_type_labels WHERE office_type_id = ? ORDER BY seq`,
    ).all(Number(officeType)) as { id: number; name: string }[];
    // Label name → label id as text, in the order the labels are kept (not necessarily level order).
    const out: Record<string, string> = {};
    for (const r of rows) out[r.name] = String(r.id);
    return JSON.stringify(out);
  },

  getSubList({ lang, parentId, locTypeId }, { db }) {
    if (parentId === '' || locTypeId === '') return NOTHING;
    if (!WHOLE.test(parentId)) return fault('INVALID_PARAMETER', 'parentId');
    if (!WHOLE.test(locTypeId)) return fault('INVALID_PARAMETER', 'locTypeId');
    const col = nameColumn(langOf(lang));
    const rows = stmt(
      db,
      `SELECT id, ${col} AS name FROM locations WHERE parent_id = ? AND loc_type_id = ? ORDER BY id`,
    ).all(Number(parentId), Number(locTypeId)) as { id: number; name: string }[];
    return byId(rows);
  },
};
