// Emptiness as the app's screens test it: absent, of length 0, or a thing without own fields.

export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const length = (value as { length?: unknown }).length;
  if (typeof length === 'number') return length === 0;
  // Numbers and booleans have no own fields, so they count as empty.
  return typeof value !== 'object' || Object.keys(value).length === 0;
}
