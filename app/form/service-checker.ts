// The service form's form checker: the page toolkit's checker, writing each field's messages into the
// field's own message element (`messageId`, by whichever mark the field has now) instead of one it makes.
import { byId } from '../platform/dom.js';
import { FormChecker, type Control, type FormCheckerOptions } from '../platform/form-checker.js';
import { messageIds } from './ids.js';

/** The message element of a service form control within `scope`, or null when it has none. */
export function messageElementOf(control: Control, scope: ParentNode): HTMLElement | null {
  if (!control.id) return null;
  const [mandatory, optional] = messageIds(control.id);
  return byId(mandatory, scope) ?? byId(optional, scope);
}

export class ServiceFormChecker extends FormChecker {
  constructor(form: HTMLElement, options: Omit<FormCheckerOptions, 'messageOf'> = {}) {
    super(form, { ...options, messageOf: (control) => messageElementOf(control, form) });
  }
}
