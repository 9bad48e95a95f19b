// The districts of the (invented) state: every list keyed by district reads these ids.
import { exec, run, type Program } from '../store.js';
import { DISTRICTS } from '../seed/districts.js';

export function* up(): Program<void> {
  yield* exec(`CREATE TABLE districts (
    id INTEGER PRIMARY KEY,
    name_en TEXT NOT NULL,
    name_hi TEXT NOT NULL
  )`);
  for (const d of DISTRICTS)
    yield* run('INSERT INTO districts (id, name_en, name_hi) VALUES (?, ?, ?)', d.id, d.en, d.hi);
}
