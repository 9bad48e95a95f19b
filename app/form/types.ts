// Small types the form engine's parts share.

export type Comparator<T> = (a: T, b: T) => number;

/** One gathered value: the control's field name (`<label>~<A>`) and its value. */
export type FieldPair = readonly [name: string, value: string];
