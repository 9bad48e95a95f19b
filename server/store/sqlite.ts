// The SQLite store: one file in WAL mode (db.ts), served by one connection per process. A program runs
// straight through, synchronously, inside better-sqlite3's transaction, so that nothing else runs on
// the connection in between; each statement text is prepared once and kept.
import type { Statement } from 'better-sqlite3';
import { immediately, openSqliteFile, type Db } from './db.js';
import { migrate } from './migrate.js';
import { stmt } from './statements.js';
import {
  driveSync,
  type Param,
  type Program,
  type Step,
  type Store,
  type TransactionOptions,
} from './store.js';

/** How stale a lookup answer may be after a commit by another process (an operator's script). */
const OUTSIDE_WRITES_SEEN_WITHIN_MS = 100;

export class SqliteStore implements Store {
  readonly kind = 'sqlite' as const;
  private readonly ownWrites: Statement<[], number>;
  private readonly outsideWrites: Statement<[], number>;
  private own = -1;
  private outside = -1;
  private outsideCheckedAt = 0;
  private stamp = 0;

  constructor(readonly db: Db) {
    this.ownWrites = db.prepare<[], number>('SELECT total_changes()').pluck();
    this.outsideWrites = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  /** Runs one program on the connection as it stands (in a transaction or not). */
  runSync<T>(program: Program<T>): T {
    return driveSync(program, (s) => this.answer(s));
  }

  private answer(s: Step): unknown {
    switch (s.kind) {
      case 'get':
        return stmt(this.db, s.sql).get(...s.params);
      case 'all':
        return stmt(this.db, s.sql).all(...s.params);
      case 'run':
        return stmt(this.db, s.sql).run(...s.params).changes;
      case 'exec':
        this.db.exec(s.sql);
        return undefined;
      case 'lock':
        return undefined;
      case 'store':
        return this.kind;
    }
  }

  async read<T>(program: () => Program<T>): Promise<T> {
    return this.runSync(program());
  }

  async transaction<T>(program: () => Program<T>, options: TransactionOptions = {}): Promise<T> {
    const tx = this.db.transaction(() => this.runSync(program()));
    // IMMEDIATE takes the write lock at the start, so a second process writing at once waits rather
    // than failing.
    return options.immediate ? immediately(this.db, tx) : tx();
  }

  async get<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return stmt(this.db, sql).get(...params) as T | undefined;
  }

  async all<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return stmt(this.db, sql).all(...params) as T[];
  }

  async run(sql: string, ...params: Param[]): Promise<number> {
    return stmt(this.db, sql).run(...params).changes;
  }

  /**
   * total_changes() moves with every write on this connection and is read on every call (it costs next
   * to nothing); data_version moves with every commit of another connection and, costing a look at the
   * shared log index, is read every 100 ms.
   */
  changeStamp(): number {
    const own = this.ownWrites.get() ?? 0;
    const now = Date.now();
    let outside = this.outside;
    if (now - this.outsideCheckedAt >= OUTSIDE_WRITES_SEEN_WITHIN_MS) {
      outside = this.outsideWrites.get() ?? 0;
      this.outsideCheckedAt = now;
    }
    if (own !== this.own || outside !== this.outside) {
      this.own = own;
      this.outside = outside;
      this.stamp++;
    }
    return this.stamp;
  }

  async close(): Promise<void> {
    // better-sqlite3 is synchronous, so no transaction can be half-way when this runs.
    if (this.db.open) this.db.close();
  }
}

/** Opens the SQLite store of `file` and brings it up to date. */
export async function openSqliteStore(file: string): Promise<SqliteStore> {
  const store = new SqliteStore(openSqliteFile(file));
  await migrate(store);
  return store;
}
