// What several service processes share besides the tables before: the SMS texts kept instead of sent
// (development and tests), so that any process shows every one; and on PostgreSQL a notice on the
// channel kavrin_lookups after every change of the tables the lookups read, so that each process
// empties its kept lookup answers (SQLite tells of a commit by another connection by itself).
import { exec, storeKind, type Program } from '../store.js';

/** The tables that the lookup operations read. */
export const LOOKUP_TABLES = [
  'districts',
  'services',
  'blocks',
  'centres',
  'office_types',
  'service_office_types',
  'office_type_labels',
  'locations',
  'form_services',
  'form_lists',
  'list_rows',
  'form_attributes',
  'fieldset_columns',
  'enclosures',
  'enclosure_documents',
  'sub_sections',
] as const;

export const LOOKUPS_CHANNEL = 'kavrin_lookups';

export function* up(): Program<void> {
  yield* exec(`CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    to_no TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL
  )`);
  if ((yield* storeKind()) !== 'postgres') return;
  yield* exec(`CREATE FUNCTION kavrin_lookups_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_notify('${LOOKUPS_CHANNEL}', '');
      RETURN NULL;
    END $$`);
  for (const table of LOOKUP_TABLES)
    yield* exec(`CREATE TRIGGER ${table}_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table}
      FOR EACH STATEMENT EXECUTE FUNCTION kavrin_lookups_changed()`);
}
