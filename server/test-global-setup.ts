// Before a PostgreSQL run of the service tests (KAVRIN_TEST_STORE=postgres): one database migrated and
// seeded, from which every test store is copied (server/test-stores.ts); removed with the test stores
// after the run. A SQLite run needs nothing here.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { openPostgresStore } from './store/postgres.js';
import { TEMPLATE_ENV, withDatabase } from './test-stores.js';

export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.KAVRIN_TEST_STORE !== 'postgres') return undefined;
  const url = process.env.KAVRIN_TEST_DATABASE_URL;
  if (!url) throw new Error('KAVRIN_TEST_STORE=postgres needs KAVRIN_TEST_DATABASE_URL');
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  const template = `kavrin_tpl_${randomBytes(6).toString('hex')}`;
  await admin.query(`CREATE DATABASE ${template}`);
  await (await openPostgresStore(withDatabase(url, template))).close();
  process.env[TEMPLATE_ENV] = template;
  return async () => {
    const left = await admin.query<{ datname: string }>(
      "SELECT datname FROM pg_database WHERE datname LIKE 'kavrin\\_t\\_%' OR datname = $1",
      [template],
    );
    for (const { datname } of left.rows)
      if (/^kavrin_t(pl)?_[0-9a-f]+$/.test(datname))
        await admin.query(`DROP DATABASE IF EXISTS ${datname} WITH (FORCE)`);
    await admin.end();
  };
}
