// The form checker: rules per field, checked on demand. Rules come from the code (per field name) and
// from the control's attributes at check time (required, type="email", data-rule-number, data-rule-date,
// minlength, maxlength, min, max). For each field the first failing rule writes its message under the
// field; the message goes when the field gets the focus, and a field found wrong is checked again on
// input and on leaving it. Disabled fields are skipped. Named checks are registered once, globally.

export type RuleValue = boolean | number | string | [number, number];
export type Rules = Record<string, RuleValue>;
export type Messages = Record<string, string>;
export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
export type Check = (value: string, control: Control, param: RuleValue) => boolean;

const checks = new Map<string, Check>();
const defaultMessages: Record<string, string | ((p: RuleValue) => string)> = {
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
  c instanceof HTMLInputElement && c.type === 'checkbox' ? c.checked : v.trim() !== '',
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
checks.set('date', (v) => v === '' || (/^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v))));
checks.set('minlength', (v, _c, p) => v === '' || [...v].length >= Number(p));
checks.set('maxlength', (v, _c, p) => v === '' || [...v].length <= Number(p));
checks.set('min', (v, _c, p) => v === '' || Number(v) >= Number(p));
checks.set('max', (v, _c, p) => v === '' || Number(v) <= Number(p));
checks.set('range', (v, _c, p) => v === '' || (Array.isArray(p) && Number(v) >= p[0] && Number(v) <= p[1]));
checks.set('equalTo', (v, c, p) => {
  const other = c.form?.querySelector<Control>(String(p)) ?? document.querySelector<Control>(String(p));
  return !other || v === other.value;
});

/** Registers a named check, used in rules as `{ name: true }`. */
export function addCheck(name: string, check: Check): void {
  checks.set(name, check);
}

/** Sets the message of a rule for every field that names none of its own ("required" in the app). */
export function setDefaultMessage(rule: string, message: string): void {
  defaultMessages[rule] = message;
}

export function defaultMessage(rule: string, param: RuleValue = true): string {
  const m = defaultMessages[rule];
  return typeof m === 'function' ? m(param) : (m ?? 'Please fix this field.');
}

/** Rules that a control's attributes and type state, read at the moment of the check. */
function attributeRules(c: Control): Rules {
  const r: Rules = {};
  if (c.hasAttribute('required')) r.required = true;
  if (c instanceof HTMLInputElement && c.type === 'email') r.email = true;
  if (c.hasAttribute('data-rule-number') || (c instanceof HTMLInputElement && c.type === 'number'))
    r.number = true;
  if (c.hasAttribute('data-rule-date')) r.date = true;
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

export interface FieldFailure {
  field: string;
  rule: string;
  message: string;
}

export interface FormCheckerOptions {
  rules?: Record<string, Rules>;
  messages?: Record<string, Messages>;
}

export class FormChecker {
  private rules: Record<string, Rules>;
  private messages: Record<string, Messages>;
  /** Fields found wrong by the last check: they are checked again as they are edited. */
  private watched = new Set<string>();
  private readonly onFocus = (e: Event): void => {
    const c = this.controlOf(e.target);
    if (c) this.clearMessage(c);
  };
  private readonly onEdit = (e: Event): void => {
    const c = this.controlOf(e.target);
    if (c && this.watched.has(this.nameOf(c))) this.checkControl(c);
  };

  constructor(
    readonly form: HTMLElement,
    options: FormCheckerOptions = {},
  ) {
    this.rules = { ...(options.rules ?? {}) };
    this.messages = { ...(options.messages ?? {}) };
    form.addEventListener('focusin', this.onFocus);
    form.addEventListener('input', this.onEdit);
    form.addEventListener('change', this.onEdit);
    form.addEventListener('focusout', this.onEdit);
    if (form instanceof HTMLFormElement) form.noValidate = true;
  }

  destroy(): void {
    this.form.removeEventListener('focusin', this.onFocus);
    this.form.removeEventListener('input', this.onEdit);
    this.form.removeEventListener('change', this.onEdit);
    this.form.removeEventListener('focusout', this.onEdit);
  }

  /** Adds rules (and their messages) to a field at run time. */
  addRules(field: string, rules: Rules, messages: Messages = {}): void {
    this.rules[field] = { ...(this.rules[field] ?? {}), ...rules };
    this.messages[field] = { ...(this.messages[field] ?? {}), ...messages };
  }

  /** Removes the named rules of a field, or all its code rules when none are named. */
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
    for (const c of this.controls()) {
      const name = this.nameOf(c);
      if (seen.has(name)) continue;
      seen.add(name);
      const f = this.checkControl(c);
      if (f) {
        out.push(f);
        this.watched.add(name);
      }
    }
    return out;
  }

  /** Checks one control, shows or clears its message, and returns its failure if any. */
  checkControl(c: Control): FieldFailure | undefined {
    if (c.disabled) {
      this.clearMessage(c);
      return undefined;
    }
    const name = this.nameOf(c);
    const f = this.firstFailure(c, name);
    if (f) this.showMessage(c, f.message);
    else {
      this.clearMessage(c);
      this.watched.delete(name);
    }
    return f;
  }

  private firstFailure(c: Control, name: string): FieldFailure | undefined {
    const rules: Rules = { ...attributeRules(c), ...(this.rules[name] ?? {}) };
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
      if (!check(value, c, param)) {
        return { field: name, rule, message: this.messages[name]?.[rule] ?? defaultMessage(rule, param) };
      }
    }
    return undefined;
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
    if (
      target instanceof HTMLInputElement ||
      target instanceof HTMLSelectElement ||
      target instanceof HTMLTextAreaElement
    ) {
      return this.form.contains(target) ? target : undefined;
    }
    return undefined;
  }

  private nameOf(c: Control): string {
    return c.name || c.id;
  }

  /** The message element of a control: the one named for it, else one made right after it. */
  private messageElement(c: Control, create: boolean): HTMLElement | undefined {
    const key = this.nameOf(c);
    const existing = Array.from(this.form.querySelectorAll<HTMLElement>('[data-error-for]')).find(
      (e) => e.dataset.errorFor === key,
    );
    if (existing || !create) return existing ?? undefined;
    const el = document.createElement('p');
    el.className = 'field-error';
    el.dataset.errorFor = key;
    el.id = `${c.id || key}-error`;
    el.setAttribute('aria-live', 'polite');
    c.insertAdjacentElement('afterend', el);
    return el;
  }

  private showMessage(c: Control, message: string): void {
    const el = this.messageElement(c, true);
    if (!el) return;
    el.textContent = message;
    el.hidden = false;
    c.setAttribute('aria-invalid', 'true');
    const ids = new Set((c.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean));
    ids.add(el.id);
    c.setAttribute('aria-describedby', [...ids].join(' '));
  }

  private clearMessage(c: Control): void {
    const el = this.messageElement(c, false);
    if (el) {
      el.textContent = '';
      el.hidden = true;
    }
    c.removeAttribute('aria-invalid');
  }
}
