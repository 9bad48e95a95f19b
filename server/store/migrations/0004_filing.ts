// The filing side of the store: offices and their cascade of locations, the service forms (attributes,
// lists, repeating groups, enclosures, sub-sections, due days), and the filed applications.
import { exec, get, run, storeKind, type Program } from '../store.js';
import { SERVICE_FORMS } from '../seed/forms/index.js';
import type { ListSeed, ServiceFormSeed } from '../seed/forms/types.js';
import { generateLocations, OFFICE_TYPES, SERVICE_OFFICE_TYPES } from '../seed/offices.js';

/**
 * The order of the steps matters: locations, lists and attributes are inserted into tables the
 * first two steps create, and applications refers to locations, so the office tables must exist
 * before it. Each step is a generator that yields its statements through yield*, so the caller
 * runs the whole migration as one program and a step that throws stops those after it.
 */
export function* up(): Program<void> {
  yield* createOfficeTables();
  yield* createFormTables();
  yield* createApplicationTables();
  yield* insertOffices();
  yield* insertFormSeeds(SERVICE_FORMS);
}

/**
 * office_types is created first because service_office_types, office_type_labels and locations all
 * refer to it.
 */
function* createOfficeTables(): Program<void> {
  yield* exec(`CREATE TABLE office_types (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  // The key lets one office type serve several services but appear only once in each; seq keeps
  // its position within the service.
  yield* exec(`CREATE TABLE service_office_types (
    service_id INTEGER NOT NULL,
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    seq INTEGER NOT NULL,
    PRIMARY KEY (service_id, office_type_id)
  )`);
  // seq is the order in which the labels are answered, which need not be the order of the levels.
  yield* exec(`CREATE TABLE office_type_labels (
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    label_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (office_type_id, label_id)
  )`);
  // All levels of the cascade share this one table and hang together by parent_id. That column is
  // NOT NULL yet has no foreign key, so a top entry can carry a parent number that matches no row.
  yield* exec(`CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL,
    loc_type_id INTEGER NOT NULL,
    level INTEGER NOT NULL,
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  // With parent and location type fixed, the index already yields the children in id order, so no
  // separate sort is needed.
  yield* exec('CREATE INDEX locations_by_parent ON locations (parent_id, loc_type_id, id)');
}

/**
 * form_lists has to come before list_rows, form_attributes and fieldset_columns, which point to
 * it. Lists belong to no service themselves; an attribute or a column reaches its list through
 * list_id, which stays NULL where there is none.
 */
function* createFormTables(): Program<void> {
  // Zero due days is accepted, a negative number is refused.
  yield* exec(`CREATE TABLE form_services (
    service_id INTEGER PRIMARY KEY,
    due_days INTEGER NOT NULL CHECK (due_days >= 0)
  )`);
  // A list is either fixed entries (static_en/static_hi, joined with ",") or rows of list_rows with
  // the marker that the answer then carries in place of fixed entries.
  yield* exec(`CREATE TABLE form_lists (
    id INTEGER PRIMARY KEY,
    static_en TEXT,
    static_hi TEXT,
    marker TEXT
  )`);
  // data_id has no declared type on purpose: numeric ids stay numbers, caste ids ("A~B~C") stay texts
  // (on PostgreSQL it is JSON, which keeps the two apart as well).
  const anyValue = (yield* storeKind()) === 'postgres' ? 'JSONB ' : '';
  // On SQLite the inserted fragment is empty and the column reads "data_id NOT NULL"; on
  // PostgreSQL it reads "data_id JSONB NOT NULL", the space at the end of the fragment keeping the
  // words apart. insertFormSeeds has to write ids in the matching form.
  yield* exec(`CREATE TABLE list_rows (
    list_id INTEGER NOT NULL REFERENCES form_lists(id),
    seq INTEGER NOT NULL,
    data_id ${anyValue}NOT NULL,
    value_en TEXT NOT NULL,
    value_hi TEXT NOT NULL,
    PRIMARY KEY (list_id, seq)
  )`);
  // seq gives the order of the attributes and the second key keeps an attribute id unique within
  // its service, while other services may use the same id: 79 is the applicant's name in all four
  // certificate forms. fieldset_id has no foreign key, since a group is several rows of
  // fieldset_columns and its id alone is not unique there.
  yield* exec(`CREATE TABLE form_attributes (
    service_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    attribute_id INTEGER NOT NULL,
    label_en TEXT NOT NULL,
    label_hi TEXT NOT NULL,
    kind TEXT NOT NULL,
    row_no INTEGER NOT NULL,
    col_no INTEGER NOT NULL,
    required INTEGER NOT NULL CHECK (required IN (0, 1)),
    fieldset_id INTEGER,
    width INTEGER,
    max_length INTEGER,
    list_id INTEGER REFERENCES form_lists(id),
    PRIMARY KEY (service_id, seq),
    UNIQUE (service_id, attribute_id)
  )`);
  // Keyed by the group and not by the service, so that services can share a group. column_id is
  // not unique, even across groups: 244 occurs in groups 21 and 27.
  yield* exec(`CREATE TABLE fieldset_columns (
    fieldset_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    column_id INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    kind TEXT NOT NULL,
    required INTEGER NOT NULL CHECK (required IN (0, 1)),
    list_id INTEGER REFERENCES form_lists(id),
    PRIMARY KEY (fieldset_id, seq)
  )`);
  // The unique pair of service and enc_id is more than a check: it is the target that the foreign
  // key of enclosure_documents needs.
  yield* exec(`CREATE TABLE enclosures (
    service_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    enc_id INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    mandatory INTEGER NOT NULL CHECK (mandatory IN (0, 1)),
    PRIMARY KEY (service_id, seq),
    UNIQUE (service_id, enc_id)
  )`);
  // seq starts again at 0 for each enclosure, and the same doc_id may stand under several
  // enclosures of one service.
  yield* exec(`CREATE TABLE enclosure_documents (
    service_id INTEGER NOT NULL,
    enc_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    doc_id INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (service_id, enc_id, seq),
    FOREIGN KEY (service_id, enc_id) REFERENCES enclosures(service_id, enc_id)
  )`);
  // No service id here: like a repeating group, a section is stored once for all services that
  // name it.
  yield* exec(`CREATE TABLE sub_sections (
    section_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (section_id, seq)
  )`);
}

function* createApplicationTables(): Program<void> {
  // The Meta values are kept as sent. ref_no is set from the row id inside the filing transaction.
  // The unique key makes a repeated submission of the same document on the same day file nothing,
  // however many arrive at once.
  yield* exec(`CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    ref_no TEXT UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    service_id INTEGER NOT NULL,
    district_id INTEGER NOT NULL REFERENCES districts(id),
    office_id INTEGER NOT NULL REFERENCES locations(id),
    doc_hash TEXT NOT NULL,
    filed_day TEXT NOT NULL,
    filed_at INTEGER NOT NULL,
    due_day TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'I' CHECK (status IN ('A', 'I', 'R')),
    action_at INTEGER,
    remarks TEXT NOT NULL DEFAULT '',
    mobile_app TEXT NOT NULL,
    appl_dt TEXT NOT NULL,
    email_id TEXT NOT NULL,
    phone_no TEXT NOT NULL,
    aadhar_no TEXT NOT NULL,
    addrs TEXT NOT NULL,
    beni_name TEXT NOT NULL,
    init_by_unm TEXT NOT NULL,
    appl_nm TEXT NOT NULL,
    proc_ofc_id TEXT NOT NULL,
    cor_id TEXT NOT NULL,
    init_by TEXT NOT NULL,
    UNIQUE (account_id, doc_hash, filed_day)
  )`);
  // Finds one account's filings in the order of filing; id settles the order of two filed in the
  // same instant.
  yield* exec('CREATE INDEX applications_by_account ON applications (account_id, filed_at, id)');
  yield* exec(`CREATE TABLE application_locations (
    application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (application_id, seq)
  )`);
  // One row per Col of the Form part; a group Col has value NULL and its titles and cells below.
  yield* exec(`CREATE TABLE application_values (
    application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    attribute_id TEXT NOT NULL,
    label TEXT NOT NULL,
    value TEXT,
    is_group INTEGER NOT NULL CHECK (is_group IN (0, 1)),
    PRIMARY KEY (application_id, seq)
  )`);
  // value_seq is the seq of the group's row in application_values, not a position among the
  // groups. With foreign keys enforced, deleting an application removes its values, and these in
  // turn remove their titles and cells.
  yield* exec(`CREATE TABLE application_group_titles (
    application_id INTEGER NOT NULL,
    value_seq INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    title TEXT NOT NULL,
    PRIMARY KEY (application_id, value_seq, seq),
    FOREIGN KEY (application_id, value_seq) REFERENCES application_values(application_id, seq) ON DELETE CASCADE
  )`);
  // row_no and seq together place a cell, so a group filled with 2 rows of 3 cells takes 6 rows
  // here.
  yield* exec(`CREATE TABLE application_group_cells (
    application_id INTEGER NOT NULL,
    value_seq INTEGER NOT NULL,
    row_no INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (application_id, value_seq, row_no, seq),
    FOREIGN KEY (application_id, value_seq) REFERENCES application_values(application_id, seq) ON DELETE CASCADE
  )`);
  // enc_id is not part of the key, so an application can hold several documents for one enclosure.
  // size stands beside the bytes so that migration 0007 can add up an account's storage without
  // reading data.
  yield* exec(`CREATE TABLE application_enclosures (
    application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    anx_type TEXT NOT NULL,
    enc_id INTEGER NOT NULL,
    doc_id TEXT NOT NULL,
    content_type TEXT NOT NULL,
    doc_no TEXT NOT NULL,
    flag TEXT NOT NULL,
    size INTEGER NOT NULL,
    data BLOB NOT NULL,
    PRIMARY KEY (application_id, seq)
  )`);
}

/**
 * Office types go in before their labels, the service links and the locations, since all of these
 * refer to a type that must already exist.
 */
function* insertOffices(): Program<void> {
  for (const t of OFFICE_TYPES) {
    yield* run('INSERT INTO office_types (id, name_en, name_hi) VALUES (?, ?, ?)', t.id, t.en, t.hi);
    for (const [i, l] of t.labels.entries())
      yield* run(
        'INSERT INTO office_type_labels (office_type_id, label_id, seq, name_en, name_hi) VALUES (?, ?, ?, ?, ?)',
        t.id,
        l.id,
        i,
        l.en,
        l.hi,
      );
  }
  // Object.entries turns the service ids into text keys, hence the Number() before they go into an
  // integer column.
  for (const [serviceId, typeIds] of Object.entries(SERVICE_OFFICE_TYPES))
    for (const [i, t] of typeIds.entries())
      yield* run(
        'INSERT INTO service_office_types (service_id, office_type_id, seq) VALUES (?, ?, ?)',
        Number(serviceId),
        t,
        i,
      );
  const loc = `INSERT INTO locations (id, parent_id, loc_type_id, level, office_type_id, name_en, name_hi)
     VALUES (?, ?, ?, ?, ?, ?, ?)`;
  // As parent_id has no foreign key, the locations may come in any order; only their office type
  // must be there already.
  for (const l of generateLocations())
    yield* run(loc, l.id, l.parentId, l.locTypeId, l.level, l.officeTypeId, l.en, l.hi);
}

/**
 * Inserts service forms. A repeating group or a section may serve several services: it is stored once,
 * and a second, different definition under the same id is a mistake in the seed, refused loudly.
 */
export function* insertFormSeeds(seeds: readonly ServiceFormSeed[]): Program<void> {
  const postgres = (yield* storeKind()) === 'postgres';
  // The database assigns the id, and RETURNING hands it back for the rows and attributes that
  // refer to the list.
  const list = 'INSERT INTO form_lists (static_en, static_hi, marker) VALUES (?, ?, ?) RETURNING id';
  const row = 'INSERT INTO list_rows (list_id, seq, data_id, value_en, value_hi) VALUES (?, ?, ?, ?, ?)';
  const attribute = `INSERT INTO form_attributes (service_id, seq, attribute_id, label_en, label_hi, kind, row_no, col_no,
       required, fieldset_id, width, max_length, list_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  const column = `INSERT INTO fieldset_columns (fieldset_id, seq, column_id, name_en, name_hi, kind, required, list_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
  const enclosure =
    'INSERT INTO enclosures (service_id, seq, enc_id, name_en, name_hi, mandatory) VALUES (?, ?, ?, ?, ?, ?)';
  const document =
    'INSERT INTO enclosure_documents (service_id, enc_id, seq, doc_id, name_en, name_hi) VALUES (?, ?, ?, ?, ?, ?)';
  const subSection = 'INSERT INTO sub_sections (section_id, seq, name_en, name_hi) VALUES (?, ?, ?, ?)';

  // Writes one list and returns its id, or null for a field without a list, which then becomes a
  // NULL list_id. Nothing is shared between calls: a list used by two attributes, such as the
  // districts of both addresses in the caste form, is stored twice under two ids.
  const insertList = function* (l: ListSeed | undefined): Program<number | null> {
    if (!l) return null;
    // The entries become one text, ['A', 'B'] giving "A,B", so an entry must not contain a comma
    // itself or it would read as two.
    if (l.kind === 'static') {
      const made = yield* get<{ id: number }>(list, l.en.join(','), l.hi.join(','), null);
      return made!.id;
    }
    const made = yield* get<{ id: number }>(list, null, null, l.marker ?? '{null}');
    // PostgreSQL gets the id as JSON text: 697 stays 697 and A~B~C gains quotes. Without the
    // quotes the latter is not valid JSON and the insert would fail.
    for (const [i, r] of l.rows.entries())
      yield* run(row, made!.id, i, postgres ? JSON.stringify(r.id) : r.id, r.en, r.hi);
    return made!.id;
  };
  // Both maps last for one call only. A later call that brings a stored group again is stopped by
  // the table's primary key instead.
  const fieldsetsSeen = new Map<number, string>();
  const sectionsSeen = new Map<number, string>();
  // Answers true the first time an id is seen, false for a repeat with the same content, and
  // throws for a repeat that differs. Group 21 comes with services 4 and 5: the first is inserted,
  // the second skipped. The comparison is by JSON text, so the order of columns and of their
  // properties counts too.
  const once = (seen: Map<number, string>, what: string, id: number, value: unknown): boolean => {
    const text = JSON.stringify(value);
    const earlier = seen.get(id);
    if (earlier === undefined) {
      seen.set(id, text);
      return true;
    }
    if (earlier !== text) throw new Error(`${what} ${id} is defined twice, differently`);
    return false;
  };

  for (const s of seeds) {
    yield* run('INSERT INTO form_services (service_id, due_days) VALUES (?, ?)', s.serviceId, s.dueDays);
    // The position in the array becomes seq, so the seed must list attributes in the order wanted.
    // insertList stands among the arguments and so finishes before the attribute is written, as
    // its list_id must name an existing list.
    for (const [i, a] of s.attributes.entries())
      yield* run(
        attribute,
        s.serviceId,
        i,
        a.id,
        a.en,
        a.hi,
        a.kind,
        a.row,
        a.col,
        a.required ? 1 : 0,
        a.fieldsetId ?? null,
        a.width ?? null,
        a.maxLength ?? null,
        yield* insertList(a.list),
      );
    for (const f of s.fieldsets) {
      // The check comes before any insertList call, so a skipped group leaves no unused lists
      // behind.
      if (!once(fieldsetsSeen, 'repeating group', f.id, f.columns)) continue;
      for (const [i, c] of f.columns.entries())
        yield* run(column, f.id, i, c.id, c.en, c.hi, c.kind, c.required ? 1 : 0, yield* insertList(c.list));
    }
    for (const [i, e] of s.enclosures.entries()) {
      // The enclosure goes in before its documents, whose foreign key refers to it.
      yield* run(enclosure, s.serviceId, i, e.id, e.en, e.hi, e.mandatory ? 1 : 0);
      for (const [j, d] of e.documents.entries())
        yield* run(document, s.serviceId, e.id, j, d.id, d.en, d.hi);
    }
    for (const sub of s.subSections ?? []) {
      if (!once(sectionsSeen, 'section', sub.sectionId, sub.names)) continue;
      for (const [i, n] of sub.names.entries()) yield* run(subSection, sub.sectionId, i, n.en, n.hi);
    }
  }
}
