// Every migration of the store, by id, in the order they are applied. A static list rather than a
// look at the directory, so that the service bundled into one file (dist-server/) carries them.
// A new migration is a new file NNNN_name.ts here and a line below; db.test.ts checks that the list
// holds every file of the directory.
import type { Migration } from '../db.js';
import * as core from './0001_core.js';
import * as accounts from './0002_accounts.js';
import * as catalogue from './0003_catalogue.js';
import * as filing from './0004_filing.js';
import * as sessions from './0005_sessions.js';
import * as changes from './0006_changes_and_outbox.js';
import * as storedBytes from './0007_stored_bytes.js';

export const MIGRATIONS: readonly (readonly [id: string, migration: Migration])[] = [
  ['0001_core', core],
  ['0002_accounts', accounts],
  ['0003_catalogue', catalogue],
  ['0004_filing', filing],
  ['0005_sessions', sessions],
  ['0006_changes_and_outbox', changes],
  ['0007_stored_bytes', storedBytes],
];
