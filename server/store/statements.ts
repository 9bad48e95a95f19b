// Statements prepared once per store and kept by their text: preparing one costs about as much as a
// small lookup itself, and the operations run the same few texts over and over.
import type { Statement as Prepared } from 'better-sqlite3';
import type { Db } from './db.js';

type Statement = Prepared<unknown[], unknown>;
const statements = new WeakMap<Db, Map<string, Statement>>();

/** The statement of `sql` on `db`, prepared at its first use. */
export function stmt(db: Db, sql: string): Statement {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let s = byText.get(sql);
  if (!s) byText.set(sql, (s = db.prepare(sql)));
  return s;
}
