// The service forms as the app reads them: the attributes of a service, the columns of a repeating
// group, the enclosures of a service and the sub-sections of a section, each in the request's language.
import { fault } from '../soap/faults.js';
import type { AttributesAnswer, EnclosuresAnswer, FieldSetAnswer, SubSectionAnswer } from '../../app/wire.js';
import { all, get, placeholders, type Program } from '../store/store.js';
import { DATA_TYPE_IDS, type ControlKind } from '../store/seed/forms/types.js';
import { langOf, type HandlerTable } from './types.js';

/**
 * Reads stored service forms and turns them into the JSON texts the app expects, or into sets of
 * ids that a filed document can be compared with. The handlers at the end check the id as text,
 * then run one of the generator programs inside a store read. Each program yields its queries,
 * picks the Hindi or English column of every row and returns the finished text. Attributes and
 * group columns both get their lists from one shared reader. Order comes from the stored sequence,
 * so the sorting in the queries is part of the answer.
 */
type Lang = 'en' | 'hi';
/**
 * One to nine digits and nothing else. Blanks are not trimmed, so ' 4 ' is refused here, and the
 * largest value, 999999999, converts to a number exactly.
 */
const WHOLE = /^[0-9]{1,9}$/;

/**
 * One entry of a list as sent to the app. The id may be a number such as 760 or text such as
 * '12~3~4', and is passed on as stored.
 */
interface QueryRow {
  DATA_ID: number | string;
  DATA_VALUE: string;
}

interface ListRow {
  list_id: number;
  data_id: number | string;
  value_en: string;
  value_hi: string;
}

/**
 * The three ways a list can supply its fixed-entries text; a null means that way is not used.
 */
interface ListInfo {
  static_en: string | null;
  static_hi: string | null;
  marker: string | null;
}

/** Reads the lists named by `listIds`: the fixed-entries text and the QUERY rows of each. */
function* readLists(
  listIds: number[],
  lang: Lang,
): Program<Map<number, { fixed: string; query: QueryRow[] }>> {
  const out = new Map<number, { fixed: string; query: QueryRow[] }>();
  // Without lists both queries are skipped, and callers fall back to their defaults when the map
  // has no entry.
  if (listIds.length === 0) return out;
  // One text per number of lists (a form has a few dozen at most), each prepared once.
  const ids = placeholders(listIds.length);
  const infos = yield* all<ListInfo & { id: number }>(
    `SELECT id, static_en, static_hi, marker FROM form_lists WHERE id IN ${ids}`,
    ...listIds,
  );
  for (const l of infos) {
    // The marker wins over the entries in either language, and a list with neither reads as having
    // none. With marker 'NOLANG' both languages get 'NOLANG'; without it, 'Yes,No, Maybe' is sent
    // as stored.
    const fixed = l.marker ?? (lang === 'hi' ? l.static_hi : l.static_en) ?? NO_LIST;
    // Every list gets its entry before any row is read, because the loop below only adds to
    // entries that exist.
    out.set(l.id, { fixed, query: [] });
  }
  // The sequence decides the order of the entries within a list; sorting by list first only keeps
  // each list's rows together.
  const rows = yield* all<ListRow>(
    `SELECT list_id, data_id, value_en, value_hi FROM list_rows WHERE list_id IN ${ids} ORDER BY list_id, seq`,
    ...listIds,
  );
  // Rows whose list has no record of its own are passed over.
  for (const r of rows) {
    out
      .get(r.list_id)
      ?.query.push({ DATA_ID: r.data_id, DATA_VALUE: lang === 'hi' ? r.value_hi : r.value_en });
  }
  return out;
}

// What a control without a list carries in place of fixed entries; the app reads it as "none".
const NO_LIST = '{null}';

/**
 * The nullable columns are settings a control may lack; the answer replaces each with a default,
 * so the app gets no nulls from them.
 */
interface AttributeRow {
  attribute_id: number;
  label_en: string;
  label_hi: string;
  kind: string;
  row_no: number;
  col_no: number;
  required: number;
  fieldset_id: number | null;
  width: number | null;
  max_length: number | null;
  list_id: number | null;
}

/**
 * Reads the attributes first, then all their lists in one go, so the number of queries stays the
 * same however many controls a form has. An unknown service gives an empty ATTRIBUTES list.
 */
export function* attributesAnswer(serviceId: number, lang: Lang): Program<string> {
  const rows = yield* all<AttributeRow>(
    `SELECT attribute_id, label_en, label_hi, kind, row_no, col_no, required, fieldset_id, width, max_length, list_id
       FROM form_attributes WHERE service_id = ? ORDER BY seq`,
    serviceId,
  );
  // Controls without a list add nothing here. Two controls may name the same list; they then share
  // one map entry, which is only read from here on.
  const lists = yield* readLists(
    rows.flatMap((r) => (r.list_id === null ? [] : [r.list_id])),
    lang,
  );
  const ATTRIBUTES = rows.map((r) => {
    const list = r.list_id === null ? undefined : lists.get(r.list_id);
    // Missing settings become numbers: width 1, data width 0, group 0, and data type 0 for a kind
    // that is not in the table. A text field with a maximum length of 60 and no width is sent as
    // width 1 and data width 60.
    return {
      SPDI_ATTRIBUTE_ID: r.attribute_id,
      SPDV_LANG_CODE: lang,
      SPDI_ATTRIBUTE_ROW: r.row_no,
      SPDI_ATTRIBUTE_COL: r.col_no,
      SPDI_ATTRIBUTE_WIDTH: r.width ?? 1,
      SPDV_FIELD_REQUIRED: r.required ? 'Y' : 'N',
      SPDI_ACTIVE: 1,
      SPDI_EDITABLE: 1,
      SPDI_ATTRIBUTE_CATEGORY_ID: 1,
      SPDI_ATTRIBUTE_DATA_TYPE_ID: DATA_TYPE_IDS[r.kind as ControlKind] ?? 0,
      SPDI_ATTRIBUTE_DATA_WIDTH: r.max_length ?? 0,
      SPDV_INPUT_TYPE_NAME: r.kind,
      SPDI_FIELDSET_ID: r.fieldset_id ?? 0,
      SPDV_ATTRIBUTE_LABEL: lang === 'hi' ? r.label_hi : r.label_en,
      SPDV_STATIC_LIST_VALUES: list?.fixed ?? NO_LIST,
      QUERY: list?.query ?? [],
    };
  });
  // The check against the wire type happens at compile time only and leaves the value as it is.
  return JSON.stringify({ ATTRIBUTES } satisfies AttributesAnswer);
}

interface ColumnRow {
  column_id: number;
  name_en: string;
  name_hi: string;
  kind: string;
  required: number;
  list_id: number | null;
}

/**
 * Works like the attributes above, but for the columns of one group. An unknown group still
 * answers the FIELDSET member, with an empty list.
 */
export function* fieldsetAnswer(fieldsetId: number, lang: Lang): Program<string> {
  const rows = yield* all<ColumnRow>(
    `SELECT column_id, name_en, name_hi, kind, required, list_id FROM fieldset_columns
      WHERE fieldset_id = ? ORDER BY seq`,
    fieldsetId,
  );
  const lists = yield* readLists(
    rows.flatMap((r) => (r.list_id === null ? [] : [r.list_id])),
    lang,
  );
  // The app reads the value of the answer's first member as the columns, in column order.
  const FIELDSET = rows.map((r) => {
    const list = r.list_id === null ? undefined : lists.get(r.list_id);
    return {
      A_Id: r.column_id,
      A_Nm: lang === 'hi' ? r.name_hi : r.name_en,
      Mandatory: r.required ? 'Y' : 'N',
      Type: r.kind,
      SPDV_STATIC_LIST_VALUES: list?.fixed ?? NO_LIST,
      QUERY: list?.query ?? [],
    };
  });
  // Any member added to this object has to come after FIELDSET, since the app goes by position.
  return JSON.stringify({ FIELDSET } satisfies FieldSetAnswer);
}

interface EnclosureRow {
  enc_id: number;
  name_en: string;
  name_hi: string;
  mandatory: number;
}

interface DocumentRow {
  enc_id: number;
  doc_id: number;
  name_en: string;
  name_hi: string;
}

/**
 * Reads enclosures and documents in two flat queries and joins them in memory, so that there is no
 * query per enclosure.
 */
export function* enclosuresAnswer(serviceId: number, lang: Lang): Program<string> {
  const encs = yield* all<EnclosureRow>(
    'SELECT enc_id, name_en, name_hi, mandatory FROM enclosures WHERE service_id = ? ORDER BY seq',
    serviceId,
  );
  // Only the sequence within an enclosure matters here; the order of the enclosures comes from the
  // first query.
  const docs = yield* all<DocumentRow>(
    'SELECT enc_id, doc_id, name_en, name_hi FROM enclosure_documents WHERE service_id = ? ORDER BY enc_id, seq',
    serviceId,
  );
  const byEnc = new Map<number, { DOC_ID: number; DOC_NAME: string }[]>();
  for (const d of docs) {
    let list = byEnc.get(d.enc_id);
    // The new array is stored and kept in the variable at once, so the push below reaches the one
    // in the map.
    if (!list) byEnc.set(d.enc_id, (list = []));
    list.push({ DOC_ID: d.doc_id, DOC_NAME: lang === 'hi' ? d.name_hi : d.name_en });
  }
  // An enclosure without documents gets an empty list, and documents of an enclosure that was not
  // read are left out.
  const ENCLOSURES = encs.map((e) => ({
    ENC_NAME: lang === 'hi' ? e.name_hi : e.name_en,
    ENC_ID: e.enc_id,
    MANDATORY: e.mandatory,
    DOCUMENT: byEnc.get(e.enc_id) ?? [],
  }));
  return JSON.stringify({ ENCLOSURES } satisfies EnclosuresAnswer);
}

export function* subSectionAnswer(sectionId: number, lang: Lang): Program<string> {
  const rows = yield* all<{ name_en: string; name_hi: string }>(
    'SELECT name_en, name_hi FROM sub_sections WHERE section_id = ? ORDER BY seq',
    sectionId,
  );
  return JSON.stringify({
    SUBSECTION: rows.map((r) => (lang === 'hi' ? r.name_hi : r.name_en)),
  } satisfies SubSectionAnswer);
}

/** What a filed document may name of a service's form: its field ids, group ids and enclosures. */
export interface ServiceFormShape {
  attributeIds: Set<number>;
  fieldsetIds: Set<number>;
  /** Enclosure id → the ids of the documents it accepts. */
  enclosures: Map<number, Set<number>>;
  /**
   * Undefined when the service has no row in form_services.
   */
  dueDays: number | undefined;
}

/**
 * Collects ids for membership tests, so neither a language nor an order is needed. An unknown
 * service gives empty sets and no due days rather than a fault.
 */
export function* serviceFormShape(serviceId: number): Program<ServiceFormShape> {
  const attrs = yield* all<{ attribute_id: number; kind: string; fieldset_id: number | null }>(
    'SELECT attribute_id, kind, fieldset_id FROM form_attributes WHERE service_id = ?',
    serviceId,
  );
  // The left join keeps an enclosure that has no documents, as a single row with a null doc_id.
  // The service id is part of the join, so documents another service stores under the same
  // enclosure id are not mixed in.
  const docs = yield* all<{ enc_id: number; doc_id: number | null }>(
    `SELECT e.enc_id AS enc_id, d.doc_id AS doc_id FROM enclosures e
       LEFT JOIN enclosure_documents d ON d.service_id = e.service_id AND d.enc_id = e.enc_id
      WHERE e.service_id = ?`,
    serviceId,
  );
  const enclosures = new Map<number, Set<number>>();
  for (const d of docs) {
    let set = enclosures.get(d.enc_id);
    if (!set) enclosures.set(d.enc_id, (set = new Set()));
    // The null row adds no document but has already created the entry, so an enclosure that
    // accepts nothing can be told from an unknown one. Two documents under 9501 and one under 9502
    // give 9501 → {1, 2} and 9502 → {3}.
    if (d.doc_id !== null) set.add(d.doc_id);
  }
  const due = yield* get<{ due_days: number }>(
    'SELECT due_days FROM form_services WHERE service_id = ?',
    serviceId,
  );
  return {
    attributeIds: new Set(attrs.map((a) => a.attribute_id)),
    fieldsetIds: new Set(
      attrs.flatMap((a) => (a.kind === 'fieldset' && a.fieldset_id !== null ? [a.fieldset_id] : [])),
    ),
    enclosures,
    dueDays: due?.due_days,
  };
}

/**
 * Each handler tests the text before converting it, so Number cannot yield NaN. The fault carries
 * just the parameter's name, and a refused id never reaches the store.
 */
export const formHandlers: HandlerTable = {
  getAllAttributesOfService({ lang, serviceId }, { store }) {
    if (!WHOLE.test(serviceId)) return fault('INVALID_PARAMETER', 'serviceId');
    return store.read(() => attributesAnswer(Number(serviceId), langOf(lang)));
  },

  getFieldSetData({ fieldSetId, lang }, { store }) {
    if (!WHOLE.test(fieldSetId)) return fault('INVALID_PARAMETER', 'fieldSetId');
    return store.read(() => fieldsetAnswer(Number(fieldSetId), langOf(lang)));
  },

  getEnclosures({ lang, serviceId }, { store }) {
    if (!WHOLE.test(serviceId)) return fault('INVALID_PARAMETER', 'serviceId');
    return store.read(() => enclosuresAnswer(Number(serviceId), langOf(lang)));
  },

  getSubSection({ lang, refDataId }, { store }) {
    if (!WHOLE.test(refDataId)) return fault('INVALID_PARAMETER', 'refDataId');
    return store.read(() => subSectionAnswer(Number(refDataId), langOf(lang)));
  },
};
