// The stores the service tests run on, in one table: every service test runs on the store that the run
// selects, so that the one suite covers both. KAVRIN_TEST_STORE=postgres selects PostgreSQL, at the
// server of KAVRIN_TEST_DATABASE_URL (a database on it where the user may create databases); each
// test store is then a database of its own, made from a template that the run's global setup migrated
// once (server/test-global-setup.ts). Anything else selects SQLite, a file in a directory of the test's.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import type { Settings } from './settings.js';
import { openStore } from './store/open.js';
import type { Store, StoreKind } from './store/store.js';

export interface TestStore {
  kind: StoreKind;
  /** The settings that name the store. */
  where: Pick<Settings, 'dbFile' | 'databaseUrl'>;
  /** The environment that names the store to a service process. */
  env: Record<string, string>;
  /** Another connection to the store (as another process would have), brought up to date. */
  open(): Promise<Store>;
  /** Removes the store (its directory is the caller's). */
  drop(): Promise<void>;
}

interface StoreMaker {
  /** A new, migrated store; `dir` is a temporary directory of the test's, `name` a file name in it. */
  fresh(dir: string, name?: string): Promise<TestStore>;
}

/** The database URL of `base` with another database name (the password stays as it is, unprinted). */
function withDatabase(base: string, database: string): string {
  const url = new URL(base);
  url.pathname = `/${database}`;
  return url.toString();
}

/** The administrative connection of the PostgreSQL run, one per test process. */
let admin: pg.Pool | undefined;
function adminPool(): pg.Pool {
  const url = process.env.KAVRIN_TEST_DATABASE_URL;
  if (!url) throw new Error('KAVRIN_TEST_STORE=postgres needs KAVRIN_TEST_DATABASE_URL');
  admin ??= new pg.Pool({ connectionString: url, max: 2 });
  return admin;
}

export const TEMPLATE_ENV = 'KAVRIN_TEST_TEMPLATE';

export const TEST_STORES: Record<StoreKind, StoreMaker> = {
  sqlite: {
    async fresh(dir, name = 'test.db') {
      const where = { dbFile: join(dir, name), databaseUrl: '' };
      await (await openStore(where)).close();
      return {
        kind: 'sqlite',
        where,
        env: { KAVRIN_DB: where.dbFile, KAVRIN_DATABASE_URL: '' },
        open: () => openStore(where),
        async drop() {},
      };
    },
  },
  postgres: {
    async fresh() {
      const template = process.env[TEMPLATE_ENV];
      if (!template) throw new Error(`${TEMPLATE_ENV} is not set: run the tests with the global setup`);
      // Names made here only, of letters and digits: safe as identifiers (which cannot be bound).
      const database = `kavrin_t_${randomBytes(6).toString('hex')}`;
      await adminPool().query(`CREATE DATABASE ${database} TEMPLATE ${template}`);
      const where = {
        dbFile: '',
        databaseUrl: withDatabase(process.env.KAVRIN_TEST_DATABASE_URL!, database),
      };
      return {
        kind: 'postgres',
        where,
        env: { KAVRIN_DATABASE_URL: where.databaseUrl },
        open: () => openStore(where, { max: 4 }),
        async drop() {
          await adminPool().query(`DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
        },
      };
    },
  },
};

/** The store this run's tests use. */
export const TEST_STORE_KIND: StoreKind =
  process.env.KAVRIN_TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

export function freshTestStore(dir: string, name?: string): Promise<TestStore> {
  return TEST_STORES[TEST_STORE_KIND].fresh(dir, name);
}

export { withDatabase };
