// The service form's form checker: the page toolkit's checker, writing each field's messages into the
// field's own message element (`messageId`, by whichever mark the field has now) instead of one it makes,
// in the app's language at the moment of the check.
import { byId } from '../platform/dom.js';
import {
  FormChecker,
  type Control,
  type FormCheckerOptions,
  type MessageText,
} from '../platform/form-checker.js';
import { text } from '../text.js';
import { messageIds } from './ids.js';
import { ServiceCheckerTexts as T } from './service-checker.texts.js';

/** The message element of a service form control within `scope`, or null when it has none. */
export function messageElementOf(control: Control, scope: ParentNode): HTMLElement | null {
  if (!control.id) return null;
  const [mandatory, optional] = messageIds(control.id);
  return byId(mandatory, scope) ?? byId(optional, scope);
}

/**
 * The messages of the checker's own rules, each read in the app's language at the moment it is shown,
 * with the rule's bound where it names one.
 */
export function serviceCheckerMessages(): Record<string, MessageText> {
  return {
    required: () => text(T.required),
    number: () => text(T.number),
    email: () => text(T.email),
    date: () => text(T.date),
    minlength: (p) => text(T.minlength, { count: String(p) }),
    maxlength: (p) => text(T.maxlength, { count: String(p) }),
    min: (p) => text(T.min, { value: String(p) }),
    max: (p) => text(T.max, { value: String(p) }),
    range: (p) => (Array.isArray(p) ? text(T.range, { low: p[0], high: p[1] }) : text(T.rangeUnbounded)),
    equalTo: () => text(T.equalTo),
  };
}

export class ServiceFormChecker extends FormChecker {
  constructor(form: HTMLElement, options: Omit<FormCheckerOptions, 'messageOf'> = {}) {
    super(form, {
      ...options,
      defaultMessages: { ...serviceCheckerMessages(), ...(options.defaultMessages ?? {}) },
      messageOf: (control) => messageElementOf(control, form),
    });
  }
}
