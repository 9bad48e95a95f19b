// The form checker: rules per field, checked on demand, with the message of the first failing rule
// written under the field.
//
// Using it:
//   const checker = new FormChecker(form, { rules, messages, defaults });
//   checker.check()            true when every enabled control passes; messages stand under the others
//   checker.failures()         the same, as a list of { field, rule, message }
//   checker.addRules(key, { maxlength: 10 }, { maxlength: 'too long' })   merged with the earlier rules
//   checker.removeRules(key, 'required')  /  checker.removeRules(key)     (all code rules of the field)
//   checker.destroy()          when the form goes
// A rule key is a control's field name or its id: the service form addresses its controls by
// attribute id ("706"), whatever their field names ("Name~706"). Rules also come from the control's
// attributes, read at the moment of the check: required, type="email", type="number" or
// data-rule-number, type="date" or data-rule-date, minlength, maxlength, min, max. Disabled controls are
// skipped. A message goes when its field gets the focus; a field found wrong is checked again on input,
// on change and when it is left. Named checks (`addCheck`) are registered once, for every form.
//
// The message element of a control is, in this order: the one the form's `messageOf` option names (a
// form with message elements of its own, such as the service form), an element with
// `data-error-for="<name or id>"`, or a `<p>` the checker makes right after the control.
// `showFieldMessage` / `hideFieldMessage` are the one way to write such an element (the validators and
// the service rules use them too): they keep `aria-invalid` and `aria-describedby` on the control;
// `renameMessageElement` keeps the link when the element changes its id.
// `revealFirstWrong` brings the first of them into view after a refused Submit.
// A message the checker did not write itself (a rule's, a validator's) is left standing by the
// checks and by the focus: a field that passes the checker's rules may still be wrong for a rule, and
// the user must see why. Such a message goes when the user changes the field, or when its writer
// hides it; under a disabled control, which nobody can mend, the checks take it away.
//
// Default messages: a form made with `defaults: 'standard'` shows the standard English messages
// whatever the app set; otherwise `setDefaultMessage` (the app's current-language
// "required") comes first. `defaultMessages` overrides either for one form.

import { isCalendarDate } from './calendar.js';
import { attributeSelector, byId } from './dom.js';

export type RuleValue = boolean | number | string | [number, number];
export type Rules = Record<string, RuleValue>;
export type Messages = Record<string, string>;
export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
export type Check = (value: string, control: Control, param: RuleValue) => boolean;
export type MessageText = string | ((param: RuleValue) => string);

const checks = new Map<string, Check>();

const STANDARD_MESSAGES: Readonly<Record<string, MessageText>> = {
  required: 'This field is required.',
  number: 'Please enter a valid number.',
  email: 'Please enter a valid email address.',
  date: 'Please enter a valid date.',
  minlength: (p) => `Please enter at least ${String(p)} characters.`,
  maxlength: (p) => `Please enter no more than ${String(p)} characters.`,
  min: (p) => `Please enter a value greater than or equal to ${String(p)}.`,
  max: (p) => `Please enter a value less than or equal to ${String(p)}.`,
  range: (p) =>
    Array.isArray(p) ? `Please enter a value between ${p[0]} and ${p[1]}.` : 'Please enter a valid value.',
  equalTo: 'Please enter the same value again.',
};
/** The app's own defaults (`setDefaultMessage`), used by every form not made with `defaults: 'standard'`. */
const appMessages: Record<string, MessageText> = {};

/** The order in which the built-in rules run before any named check of the field. */
const BUILT_IN_ORDER = [
  'required',
  'number',
  'email',
  'date',
  'minlength',
  'maxlength',
  'min',
  'max',
  'range',
  'equalTo',
];

function isNumber(v: string): boolean {
  return /^(?:-?\d+|-?\d{1,3}(?:,\d{3})+)?(?:\.\d+)?$/.test(v);
}

// Ordinary checks of an entered value; an empty value passes all of them but "required".
checks.set('required', (v, c) =>
  c instanceof HTMLInputElement && (c.type === 'checkbox' || c.type === 'radio')
    ? c.checked
    : v.trim() !== '',
);
checks.set('number', (v) => v === '' || isNumber(v));
checks.set(
  'email',
  (v) =>
    v === '' ||
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/.test(
      v,
    ),
);
checks.set('date', (v) => v === '' || isCalendarDate(v));
checks.set('minlength', (v, _c, p) => v === '' || [...v].length >= Number(p));
checks.set('maxlength', (v, _c, p) => v === '' || [...v].length <= Number(p));
checks.set('min', (v, _c, p) => v === '' || Number(v) >= Number(p));
checks.set('max', (v, _c, p) => v === '' || Number(v) <= Number(p));
checks.set('range', (v, _c, p) => v === '' || (Array.isArray(p) && Number(v) >= p[0] && Number(v) <= p[1]));
// The other field is named by "#<id>" (numeric ids included) or by a selector.
checks.set('equalTo', (v, c, p) => {
  const ref = String(p);
  const scope: ParentNode = c.form ?? c.ownerDocument;
  const other = ref.startsWith('#') ? byId(ref.slice(1), scope) : scope.querySelector<HTMLElement>(ref);
  return !isControl(other) || v === other.value;
});

/** Registers a named check, used in rules as `{ name: true }`. */
export function addCheck(name: string, check: Check): void {
  checks.set(name, check);
}

/** Sets the app's message of a rule, for the fields and forms that name none of their own. */
export function setDefaultMessage(rule: string, message: string): void {
  appMessages[rule] = message;
}

export function defaultMessage(rule: string, param: RuleValue = true, standard = false): string {
  const m = (standard ? undefined : appMessages[rule]) ?? STANDARD_MESSAGES[rule];
  return typeof m === 'function' ? m(param) : (m ?? 'Please fix this field.');
}

function isControl(el: Element | null | undefined): el is Control {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
  );
}

/** Rules that a control's attributes and type state, read at the moment of the check. */
function attributeRules(c: Control): Rules {
  const r: Rules = {};
  if (c.hasAttribute('required')) r.required = true;
  const type = c instanceof HTMLInputElement ? c.type : '';
  if (type === 'email') r.email = true;
  if (c.hasAttribute('data-rule-number') || type === 'number') r.number = true;
  if (c.hasAttribute('data-rule-date') || type === 'date') r.date = true;
  const num = (name: string): number | undefined => {
    const a = c.getAttribute(name);
    return a !== null && a.trim() !== '' && Number.isFinite(Number(a)) ? Number(a) : undefined;
  };
  const minlength = num('minlength');
  const maxlength = num('maxlength');
  if (minlength !== undefined) r.minlength = minlength;
  if (maxlength !== undefined) r.maxlength = maxlength;
  if (!(c instanceof HTMLSelectElement)) {
    const min = num('min');
    const max = num('max');
    if (min !== undefined) r.min = min;
    if (max !== undefined) r.max = max;
  }
  return r;
}

function describedBy(c: Element): Set<string> {
  return new Set((c.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean));
}

/** Marks a message element whose message the checker itself wrote. */
const CHECKER_MESSAGE = 'data-checker-message';

/** Shows `text` in a field's message element; the control is marked invalid and linked to it. */
export function showFieldMessage(el: HTMLElement, text: string, control?: Element | null): void {
  el.removeAttribute(CHECKER_MESSAGE);
  el.textContent = text;
  el.hidden = false;
  el.toggleAttribute('data-field-message', true);
  el.style.removeProperty('display');
  if (!el.hasAttribute('aria-live')) el.setAttribute('aria-live', 'polite');
  if (!control) return;
  control.setAttribute('aria-invalid', 'true');
  if (el.id) {
    const ids = describedBy(control);
    ids.add(el.id);
    control.setAttribute('aria-describedby', [...ids].join(' '));
  }
}

/**
 * Brings the first wrong field under `root` (a control marked invalid or a message shown, whichever
 * comes first) into the middle of the screen, so that after a refused Submit at the foot of a long
 * form the user sees what to mend. The focus stays: a field that gets it loses its message.
 */
export function revealFirstWrong(root: ParentNode): void {
  for (const el of Array.from(
    root.querySelectorAll<HTMLElement>('[aria-invalid="true"], [data-field-message]:not([hidden])'),
  )) {
    if (el.getClientRects().length === 0) continue;
    el.scrollIntoView?.({ block: 'center' });
    return;
  }
}

/** Empties and hides a field's message element; the control is no longer marked invalid. */
export function hideFieldMessage(el: HTMLElement | null, control?: Element | null): void {
  if (el) {
    el.removeAttribute(CHECKER_MESSAGE);
    el.textContent = '';
    el.hidden = true;
  }
  control?.removeAttribute('aria-invalid');
}

/** Gives a message element a new id, and moves the control's link (`aria-describedby`) with it. */
export function renameMessageElement(el: HTMLElement, id: string, control?: Element | null): void {
  const old = el.id;
  el.id = id;
  if (!control || !old) return;
  const ids = describedBy(control);
  if (!ids.delete(old)) return;
  ids.add(id);
  control.setAttribute('aria-describedby', [...ids].join(' '));
}

export interface FieldFailure {
  field: string;
  rule: string;
  message: string;
}

export interface FormCheckerOptions {
  /** Rules by field name or control id. */
  rules?: Record<string, Rules>;
  /** Messages by field name or control id, then by rule. */
  messages?: Record<string, Messages>;
  /** "standard": the standard English messages whatever `setDefaultMessage` set; "app" (default): the app's first. */
  defaults?: 'app' | 'standard';
  /** This form's own messages per rule, for fields that name none. */
  defaultMessages?: Record<string, MessageText>;
  /** The form's own message element of a control, looked up first; null or undefined when it has none. */
  messageOf?: (control: Control) => HTMLElement | null | undefined;
}

export class FormChecker {
  private rules: Record<string, Rules>;
  private messages: Record<string, Messages>;
  private readonly standard: boolean;
  private readonly formMessages: Record<string, MessageText>;
  private readonly ownMessage: (control: Control) => HTMLElement | null | undefined;
  /** Fields found wrong by the last check: they are checked again as they are edited. */
  private watched = new Set<string>();
  /** The `data-error-for` message elements by "for:<key>", built once per whole check. */
  private index: Map<string, HTMLElement> | undefined;
  private readonly onFocus = (e: Event): void => {
    const c = this.controlOf(e.target);
    if (c) this.clearMessage(c);
  };
  /** Before the field's own listeners (a rule that judges the new value): another's message goes. */
  private readonly onChanged = (e: Event): void => {
    const c = this.controlOf(e.target);
    const el = c ? this.messageElement(c, false) : undefined;
    if (c && el && !el.hidden && !el.hasAttribute(CHECKER_MESSAGE)) hideFieldMessage(el, c);
  };
  private readonly onEdit = (e: Event): void => {
    const c = this.controlOf(e.target);
    if (c && this.watched.has(this.keyOf(c))) this.checkControl(c);
  };

  constructor(
    readonly form: HTMLElement,
    options: FormCheckerOptions = {},
  ) {
    this.rules = { ...(options.rules ?? {}) };
    this.messages = { ...(options.messages ?? {}) };
    this.standard = options.defaults === 'standard';
    this.formMessages = { ...(options.defaultMessages ?? {}) };
    this.ownMessage = options.messageOf ?? (() => undefined);
    form.addEventListener('focusin', this.onFocus);
    form.addEventListener('input', this.onEdit);
    form.addEventListener('change', this.onEdit);
    form.addEventListener('focusout', this.onEdit);
    form.addEventListener('input', this.onChanged, true);
    form.addEventListener('change', this.onChanged, true);
    if (form instanceof HTMLFormElement) form.noValidate = true;
  }

  destroy(): void {
    this.form.removeEventListener('focusin', this.onFocus);
    this.form.removeEventListener('input', this.onEdit);
    this.form.removeEventListener('change', this.onEdit);
    this.form.removeEventListener('focusout', this.onEdit);
    this.form.removeEventListener('input', this.onChanged, true);
    this.form.removeEventListener('change', this.onChanged, true);
  }

  /** Adds rules (and their messages) to a field (name or id) at run time, keeping its earlier ones. */
  addRules(field: string, rules: Rules, messages: Messages = {}): void {
    this.rules[field] = { ...(this.rules[field] ?? {}), ...rules };
    this.messages[field] = { ...(this.messages[field] ?? {}), ...messages };
  }

  /** Removes the named rules of a field (name or id), or all its code rules when none are named. */
  removeRules(field: string, ...names: string[]): void {
    if (names.length === 0) {
      delete this.rules[field];
      return;
    }
    const r = { ...(this.rules[field] ?? {}) };
    for (const n of names) delete r[n];
    this.rules[field] = r;
  }

  /** Checks every enabled control; true when all pass. Messages stand under the failing ones. */
  check(): boolean {
    return this.failures().length === 0;
  }

  /** Checks every enabled control and returns what failed, one entry per failing field. */
  failures(): FieldFailure[] {
    const out: FieldFailure[] = [];
    const seen = new Set<string>();
    this.index = this.indexMessages();
    try {
      for (const c of this.controls()) {
        const key = this.keyOf(c);
        if (seen.has(key)) continue;
        seen.add(key);
        const f = this.checkControl(c);
        if (f) {
          out.push(f);
          this.watched.add(key);
        }
      }
    } finally {
      this.index = undefined;
    }
    return out;
  }

  /** Checks one control, shows or clears its message, and returns its failure if any. */
  checkControl(c: Control): FieldFailure | undefined {
    if (c.disabled) {
      hideFieldMessage(this.messageElement(c, false) ?? null, c);
      return undefined;
    }
    const f = this.firstFailure(c);
    if (f) {
      const el = this.messageElement(c, true);
      if (el) {
        showFieldMessage(el, f.message, c);
        el.setAttribute(CHECKER_MESSAGE, '');
      }
    } else {
      this.clearMessage(c);
      this.watched.delete(this.keyOf(c));
    }
    return f;
  }

  private firstFailure(c: Control): FieldFailure | undefined {
    const name = this.keyOf(c);
    const rules: Rules = {
      ...attributeRules(c),
      ...(this.rules[name] ?? {}),
      ...(c.id && c.id !== name ? (this.rules[c.id] ?? {}) : {}),
    };
    const order = [
      ...BUILT_IN_ORDER.filter((r) => r in rules),
      ...Object.keys(rules).filter((r) => !BUILT_IN_ORDER.includes(r)),
    ];
    const value = c.value;
    for (const rule of order) {
      const param = rules[rule];
      if (param === false) continue;
      const check = checks.get(rule);
      if (!check) throw new Error(`no check named "${rule}"`);
      if (!check(value, c, param)) return { field: name, rule, message: this.messageOf(c, rule, param) };
    }
    return undefined;
  }

  private messageOf(c: Control, rule: string, param: RuleValue): string {
    const own = (c.id ? this.messages[c.id]?.[rule] : undefined) ?? this.messages[this.keyOf(c)]?.[rule];
    if (own !== undefined) return own;
    const m = this.formMessages[rule];
    if (m !== undefined) return typeof m === 'function' ? m(param) : m;
    return defaultMessage(rule, param, this.standard);
  }

  private controls(): Control[] {
    return Array.from(this.form.querySelectorAll<Control>('input, select, textarea')).filter(
      (c) =>
        !(
          c instanceof HTMLInputElement && ['button', 'submit', 'reset', 'hidden', 'file'].includes(c.type)
        ) || c.hasAttribute('required'),
    );
  }

  private controlOf(target: EventTarget | null): Control | undefined {
    return target instanceof Element && isControl(target) && this.form.contains(target) ? target : undefined;
  }

  private keyOf(c: Control): string {
    return c.name || c.id;
  }

  private indexMessages(): Map<string, HTMLElement> {
    const index = new Map<string, HTMLElement>();
    for (const el of this.form.querySelectorAll<HTMLElement>('[data-error-for]')) {
      const target = el.dataset.errorFor;
      if (target !== undefined && !index.has(`for:${target}`)) index.set(`for:${target}`, el);
    }
    return index;
  }

  /** The message element of a control (see the note at the top), made when `create` and there is none. */
  private messageElement(c: Control, create: boolean): HTMLElement | undefined {
    const key = this.keyOf(c);
    let found = this.ownMessage(c);
    if (this.index) {
      found ??= this.index.get(`for:${key}`) ?? (c.id ? this.index.get(`for:${c.id}`) : undefined);
    } else {
      found ??= this.form.querySelector<HTMLElement>(attributeSelector('data-error-for', key));
    }
    if (found || !create) return found ?? undefined;
    const el = document.createElement('p');
    el.className = 'field-error';
    el.dataset.errorFor = key;
    el.id = `${c.id || key}-error`;
    el.setAttribute('aria-live', 'polite');
    c.insertAdjacentElement('afterend', el);
    this.index?.set(`for:${key}`, el);
    return el;
  }

  /** Takes away the checker's own message of a control; a message another wrote stays. */
  private clearMessage(c: Control): void {
    const el = this.messageElement(c, false);
    if (el && !el.hidden && el.textContent !== '' && !el.hasAttribute(CHECKER_MESSAGE)) return;
    hideFieldMessage(el ?? null, c);
  }
}
