// Reading the server's lists. A list keyed by ids (catalogue, districts, office types, locations) is
// read with whole-number keys first in ascending numeric order, then the other keys in the order
// received; an answer that is not the expected JSON reads as undefined, so nothing is taken from it.

export type JsonObject = Record<string, unknown>;

const WHOLE_NUMBER = /^[0-9]+$/;

/** Compares two digit texts by value, whatever their length or leading zeros (no overflow). */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The members of a keyed list in reading order. The engine itself moves small integer keys to the
 * front, so the received order of the others is kept and the whole numbers are sorted here (stable,
 * so "1" and "01" keep the engine's order).
 */
export function orderedMembers(list: JsonObject): [string, unknown][] {
  const entries = Object.entries(list);
  const numeric = entries.filter(([k]) => WHOLE_NUMBER.test(k)).sort(([a], [b]) => compareDigits(a, b));
  const others = entries.filter(([k]) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others];
}

/** The parsed answer text, or undefined when the text is missing or is not JSON. */
export function parseAnswer(text: string | undefined): { value: unknown } | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A keyed list answer (id → name): the parsed object, or undefined when the answer is not one. */
export function readKeyedList(text: string | undefined): JsonObject | undefined {
  const parsed = parseAnswer(text);
  return parsed && isJsonObject(parsed.value) ? parsed.value : undefined;
}

/**
 * The array under `member` of an answer object (`APPL`, `BLOCK`, `CSC`), or undefined when the answer
 * is not JSON, not an object, or lacks the member.
 */
export function readMemberArray(text: string | undefined, member: string): unknown[] | undefined {
  const parsed = parseAnswer(text);
  if (!parsed || !isJsonObject(parsed.value)) return undefined;
  const list = parsed.value[member];
  return Array.isArray(list) ? list : undefined;
}

/** A member shown as text: texts as they are, numbers and booleans written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The (id, name) pairs of a keyed list in reading order. */
export function keyedEntries(list: JsonObject): { id: string; name: string }[] {
  return orderedMembers(list).map(([id, name]) => ({ id, name: asText(name) }));
}
