// The districts of the (invented) state: every list keyed by district reads these ids.
import type { Db } from '../db.js';
import { DISTRICTS } from '../seed/districts.js';

export function up(db: Db): void {
  db.exec(`CREATE TABLE districts (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  const insert = db.prepare('INSERT INTO districts (id, name_en, name_hi) VALUES (?, ?, ?)');
  for (const d of DISTRICTS) insert.run(d.id, d.en, d.hi);
}
