// Writing answers: an operation's result text inside <opResponse><opReturn>, or a SOAP 1.1 Fault.
import { FAULTS, type Fault } from './faults.js';
import { escapeAttr, escapeText, SOAP11_NS } from './xml.js';

/**
 * Leaves Envelope and Body open for TAIL to close; the faultcode value in faultEnvelope also
 * relies on the soapenv prefix declared here.
 */
const HEAD = `<?xml version="1.0" encoding="utf-8"?><soapenv:Envelope xmlns:soapenv="${SOAP11_NS}"><soapenv:Body>`;
const TAIL = '</soapenv:Body></soapenv:Envelope>';

/**
 * The operation becomes part of the tag names as it stands, so it must already be a valid XML
 * name; namespace and result are escaped here.
 */
export function resultEnvelope(operation: string, namespace: string, result: string): string {
  return (
    `${HEAD}<${operation}Response xmlns="${escapeAttr(namespace)}">` +
    `<${operation}Return>${escapeText(result)}</${operation}Return></${operation}Response>${TAIL}`
  );
}

export function faultEnvelope(f: Fault, namespace: string): string {
  const kind = FAULTS[f.fault];
  const text = f.detail ? `${kind.message}: ${f.detail}` : kind.message;
  const ns = escapeAttr(namespace);
  // Compared with undefined, so a retryAfter of 0 is still written, whereas an empty detail counts
  // as none.
  const retry = f.retryAfter === undefined ? '' : `<retryAfter xmlns="${ns}">${f.retryAfter}</retryAfter>`;
  return (
    `${HEAD}<soapenv:Fault><faultcode>soapenv:${kind.side}</faultcode>` +
    `<faultstring>${escapeText(text)}</faultstring>` +
    `<detail><code xmlns="${ns}">${f.fault}</code>${retry}</detail></soapenv:Fault>${TAIL}`
  );
}
