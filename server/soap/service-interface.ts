// The service interface as the service sees it: the operations table shared with the app, and the
// parameters that carry a whole document. The dispatcher checks requests against it and the WSDL is
// written from it.
import { isOperationName, OPERATIONS, type OperationName } from '../../app/service-interface.js';
import type { SetAsideText } from './plain-runs.js';

export { isOperationName, OPERATIONS, type OperationName };

/**
 * Parameters that carry a whole document as their text: only the body limit bounds them, the operation
 * reads the document with limits of its own, and it gets the text with its long runs set aside.
 */
export const DOCUMENT_PARAMETERS = { parseXml: 'Xml' } as const satisfies { [Op in OperationName]?: string };

type DocumentParameter<Op> = Op extends keyof typeof DOCUMENT_PARAMETERS
  ? (typeof DOCUMENT_PARAMETERS)[Op]
  : never;

export type ParamsOf<Op extends OperationName> = {
  [K in (typeof OPERATIONS)[Op][number]]: K extends DocumentParameter<Op> ? SetAsideText : string;
};

export function isDocumentParameter(operation: string, parameter: string): boolean {
  return (DOCUMENT_PARAMETERS as Record<string, string | undefined>)[operation] === parameter;
}
