// The enclosure bytes each account has stored, kept as its filings come: a filing then checks the
// account's storage limit by reading one number, where adding up every enclosure the account ever
// filed made each filing slower than the one before. Filed before this migration: added up once here.
import { exec, type Program } from '../store.js';

/** Each account's stored bytes, added up from its enclosures. */
export const ADD_UP = `UPDATE accounts SET enclosure_bytes = (
    SELECT COALESCE(SUM(e.size), 0) FROM application_enclosures e
    JOIN applications a ON a.id = e.application_id WHERE a.account_id = accounts.id)`;

export function* up(): Program<void> {
  yield* exec('ALTER TABLE accounts ADD COLUMN enclosure_bytes INTEGER NOT NULL DEFAULT 0');
  yield* exec(ADD_UP);
}
