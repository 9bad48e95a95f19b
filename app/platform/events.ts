// Named notifications. An object that mixes in Events can `trigger` a name, and others `on` it; a view
// that `listenTo`s another object drops all those listeners with one `stopListening` when discarded.

export type Listener = (...args: unknown[]) => void;

export class Events {
  private handlers = new Map<string, Listener[]>();
  private listeningTo = new Set<{ target: Events; name: string; fn: Listener }>();

  on(name: string, fn: Listener): this {
    const list = this.handlers.get(name) ?? [];
    list.push(fn);
    this.handlers.set(name, list);
    return this;
  }

  off(name?: string, fn?: Listener): this {
    if (name === undefined) this.handlers.clear();
    else if (fn === undefined) this.handlers.delete(name);
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== fn),
      );
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    // A copy, so that a listener removing itself does not skip the next one.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(...args);
    return this;
  }

  listenTo(target: Events, name: string, fn: Listener): this {
    target.on(name, fn);
    this.listeningTo.add({ target, name, fn });
    return this;
  }

  stopListening(target?: Events): this {
    for (const entry of [...this.listeningTo]) {
      if (target && entry.target !== target) continue;
      entry.target.off(entry.name, entry.fn);
      this.listeningTo.delete(entry);
    }
    return this;
  }
}
