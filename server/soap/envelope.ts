// Reads a SOAP 1.1 request envelope with a strict streaming parser: the operation's name and its
// parameters as texts. Entities are never expanded (a DOCTYPE is refused) and the size of the tree is
// bounded while it is read, so a hostile envelope is refused before it can grow in memory.
import { SaxesParser, type SaxesTagNS } from 'saxes';
import { fault, type Fault } from './faults.js';
import { SOAP11_NS } from './xml.js';

export interface SoapRequest {
  operation: string;
  /** Namespace of the operation element ("" when it has none). */
  namespace: string;
  params: Map<string, string>;
}

export interface EnvelopeLimits {
  maxDepth: number;
  maxElements: number;
}

class Refusal extends Error {
  constructor(readonly refusal: Fault) {
    super(refusal.detail);
  }
}

/**
 * Parses the envelope. Levels: 1 Envelope, 2 Header or Body, 3 the operation, 4 its parameters.
 * A parameter holds text only; the Header's content is skipped; anything else is a malformed envelope.
 */
export function parseEnvelope(text: string, limits: EnvelopeLimits): SoapRequest | Fault {
  const parser = new SaxesParser({ xmlns: true, position: false });
  const stack: SaxesTagNS[] = [];
  let elements = 0;
  let inHeader = false;
  let sawBody = false;
  let operation: { name: string; namespace: string } | undefined;
  let operationClosed = false;
  let param: { name: string; text: string } | undefined;
  const params = new Map<string, string>();
  const malformed = (detail: string): never => {
    throw new Refusal(fault('MALFORMED_ENVELOPE', detail));
  };

  parser.on('doctype', () => {
    throw new Refusal(fault('DOCTYPE_REFUSED'));
  });
  parser.on('opentag', (tag) => {
    const node = tag as SaxesTagNS;
    elements += 1;
    if (elements > limits.maxElements)
      throw new Refusal(fault('TOO_MANY_ELEMENTS', `limit ${limits.maxElements}`));
    const depth = stack.length + 1;
    if (depth > limits.maxDepth) throw new Refusal(fault('TOO_DEEP', `limit ${limits.maxDepth}`));
    stack.push(node);
    if (depth === 1) {
      if (node.local !== 'Envelope' || node.uri !== SOAP11_NS)
        malformed('the root is not a SOAP 1.1 Envelope');
      return;
    }
    if (depth === 2) {
      if (node.uri !== SOAP11_NS) malformed(`unexpected element ${node.local} in the Envelope`);
      if (node.local === 'Header') {
        if (sawBody) malformed('the Header follows the Body');
        inHeader = true;
      } else if (node.local === 'Body') {
        if (sawBody) malformed('two Body elements');
        sawBody = true;
      } else malformed(`unexpected element ${node.local} in the Envelope`);
      return;
    }
    if (inHeader) return;
    if (depth === 3) {
      if (operation) malformed('more than one operation in the Body');
      operation = { name: node.local, namespace: node.uri };
      return;
    }
    if (depth === 4) {
      param = { name: node.local, text: '' };
      return;
    }
    malformed(`parameter ${stack[3]?.local ?? ''} holds elements`);
  });
  const onText = (t: string): void => {
    if (inHeader) return;
    if (stack.length === 4 && param) {
      param.text += t;
    } else if (t.trim() !== '') {
      malformed('text outside a parameter');
    }
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', () => {
    const depth = stack.length;
    stack.pop();
    if (depth === 2 && inHeader) inHeader = false;
    if (inHeader) return;
    if (depth === 4 && param) {
      if (params.has(param.name)) throw new Refusal(fault('DUPLICATE_PARAMETER', param.name));
      params.set(param.name, param.text);
      param = undefined;
    }
    if (depth === 3) operationClosed = true;
  });
  parser.on('error', (err) => {
    throw new Refusal(fault('MALFORMED_ENVELOPE', err.message.split('\n')[0]));
  });

  try {
    parser.write(text).close();
  } catch (err) {
    if (err instanceof Refusal) return err.refusal;
    return fault('MALFORMED_ENVELOPE', err instanceof Error ? err.message.split('\n')[0] : 'unreadable');
  }
  if (!sawBody) return fault('MALFORMED_ENVELOPE', 'no Body');
  if (!operation || !operationClosed) return fault('MALFORMED_ENVELOPE', 'no operation in the Body');
  return { operation: operation.name, namespace: operation.namespace, params };
}
