// Answers of the lookup operations (the catalogue, offices, forms and centres), kept until the store
// changes: they follow from their parameters and the store alone. Only answers for values the service
// knows are kept (a language it speaks, ids the store holds), and the answers kept are bounded in
// number and in size, the oldest let go first.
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

/** Most answers kept. */
export const LOOKUPS_KEPT = 2000;
/** Most characters kept, keys and answers together. */
export const LOOKUP_CHARS_KEPT = 8 * 1024 * 1024;
/** How stale a lookup answer may be after a commit by another process (an operator's script). */
const OUTSIDE_WRITES_SEEN_WITHIN_MS = 100;

const LANGUAGES: ReadonlySet<string> = new Set(['en', 'hi']);
/** An id as the app writes it: a whole number without blanks or leading zeros. */
const ID = /^(0|[1-9][0-9]{0,8})$/;

/**
 * Where the store holds the values of each id parameter of the lookups; an id it does not hold gets its
 * answer anew each time. An empty id is known too: the app sends one for a list set back to "Select".
 */
const ID_HELD_IN: Readonly<Record<string, string>> = {
  serviceId: 'SELECT 1 FROM services WHERE id = ?',
  districtId: 'SELECT 1 FROM districts WHERE id = ?',
  blockId: 'SELECT 1 FROM blocks WHERE id = ?',
  officeType: 'SELECT 1 FROM office_types WHERE id = ?',
  parentId: 'SELECT 1 FROM locations WHERE parent_id = ? LIMIT 1',
  locTypeId: 'SELECT 1 FROM locations WHERE loc_type_id = ? LIMIT 1',
  fieldSetId: 'SELECT 1 FROM fieldset_columns WHERE fieldset_id = ? LIMIT 1',
  refDataId: 'SELECT 1 FROM sub_sections WHERE section_id = ? LIMIT 1',
};

/** The key a call's answer is kept under, or undefined for an operation whose answer is not kept. */
export function lookupKey(
  operation: OperationName,
  values: Record<string, string | SetAsideText>,
): string | undefined {
  return LOOKUPS.has(operation) ? `${operation}\u0000${Object.values(values).join('\u0000')}` : undefined;
}

const sizeOf = (key: string, answer: string | Fault): number =>
  key.length + (typeof answer === 'string' ? answer.length : answer.detail.length + answer.fault.length);

/**
 * Answers of lookups, valid while the store is unchanged. total_changes() moves with every write on
 * this connection and is read on every call (it costs next to nothing); data_version moves with every
 * commit of another connection and, costing a look at the shared log index, is read every 100 ms. The
 * stamp is read before the handler reads the store, so a write in between is seen on the next call.
 */
export class LookupAnswers {
  private readonly ownWrites: Statement<[], number>;
  private readonly outsideWrites: Statement<[], number>;
  private readonly idHeld = new Map<string, Statement<[number], number>>();
  private own = -1;
  private outside = -1;
  private outsideCheckedAt = 0;
  // in the order they were kept, the oldest first
  private readonly answers = new Map<string, string | Fault>();
  private chars = 0;

  constructor(
    private readonly db: Db,
    private readonly bounds = { entries: LOOKUPS_KEPT, chars: LOOKUP_CHARS_KEPT },
  ) {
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
      this.chars = 0;
    }
    return this.answers.get(key);
  }

  /** Keeps the answer of a call, when every parameter of it has a value the service knows. */
  set(key: string, values: Record<string, string | SetAsideText>, answer: string | Fault): void {
    if (!this.known(values)) return;
    const size = sizeOf(key, answer);
    if (size > this.bounds.chars) return;
    const before = this.answers.get(key);
    if (before !== undefined) {
      this.chars -= sizeOf(key, before);
      this.answers.delete(key);
    }
    for (const [oldKey, old] of this.answers) {
      if (this.answers.size < this.bounds.entries && this.chars + size <= this.bounds.chars) break;
      this.answers.delete(oldKey);
      this.chars -= sizeOf(oldKey, old);
    }
    this.answers.set(key, answer);
    this.chars += size;
  }

  /** The number of answers kept and their size in characters. */
  get size(): { entries: number; chars: number } {
    return { entries: this.answers.size, chars: this.chars };
  }

  private known(values: Record<string, string | SetAsideText>): boolean {
    for (const [name, value] of Object.entries(values)) {
      if (typeof value !== 'string') return false;
      if (name === 'lang') {
        if (!LANGUAGES.has(value)) return false;
        continue;
      }
      const sql = ID_HELD_IN[name];
      if (sql === undefined) return false;
      if (value === '') continue;
      if (!ID.test(value) || !this.holds(name, sql, Number(value))) return false;
    }
    return true;
  }

  private holds(name: string, sql: string, id: number): boolean {
    let statement = this.idHeld.get(name);
    if (!statement) this.idHeld.set(name, (statement = this.db.prepare<[number], number>(sql).pluck()));
    return statement.get(id) !== undefined;
  }
}
