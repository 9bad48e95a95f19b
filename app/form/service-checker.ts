// The service form's form checker: the page toolkit's checker, writing each field's messages into the
// field's own message element (`messageId`, by whichever mark the field has now) instead of one it makes,
// in the app's language at the moment of the check.
import { byId } from '../platform/dom.js';
import {
  FormChecker,
  type Control,
  type FormCheckerOptions,
  type MessageText,
  type RuleValue,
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

const bound = (p: RuleValue) => ({ n: String(p) });

/** The checker's message of each of its rules, read in the language current when it is shown. */
export const SERVICE_CHECKER_MESSAGES: Readonly<Record<string, MessageText>> = {
  required: () => text(T.required),
  number: () => text(T.number),
  email: () => text(T.email),
  date: () => text(T.date),
  minlength: (p) => text(T.minlength, bound(p)),
  maxlength: (p) => text(T.maxlength, bound(p)),
  min: (p) => text(T.min, bound(p)),
  max: (p) => text(T.max, bound(p)),
  range: (p) => (Array.isArray(p) ? text(T.range, { low: p[0], high: p[1] }) : text(T.invalid)),
  equalTo: () => text(T.equalTo),
};

export class ServiceFormChecker extends FormChecker {
  constructor(form: HTMLElement, options: Omit<FormCheckerOptions, 'messageOf'> = {}) {
    super(form, {
      ...options,
      defaultMessages: { ...SERVICE_CHECKER_MESSAGES, ...options.defaultMessages },
      messageOf: (control) => messageElementOf(control, form),
    });
  }
}
