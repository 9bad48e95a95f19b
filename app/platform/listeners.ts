// A listener set: the DOM event listeners that one owner (a view, the rules of one form) attaches,
// each under a key. Attaching again with the same element, event and key replaces the reaction
// instead of adding a second one, so set-up code that runs several times (once per built part of a
// form) leaves one reaction per element, event and key; `clear` removes them all when the owner goes.
//
//   const listeners = new ListenerSet();
//   listeners.on(field, 'blur', 'dob-future', () => ...);   // again later: replaces, runs once per blur
//   listeners.off(field, 'blur', 'dob-future');
//   listeners.clearWithin(region);                           // the region is being rebuilt
//   listeners.clear();                                       // the owner is removed

export type Reaction = (event: Event) => void;

interface Entry {
  reaction: Reaction;
  readonly listener: (event: Event) => void;
}

export class ListenerSet {
  private readonly byTarget = new Map<EventTarget, Map<string, Map<unknown, Entry>>>();

  /** Attaches `reaction` to `type` events of `target` under `key`, replacing an earlier one of that key. */
  on(target: EventTarget, type: string, key: unknown, reaction: Reaction): void {
    let types = this.byTarget.get(target);
    if (!types) this.byTarget.set(target, (types = new Map()));
    let keys = types.get(type);
    if (!keys) types.set(type, (keys = new Map()));
    const existing = keys.get(key);
    if (existing) {
      existing.reaction = reaction;
      return;
    }
    const entry: Entry = { reaction, listener: (event) => entry.reaction(event) };
    keys.set(key, entry);
    target.addEventListener(type, entry.listener);
  }

  has(target: EventTarget, type: string, key: unknown): boolean {
    return this.byTarget.get(target)?.get(type)?.has(key) ?? false;
  }

  /** Removes the reaction of `key`, or every reaction of `type` on `target` when no key is given. */
  off(target: EventTarget, type: string, key?: unknown): void {
    const keys = this.byTarget.get(target)?.get(type);
    if (!keys) return;
    for (const [k, entry] of [...keys]) {
      if (key !== undefined && k !== key) continue;
      target.removeEventListener(type, entry.listener);
      keys.delete(k);
    }
  }

  /** Removes the reactions of the elements inside `root` (root included). */
  clearWithin(root: Node): void {
    for (const target of [...this.byTarget.keys()])
      if (target instanceof Node && root.contains(target)) this.drop(target);
  }

  /** Removes every reaction of the set. */
  clear(): void {
    for (const target of [...this.byTarget.keys()]) this.drop(target);
  }

  /** The elements inside `root` (root included) that have reactions in the set. */
  targetsWithin(root: Node): Node[] {
    return [...this.byTarget.keys()].filter((t): t is Node => t instanceof Node && root.contains(t));
  }

  /** Removes every reaction of one target. */
  drop(target: EventTarget): void {
    for (const [type, keys] of this.byTarget.get(target) ?? [])
      for (const entry of keys.values()) target.removeEventListener(type, entry.listener);
    this.byTarget.delete(target);
  }
}
