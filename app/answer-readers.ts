// Reading the server's lists. A list keyed by ids (catalogue, districts, office types, locations) is
// read with whole-number keys first in ascending numeric order, then the other keys in the order
// received; an answer that is not the expected JSON reads as undefined, so nothing is taken from it.

export type JsonObject = Record<string, unknown>;

/** Decimal digits without sign and without leading zeros: "01" is not a whole-number key. */
const WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

/** Compares two whole-number keys by value, whatever their length (no overflow). */
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The members of a keyed list in reading order. The engine itself moves small integer keys to the
 * front and keeps the received order of the others, so the whole numbers (also those beyond the
 * engine's integer keys) are sorted here and the other keys keep their order.
 */
export function orderedMembers(list: JsonObject): [string, unknown][] {
  const entries = Object.entries(list);
  const numeric = entries.filter(([k]) => WHOLE_NUMBER.test(k)).sort(([a], [b]) => compareWholeNumbers(a, b));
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
