// Records and ordered lists. A Model holds named values over declared defaults and says "change" when
// one is set; a Collection keeps models ordered by a sort key and says "add" and "reset".
import { Events } from './events.js';

export class Model<T extends object> extends Events {
  private values: T;

  constructor(defaults: T, values: Partial<T> = {}) {
    super();
    this.values = { ...defaults, ...values };
  }

  get<K extends keyof T>(key: K): T[K] {
    return this.values[key];
  }

  set(values: Partial<T>): this {
    this.values = { ...this.values, ...values };
    this.trigger('change', this);
    return this;
  }

  toJSON(): T {
    return { ...this.values };
  }
}

export class Collection<T extends object> extends Events {
  models: Model<T>[] = [];

  /** The sort key; models with equal keys keep the order in which they were added. */
  constructor(
    private readonly defaults: T,
    private readonly comparator?: (a: T, b: T) => number,
  ) {
    super();
  }

  get length(): number {
    return this.models.length;
  }

  add(values: Partial<T> | Partial<T>[]): this {
    const list = Array.isArray(values) ? values : [values];
    for (const v of list) this.models.push(new Model(this.defaults, v));
    this.sort();
    this.trigger('add', this);
    return this;
  }

  reset(values: Partial<T>[] = []): this {
    this.models = values.map((v) => new Model(this.defaults, v));
    this.sort();
    this.trigger('reset', this);
    return this;
  }

  at(index: number): Model<T> | undefined {
    return this.models[index];
  }

  map<R>(fn: (model: Model<T>, index: number) => R): R[] {
    return this.models.map(fn);
  }

  find(predicate: (values: T) => boolean): Model<T> | undefined {
    return this.models.find((m) => predicate(m.toJSON()));
  }

  toJSON(): T[] {
    return this.models.map((m) => m.toJSON());
  }

  private sort(): void {
    const cmp = this.comparator;
    if (!cmp) return;
    // Array.prototype.sort is stable, so equal keys keep their order.
    this.models.sort((a, b) => cmp(a.toJSON(), b.toJSON()));
  }
}
