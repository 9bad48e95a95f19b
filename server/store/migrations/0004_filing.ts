// The filing side of the store: offices and their cascade of locations, the service forms (attributes,
// lists, repeating groups, enclosures, sub-sections, due days), and the filed applications.
import type { Db } from '../db.js';
import { SERVICE_FORMS } from '../seed/forms/index.js';
import type { ListSeed, ServiceFormSeed } from '../seed/forms/types.js';
import { generateLocations, OFFICE_TYPES, SERVICE_OFFICE_TYPES } from '../seed/offices.js';

export function up(db: Db): void {
  createOfficeTables(db);
  createFormTables(db);
  createApplicationTables(db);
  insertOffices(db);
  insertFormSeeds(db, SERVICE_FORMS);
}

function createOfficeTables(db: Db): void {
  db.exec(`CREATE TABLE office_types (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE service_office_types (
    service_id INTEGER NOT NULL,
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    seq INTEGER NOT NULL,
    PRIMARY KEY (service_id, office_type_id)
  )`);
  // seq is the order in which the labels are answered, which need not be the order of the levels.
  db.exec(`CREATE TABLE office_type_labels (
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    label_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (office_type_id, label_id)
  )`);
  db.exec(`CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER NOT NULL,
    loc_type_id INTEGER NOT NULL,
    level INTEGER NOT NULL,
    office_type_id INTEGER NOT NULL REFERENCES office_types(id),
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX locations_by_parent ON locations (parent_id, loc_type_id, id)');
}

function createFormTables(db: Db): void {
  db.exec(`CREATE TABLE form_services (
    service_id INTEGER PRIMARY KEY,
    due_days INTEGER NOT NULL CHECK (due_days >= 0)
  )`);
  // A list is either fixed entries (static_en/static_hi, joined with ",") or rows of list_rows with
  // the marker that the answer then carries in place of fixed entries.
  db.exec(`CREATE TABLE form_lists (
    id INTEGER PRIMARY KEY,
    static_en TEXT,
    static_hi TEXT,
    marker TEXT
  )`);
  // data_id has no declared type on purpose: numeric ids stay numbers, caste ids ("A~B~C") stay texts.
  db.exec(`CREATE TABLE list_rows (
    list_id INTEGER NOT NULL REFERENCES form_lists(id),
    seq INTEGER NOT NULL,
    data_id NOT NULL,
    value_en TEXT NOT NULL,
    value_hi TEXT NOT NULL,
    PRIMARY KEY (list_id, seq)
  )`);
  db.exec(`CREATE TABLE form_attributes (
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
  db.exec(`CREATE TABLE fieldset_columns (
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
  db.exec(`CREATE TABLE enclosures (
    service_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    enc_id INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    mandatory INTEGER NOT NULL CHECK (mandatory IN (0, 1)),
    PRIMARY KEY (service_id, seq),
    UNIQUE (service_id, enc_id)
  )`);
  db.exec(`CREATE TABLE enclosure_documents (
    service_id INTEGER NOT NULL,
    enc_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    doc_id INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (service_id, enc_id, seq),
    FOREIGN KEY (service_id, enc_id) REFERENCES enclosures(service_id, enc_id)
  )`);
  db.exec(`CREATE TABLE sub_sections (
    section_id INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL,
    PRIMARY KEY (section_id, seq)
  )`);
}

function createApplicationTables(db: Db): void {
  // The Meta values are kept as sent. ref_no is set from the row id inside the filing transaction.
  // The unique key makes a repeated submission of the same document on the same day file nothing,
  // however many arrive at once.
  db.exec(`CREATE TABLE applications (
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
  db.exec('CREATE INDEX applications_by_account ON applications (account_id, filed_at, id)');
  db.exec(`CREATE TABLE application_locations (
    application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (application_id, seq)
  )`);
  // One row per Col of the Form part; a group Col has value NULL and its titles and cells below.
  db.exec(`CREATE TABLE application_values (
    application_id INTEGER NOT NULL REFERENCES applications(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    attribute_id TEXT NOT NULL,
    label TEXT NOT NULL,
    value TEXT,
    is_group INTEGER NOT NULL CHECK (is_group IN (0, 1)),
    PRIMARY KEY (application_id, seq)
  )`);
  db.exec(`CREATE TABLE application_group_titles (
    application_id INTEGER NOT NULL,
    value_seq INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    title TEXT NOT NULL,
    PRIMARY KEY (application_id, value_seq, seq),
    FOREIGN KEY (application_id, value_seq) REFERENCES application_values(application_id, seq) ON DELETE CASCADE
  )`);
  db.exec(`CREATE TABLE application_group_cells (
    application_id INTEGER NOT NULL,
    value_seq INTEGER NOT NULL,
    row_no INTEGER NOT NULL,
    seq INTEGER NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (application_id, value_seq, row_no, seq),
    FOREIGN KEY (application_id, value_seq) REFERENCES application_values(application_id, seq) ON DELETE CASCADE
  )`);
  db.exec(`CREATE TABLE application_enclosures (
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

function insertOffices(db: Db): void {
  const type = db.prepare('INSERT INTO office_types (id, name_en, name_hi) VALUES (?, ?, ?)');
  const label = db.prepare(
    'INSERT INTO office_type_labels (office_type_id, label_id, seq, name_en, name_hi) VALUES (?, ?, ?, ?, ?)',
  );
  for (const t of OFFICE_TYPES) {
    type.run(t.id, t.en, t.hi);
    t.labels.forEach((l, i) => label.run(t.id, l.id, i, l.en, l.hi));
  }
  const link = db.prepare(
    'INSERT INTO service_office_types (service_id, office_type_id, seq) VALUES (?, ?, ?)',
  );
  for (const [serviceId, typeIds] of Object.entries(SERVICE_OFFICE_TYPES))
    typeIds.forEach((t, i) => link.run(Number(serviceId), t, i));
  const loc = db.prepare(
    `INSERT INTO locations (id, parent_id, loc_type_id, level, office_type_id, name_en, name_hi)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of generateLocations())
    loc.run(l.id, l.parentId, l.locTypeId, l.level, l.officeTypeId, l.en, l.hi);
}

/**
 * Inserts service forms. A repeating group or a section may serve several services: it is stored once,
 * and a second, different definition under the same id is a mistake in the seed, refused loudly.
 */
export function insertFormSeeds(db: Db, seeds: readonly ServiceFormSeed[]): void {
  const service = db.prepare('INSERT INTO form_services (service_id, due_days) VALUES (?, ?)');
  const list = db.prepare('INSERT INTO form_lists (static_en, static_hi, marker) VALUES (?, ?, ?)');
  const row = db.prepare(
    'INSERT INTO list_rows (list_id, seq, data_id, value_en, value_hi) VALUES (?, ?, ?, ?, ?)',
  );
  const attribute = db.prepare(
    `INSERT INTO form_attributes (service_id, seq, attribute_id, label_en, label_hi, kind, row_no, col_no,
       required, fieldset_id, width, max_length, list_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const column = db.prepare(
    `INSERT INTO fieldset_columns (fieldset_id, seq, column_id, name_en, name_hi, kind, required, list_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const enclosure = db.prepare(
    'INSERT INTO enclosures (service_id, seq, enc_id, name_en, name_hi, mandatory) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const document = db.prepare(
    'INSERT INTO enclosure_documents (service_id, enc_id, seq, doc_id, name_en, name_hi) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const subSection = db.prepare(
    'INSERT INTO sub_sections (section_id, seq, name_en, name_hi) VALUES (?, ?, ?, ?)',
  );

  const insertList = (l: ListSeed | undefined): number | null => {
    if (!l) return null;
    if (l.kind === 'static') {
      return Number(list.run(l.en.join(','), l.hi.join(','), null).lastInsertRowid);
    }
    const id = Number(list.run(null, null, l.marker ?? '{null}').lastInsertRowid);
    l.rows.forEach((r, i) => row.run(id, i, r.id, r.en, r.hi));
    return id;
  };
  const fieldsetsSeen = new Map<number, string>();
  const sectionsSeen = new Map<number, string>();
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
    service.run(s.serviceId, s.dueDays);
    s.attributes.forEach((a, i) =>
      attribute.run(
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
        insertList(a.list),
      ),
    );
    for (const f of s.fieldsets) {
      if (!once(fieldsetsSeen, 'repeating group', f.id, f.columns)) continue;
      f.columns.forEach((c, i) =>
        column.run(f.id, i, c.id, c.en, c.hi, c.kind, c.required ? 1 : 0, insertList(c.list)),
      );
    }
    s.enclosures.forEach((e, i) => {
      enclosure.run(s.serviceId, i, e.id, e.en, e.hi, e.mandatory ? 1 : 0);
      e.documents.forEach((d, j) => document.run(s.serviceId, e.id, j, d.id, d.en, d.hi));
    });
    for (const sub of s.subSections ?? []) {
      if (!once(sectionsSeen, 'section', sub.sectionId, sub.names)) continue;
      sub.names.forEach((n, i) => subSection.run(sub.sectionId, i, n.en, n.hi));
    }
  }
}
