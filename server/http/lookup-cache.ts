// Answers of the lookup operations (the catalogue, offices, forms and centres), kept until the store
// changes: they follow from their parameters and the store alone.
import type { Statement } from 'better-sqlite3';
import type { Fault } from '../soap/faults.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import type { OperationName } from '../soap/service-interface.js';
import type { Db } from '../store/db.js';

const LOOKUPS: ReadonlySet<OperationName> = new Set<OperationName>([
  'getAllService',
  'getDistrictList',
  'getBlockList',
  'findNearestCSC',
  'getOfficeTypeList',
  'getOfficeTypeLables',
  'getSubList',
  'getAllAttributesOfService',
  'getFieldSetData',
  'getEnclosures',
  'getSubSection',
]);
const LOOKUPS_KEPT = 2000;
/** How stale a lookup answer may be after a commit by another process (an operator's script). */
const OUTSIDE_WRITES_SEEN_WITHIN_MS = 100;

/** The key a call's answer is kept under, or undefined for an operation whose answer is not kept. */
export function lookupKey(
  operation: OperationName,
  values: Record<string, string | SetAsideText>,
): string | undefined {
  return LOOKUPS.has(operation) ? `${operation}\u0000${Object.values(values).join('\u0000')}` : undefined;
}

/**
 * Answers of lookups, valid while the store is unchanged. total_changes() moves with every write on
 * this connection and is read on every call (it costs next to nothing); data_version moves with every
 * commit of another connection and, costing a look at the shared log index, is read every 100 ms. The
 * stamp is read before the handler reads the store, so a write in between is seen on the next call.
 */
export class LookupAnswers {
  private readonly ownWrites: Statement<[], number>;
  private readonly outsideWrites: Statement<[], number>;
  private own = -1;
  private outside = -1;
  private outsideCheckedAt = 0;
  private readonly answers = new Map<string, string | Fault>();

  constructor(db: Db) {
    this.ownWrites = db.prepare<[], number>('SELECT total_changes()').pluck();
    this.outsideWrites = db.prepare<[], number>('PRAGMA data_version').pluck();
  }

  get(key: string): string | Fault | undefined {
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
      this.answers.clear();
    }
    return this.answers.get(key);
  }

  set(key: string, answer: string | Fault): void {
    if (this.answers.size >= LOOKUPS_KEPT) this.answers.clear();
    this.answers.set(key, answer);
  }
}
