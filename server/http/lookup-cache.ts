// Answers of the lookup operations (the catalogue, offices, forms and centres), kept until the store
// changes: they follow from their parameters and the store alone.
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
const LOOKUPS_KEPT = 2000;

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
  private readonly answers = new Map<string, string | Fault>();

  constructor(private readonly store: Pick<Store, 'changeStamp'>) {}

  get(key: string): string | Fault | undefined {
    const stamp = this.store.changeStamp();
    if (stamp !== this.stamp) {
      this.stamp = stamp;
      this.answers.clear();
    }
    return this.answers.get(key);
  }

  set(key: string, answer: string | Fault, seen: number): void {
    // The store changed while the answer was read (the handlers may wait for it): not kept.
    if (seen !== this.stamp || this.store.changeStamp() !== seen) return;
    if (this.answers.size >= LOOKUPS_KEPT) this.answers.clear();
    this.answers.set(key, answer);
  }
}
