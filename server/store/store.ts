// The store as the operations see it, whichever database holds it: SQLite (one file, the default) or
// PostgreSQL (KAVRIN_DATABASE_URL). What the operations do with the store is written once, as programs:
// generator functions that yield one statement at a time (`yield* get(...)`) and are handed each
// statement's result. The SQLite store runs a program straight through inside one synchronous
// transaction; the PostgreSQL store awaits each statement on one pooled connection. The statements are
// written in the SQL both understand, with `?` for each bound parameter.

export type StoreKind = 'sqlite' | 'postgres';

/** A bound parameter: never a value spliced into the statement's text. */
export type Param = string | number | bigint | null | Buffer;

export type Step =
  | { readonly kind: 'get' | 'all' | 'run'; readonly sql: string; readonly params: readonly Param[] }
  /** Definitions (migrations only): no parameters, possibly several statements. */
  | { readonly kind: 'exec'; readonly sql: string }
  /**
   * Holds `key` until the transaction ends, so that transactions that count something of `key` and
   * then add to it run one after another. SQLite has one writer at a time already and ignores it.
   */
  | { readonly kind: 'lock'; readonly key: string }
  | { readonly kind: 'store' };

export type Program<T> = Generator<Step, T, unknown>;

/** The first row of a statement's answer, or undefined. */
export function* get<T>(sql: string, ...params: Param[]): Program<T | undefined> {
  return (yield { kind: 'get', sql, params }) as T | undefined;
}

/** Every row of a statement's answer. */
export function* all<T>(sql: string, ...params: Param[]): Program<T[]> {
  return (yield { kind: 'all', sql, params }) as T[];
}

/** Runs a statement that answers no rows; the number of rows it changed. */
export function* run(sql: string, ...params: Param[]): Program<number> {
  return (yield { kind: 'run', sql, params }) as number;
}

/** Runs definitions (a migration's tables and indexes), translated for the store at hand. */
export function* exec(sql: string): Program<void> {
  yield { kind: 'exec', sql };
}

/** Serialises the transactions that lock the same key (see Step). */
export function* lock(key: string): Program<void> {
  yield { kind: 'lock', key };
}

/** Which store the program runs on (for the few values the two keep differently). */
export function* storeKind(): Program<StoreKind> {
  return (yield { kind: 'store' }) as StoreKind;
}

export interface TransactionOptions {
  /**
   * SQLite: take the write lock at the start (with a prompt retry while another process holds it)
   * rather than at the first write. PostgreSQL ignores it.
   */
  immediate?: boolean;
}

export interface Store {
  readonly kind: StoreKind;
  /** Runs a program outside a transaction: each statement on its own. */
  read<T>(program: () => Program<T>): Promise<T>;
  /**
   * Runs a program in one transaction: all of it or none. On PostgreSQL a transaction that a deadlock
   * or a serialisation failure ends is run again from the start, so a program must not act outside the
   * store (send, set a cookie) before it returns.
   */
  transaction<T>(program: () => Program<T>, options?: TransactionOptions): Promise<T>;
  get<T>(sql: string, ...params: Param[]): Promise<T | undefined>;
  all<T>(sql: string, ...params: Param[]): Promise<T[]>;
  run(sql: string, ...params: Param[]): Promise<number>;
  /**
   * A number that moves when the store may have changed: at once for a write through this store, and
   * within a fraction of a second for a commit of any other process on any machine. Answers kept of
   * the lookups are valid while it stays the same. Cheap enough to read on every call.
   */
  changeStamp(): number;
  /** Ends the connections; what is in flight finishes first. */
  close(): Promise<void>;
}

/** Runs a program against a function that answers each of its steps synchronously. */
export function driveSync<T>(program: Program<T>, answer: (step: Step) => unknown): T {
  let next = program.next();
  while (!next.done) {
    let value: unknown;
    try {
      value = answer(next.value);
    } catch (err) {
      next = program.throw(err);
      continue;
    }
    next = program.next(value);
  }
  return next.value;
}

/** Runs a program against a function that answers each of its steps in time. */
export async function drive<T>(program: Program<T>, answer: (step: Step) => Promise<unknown>): Promise<T> {
  let next = program.next();
  while (!next.done) {
    let value: unknown;
    try {
      value = await answer(next.value);
    } catch (err) {
      next = program.throw(err);
      continue;
    }
    next = program.next(value);
  }
  return next.value;
}

/** `IN (?, ?, ...)` for `n` parameters (at least one: an empty list matches nothing). */
export function placeholders(n: number): string {
  return n === 0 ? '(NULL)' : `(${Array.from({ length: n }, () => '?').join(', ')})`;
}
