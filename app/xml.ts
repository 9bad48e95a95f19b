// XML as the app writes it: character data with "&", "<" and ">" escaped, and the SOAP 1.1 request
// envelope. Pure text, no DOM, so the service's tests write their requests with the same code.

const SPECIAL = /[&<>]/;
/** Texts at least this long are escaped once: the last one is kept with its escaped form. */
const LONG = 4096;
let lastLong = { value: '', escaped: '' };

/** Character data: "&", "<" and ">" escaped, nothing else changed (blanks and Hindi as they are). */
export function escapeText(value: string): string {
  // The test first: a file's megabytes of Base64 hold none of the three, and are then taken as they are.
  if (!SPECIAL.test(value)) return value;
  // An application document goes into its request and into the outbox's copy of it: escaped once.
  if (value.length >= LONG && value === lastLong.value) return lastLong.escaped;
  const escaped = value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  if (value.length >= LONG) lastLong = { value, escaped };
  return escaped;
}

/** An element holding `value` as character data. */
export const element = (name: string, value: string): string => `<${name}>${escapeText(value)}</${name}>`;

export type Params = readonly (readonly [name: string, value: string])[];

/** The request envelope: one operation element in the service namespace, one child per parameter, in order. */
export function envelopeGenerator(params: Params, operation: string, namespace: string): string {
  const body = params.map(([name, value]) => element(name, value)).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
    `<soap:Body><${operation} xmlns="${namespace}">${body}</${operation}></soap:Body></soap:Envelope>`
  );
}
