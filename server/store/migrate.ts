// Brings a store up to date: each migration of ./migrations/index.ts that the store has not had yet is
// applied in a transaction of its own together with its row in schema_migrations. The transaction
// first locks the migrations, so that processes starting at once on one PostgreSQL database apply each
// migration once: the second finds it done.
import { MIGRATIONS } from './migrations/index.js';
import { exec, get, lock, run, type Store } from './store.js';

export async function migrate(store: Store): Promise<void> {
  for (const [id, migration] of MIGRATIONS) {
    await store.transaction(
      function* () {
        yield* lock('schema_migrations');
        yield* exec(
          'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
        );
        if (yield* get('SELECT id FROM schema_migrations WHERE id = ?', id)) return;
        yield* migration.up();
        yield* run(
          'INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)',
          id,
          new Date().toISOString(),
        );
      },
      { immediate: true },
    );
  }
}
