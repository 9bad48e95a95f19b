// Writing XML text: character data and attribute values escaped by the XML 1.0 rules.

export function escapeText(value: string): string {
  return value.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

export function escapeAttr(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;');
}

export const SOAP11_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
