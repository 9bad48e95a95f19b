// The catalogue side of the store: services, blocks and service centres with their seed data, and the
// feedback that users send.
import { exec, run, type Program } from '../store.js';
import { BLOCKS } from '../seed/blocks.js';
import { CENTRES } from '../seed/centres.js';
import { SERVICES } from '../seed/services.js';

/**
 * Yields its statements one by one to the store that runs the migration: first the tables, parents
 * before the tables that refer to them, then the seed rows in the same order. `blocks` refers to
 * `districts`, so the core migration must have run before. `migrate` wraps the whole in one
 * transaction, so a row that breaks a constraint undoes the tables too. `feedback` starts empty.
 */
export function* up(): Program<void> {
  yield* exec(`
    CREATE TABLE services (
      id INTEGER PRIMARY KEY,
      name_en TEXT NOT NULL,
      name_hi TEXT NOT NULL
    );
    CREATE TABLE blocks (
      id INTEGER PRIMARY KEY,
      district_id INTEGER NOT NULL REFERENCES districts(id),
      name_en TEXT NOT NULL,
      name_hi TEXT NOT NULL
    );
    CREATE INDEX blocks_by_district ON blocks(district_id, id);
    CREATE TABLE centres (
      id INTEGER PRIMARY KEY,
      block_id INTEGER NOT NULL REFERENCES blocks(id),
      kind TEXT NOT NULL CHECK (kind IN ('CSC', 'TAV')),
      name_en TEXT NOT NULL,
      name_hi TEXT NOT NULL,
      email TEXT NOT NULL,
      mobile TEXT NOT NULL,
      address_en TEXT NOT NULL,
      address_hi TEXT NOT NULL
    );
    CREATE INDEX centres_by_block ON centres(block_id, id);
    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY,
      type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
      comment TEXT NOT NULL,
      mobile TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `);

  for (const s of SERVICES)
    yield* run('INSERT INTO services (id, name_en, name_hi) VALUES (?, ?, ?)', s.id, s.en, s.hi);
  // Each `districtId` must be among the districts already seeded, or the foreign key refuses the
  // row.
  for (const b of BLOCKS)
    yield* run(
      'INSERT INTO blocks (id, district_id, name_en, name_hi) VALUES (?, ?, ?, ?)',
      b.id,
      b.districtId,
      b.en,
      b.hi,
    );
  // Nine columns and nine placeholders, filled by position: the arguments below must keep this
  // order.
  const centre = `INSERT INTO centres (id, block_id, kind, name_en, name_hi, email, mobile, address_en, address_hi)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // Comes after the blocks because `block_id` refers to them. A `kind` other than CSC or TAV fails
  // the CHECK.
  for (const c of CENTRES) {
    yield* run(
      centre,
      c.id,
      c.blockId,
      c.kind,
      c.nameEn,
      c.nameHi,
      c.email,
      c.mobile,
      c.addressEn,
      c.addressHi,
    );
  }
}
