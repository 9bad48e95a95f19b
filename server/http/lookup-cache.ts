// Answers of the lookup operations (the catalogue, offices, forms and centres), kept until the store
// changes: they follow from their parameters and the store alone. Only answers for values the service
// knows are kept (a language it speaks, ids the store holds), and the answers kept are bounded in
// number and in size, the oldest let go first.
import type { Fault } from '../soap/faults.js';
import type { SetAsideText } from '../soap/plain-runs.js';
import type { OperationName } from '../soap/service-interface.js';
import type { Store } from '../store/store.js';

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

const LANGUAGES: ReadonlySet<string> = new Set(['en', 'hi']);
/** An id as the app writes it: a whole number without blanks or leading zeros. */
const ID = /^(0|[1-9][0-9]{0,8})$/;

/**
 * Where the store holds the values of each id parameter of the lookups; an id it does not hold gets its
 * answer anew each time. An empty id is known too: the app sends one for a list set back to "Select".
 */
const ID_HELD_IN: Readonly<Record<string, string>> = {
  serviceId: 'SELECT 1 AS held FROM services WHERE id = ?',
  districtId: 'SELECT 1 AS held FROM districts WHERE id = ?',
  blockId: 'SELECT 1 AS held FROM blocks WHERE id = ?',
  officeType: 'SELECT 1 AS held FROM office_types WHERE id = ?',
  parentId: 'SELECT 1 AS held FROM locations WHERE parent_id = ? LIMIT 1',
  locTypeId: 'SELECT 1 AS held FROM locations WHERE loc_type_id = ? LIMIT 1',
  fieldSetId: 'SELECT 1 AS held FROM fieldset_columns WHERE fieldset_id = ? LIMIT 1',
  refDataId: 'SELECT 1 AS held FROM sub_sections WHERE section_id = ? LIMIT 1',
};

const sizeOf = (key: string, answer: string | Fault): number =>
  key.length + (typeof answer === 'string' ? answer.length : answer.detail.length + answer.fault.length);

/** The key a call's answer is kept under, or undefined for an operation whose answer is not kept. */
export function lookupKey(
  operation: OperationName,
  values: Record<string, string | SetAsideText>,
): string | undefined {
  return LOOKUPS.has(operation) ? `${operation}\u0000${Object.values(values).join('\u0000')}` : undefined;
}

/**
 * Answers of lookups, valid while the store is unchanged: while its change stamp stays the same (see
 * Store.changeStamp: a write of this process shows at once, a commit of any other within a fraction of
 * a second). The stamp is read before the handler reads the store, so a write in between is seen on
 * the next call.
 */
export class LookupAnswers {
  private stamp = -1;
  /** The stamp the last get() saw: an answer read since is kept only if it is still the current one. */
  get seen(): number {
    return this.stamp;
  }
  // in the order they were kept, the oldest first
  private readonly answers = new Map<string, string | Fault>();
  private chars = 0;

  constructor(
    private readonly store: Pick<Store, 'changeStamp' | 'get'>,
    private readonly bounds = { entries: LOOKUPS_KEPT, chars: LOOKUP_CHARS_KEPT },
  ) {}

  get(key: string): string | Fault | undefined {
    const stamp = this.store.changeStamp();
    if (stamp !== this.stamp) {
      this.stamp = stamp;
      this.answers.clear();
      this.chars = 0;
    }
    return this.answers.get(key);
  }

  /**
   * Keeps the answer of a call read while the store's stamp was `seen`, when every parameter of it has a
   * value the service knows.
   */
  async set(
    key: string,
    values: Record<string, string | SetAsideText>,
    answer: string | Fault,
    seen: number,
  ): Promise<void> {
    const size = sizeOf(key, answer);
    if (size > this.bounds.chars || !(await this.known(values))) return;
    // The store changed while the answer was read (the handlers may wait for it): not kept.
    if (seen !== this.stamp || this.store.changeStamp() !== seen) return;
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

  private async known(values: Record<string, string | SetAsideText>): Promise<boolean> {
    for (const [name, value] of Object.entries(values)) {
      if (typeof value !== 'string') return false;
      if (name === 'lang') {
        if (!LANGUAGES.has(value)) return false;
        continue;
      }
      const sql = ID_HELD_IN[name];
      if (sql === undefined) return false;
      if (value === '') continue;
      if (!ID.test(value) || (await this.store.get(sql, Number(value))) === undefined) return false;
    }
    return true;
  }
}
