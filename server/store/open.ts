// The store the settings name: the PostgreSQL database of KAVRIN_DATABASE_URL when it is set, else the
// SQLite file of KAVRIN_DB. Either is brought up to date before it is answered.
import type { Settings } from '../settings.js';
import { openPostgresStore, type PostgresOptions } from './postgres.js';
import { openSqliteStore } from './sqlite.js';
import type { Store } from './store.js';

export function usesPostgres(settings: Pick<Settings, 'databaseUrl'>): boolean {
  return settings.databaseUrl !== '';
}

export async function openStore(
  settings: Pick<Settings, 'dbFile' | 'databaseUrl'>,
  options: PostgresOptions = {},
): Promise<Store> {
  if (!usesPostgres(settings)) return openSqliteStore(settings.dbFile);
  if (!/^postgres(ql)?:\/\//.test(settings.databaseUrl))
    throw new Error('KAVRIN_DATABASE_URL must be a postgres:// URL');
  return openPostgresStore(settings.databaseUrl, options);
}
