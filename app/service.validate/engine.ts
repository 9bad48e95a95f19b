// The one engine that turns a service's rules, written as rows of data over the shared rule kinds,
// into the hooks of the `ServiceValidate` table: the set-up (property tables, then steps, then
// reactions), the row check of each repeating group, and the check before the preview.
import type { Bilingual } from '../text.js';
import { currentForm, type On, type RuleContext, type ValidatorName } from './context.js';
import type { FieldId } from './field-ops.js';
import type { Mark } from '../form/ids.js';
import type { Rules } from '../platform/form-checker.js';
import { ServiceValidate } from './table.js';
import type { ValidatorMode } from '../validators.js';

/**
 * A rule kind: a small function of the form's rule state and the row that names it. Used as a
 * reaction its result is ignored; used as a step of a check, `false` refuses (nothing counts as true).
 */
export type Kind<P> = (c: RuleContext, row: P) => boolean | void;

interface ReactionBase {
  on: On;
  field: FieldId;
  /** The reaction does anything only while this holds (a list's entry chosen, an age band). */
  when?: (c: RuleContext) => boolean;
}

interface StepBase {
  /** A failure returns false from the whole check at once, before the later steps. */
  stop?: boolean;
  /** The step runs only when this holds; `passed` is whether every step before it passed. */
  when?: (c: RuleContext, passed: boolean) => boolean;
}

type Row<B, P> = B & { kind: Kind<P> } & NoInfer<P>;

export interface Reaction extends ReactionBase {
  kind: Kind<never>;
}

export interface Step extends StepBase {
  kind: Kind<never>;
}

/** The phone keyboard of a field that takes digits: digits alone, or digits and a point. */
export type Keyboard = 'numeric' | 'decimal';

const DIGIT_FIELDS = new WeakMap<object, (row: never) => readonly (readonly [FieldId, Keyboard])[]>();

/**
 * Declares the fields of a kind's row that take digits (a PIN, an age, a year): the set-up gives them
 * the phone's digit keyboard (`inputmode`), so no form lists its digit fields by hand.
 */
export function takesDigits<P>(
  kind: Kind<P>,
  fields: (row: P) => readonly (readonly [FieldId, Keyboard])[],
): Kind<P> {
  DIGIT_FIELDS.set(kind, fields as (row: never) => readonly (readonly [FieldId, Keyboard])[]);
  return kind;
}

/** The keyboard of the validators of a sweep whose values are digits. */
const VALIDATOR_KEYBOARDS: Partial<Record<ValidatorName, Keyboard>> = {
  alfaNumericValidation: 'numeric',
  decimalValidation: 'decimal',
};

/** The digit fields of a service's rules, from its kinds, its sweeps and its number ranges. */
export function digitFields(rules: ServiceRules): Map<string, Keyboard> {
  const found = new Map<string, Keyboard>();
  const add = (id: FieldId, keyboard: Keyboard) => {
    // A field some rule lets hold a point keeps the decimal keyboard.
    if (found.get(String(id)) !== 'decimal') found.set(String(id), keyboard);
  };
  const sweepOf = (calls: readonly SweepCall[]) => {
    for (const [validator, field] of calls) {
      const keyboard = VALIDATOR_KEYBOARDS[validator];
      if (keyboard) add(field, keyboard);
    }
  };
  const walk = (rows: readonly unknown[]): void => {
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue;
      const r = row as { kind?: unknown; steps?: unknown; reactions?: unknown; calls?: unknown };
      const fields = typeof r.kind === 'function' ? DIGIT_FIELDS.get(r.kind) : undefined;
      for (const [id, keyboard] of fields?.(row as never) ?? []) add(id, keyboard);
      if (Array.isArray(r.calls)) sweepOf(r.calls as readonly SweepCall[]);
      if (Array.isArray(r.steps)) walk(r.steps as readonly unknown[]);
      if (Array.isArray(r.reactions)) walk(r.reactions as readonly unknown[]);
    }
  };
  for (const id of Object.keys(rules.set?.ranges ?? {})) add(id, 'numeric');
  walk(rules.on ?? []);
  walk(rules.setup ?? []);
  walk(rules.check?.steps ?? []);
  for (const row of Object.values(rules.rows ?? {})) {
    walk(row.before ?? []);
    sweepOf(row.sweep ?? []);
  }
  return found;
}

/** Gives the digit fields now on the form the digit keyboard; a date or a list keeps its own. */
function applyKeyboards(c: RuleContext, keyboards: ReadonlyMap<string, Keyboard>): void {
  for (const [id, keyboard] of keyboards) {
    const control = c.control(id);
    if (control instanceof HTMLInputElement && control.type === 'text') control.inputMode = keyboard;
  }
}

/** Reaction rows: `{ on: 'leave', field: 40, kind: numberRange, min: 18, message }`, each checked against its kind. */
export function reactions<const T extends readonly unknown[]>(rows: {
  [I in keyof T]: Row<ReactionBase, T[I]>;
}): readonly Reaction[] {
  return rows as unknown as readonly Reaction[];
}

/** Step rows of a check or a row check, in their order. */
export function steps<const T extends readonly unknown[]>(rows: {
  [I in keyof T]: Row<StepBase, T[I]>;
}): readonly Step[] {
  return rows as unknown as readonly Step[];
}

/** One call of a validator sweep, as the tables write it: validator, field, mark, fourth argument. */
export type SweepCall = readonly [validator: ValidatorName, field: FieldId, mark: Mark, mode?: ValidatorMode];

/** A value fixed in the rules or read when the set-up runs (the application date's year, a stored bound). */
export type Bound = number | ((c: RuleContext) => number);

/** What a set-up run applies again every time, read by one engine. */
export interface Properties {
  maxLength?: Readonly<Record<FieldId, number>>;
  readOnly?: readonly FieldId[];
  disabled?: readonly FieldId[];
  enabled?: readonly FieldId[];
  /** Controls hidden; `hiddenBlock` hides the whole block, label included. */
  hidden?: readonly FieldId[];
  hiddenBlock?: readonly FieldId[];
  ranges?: Readonly<Record<FieldId, readonly [lowest: Bound, highest: Bound]>>;
  cleared?: readonly FieldId[];
  /** Rules of the form checker for a field, with their messages. */
  checks?: Readonly<Record<FieldId, { rules: Rules; messages?: Readonly<Record<string, Bilingual>> }>>;
  /** Rule flags written at the form's first set-up run. */
  flags?: Readonly<Record<string, string>>;
}

export interface RowCheck {
  /** Own steps before the sweep (an age test at Add, a reaction attached on the first Add). */
  before?: readonly Step[];
  sweep?: readonly SweepCall[];
  /** Fields that must all be filled for the row to be taken. */
  empty?: readonly FieldId[];
  /** The modal message when only the emptiness test failed. */
  message?: Bilingual;
}

export interface Check {
  steps: readonly Step[];
  /** Whether the check refuses the form while `serviceFlag` is false. */
  flag: boolean;
}

/** The rules of one service. Anything left out is a hook with no rules. */
export interface ServiceRules {
  set?: Properties;
  /** One-off set-up steps, run after the properties at every run. */
  setup?: readonly Step[];
  on?: readonly Reaction[];
  /** The groups of the row-check hook; a service without `rows` has no row-check hook. */
  rows?: Readonly<Record<string, RowCheck>>;
  check?: Check;
}

/** A family module's default export: the rules of each of its services. */
export type Family = Readonly<Record<number, ServiceRules>>;

const run = (c: RuleContext, row: { kind: Kind<never> }): boolean =>
  (row.kind as Kind<typeof row>)(c, row) !== false;

const resolve = (c: RuleContext, b: Bound): number => (typeof b === 'number' ? b : b(c));

export function applyProperties(c: RuleContext, p: Properties): void {
  for (const [id, n] of Object.entries(p.maxLength ?? {})) c.maxLength(id, n);
  for (const id of p.readOnly ?? []) c.readOnly(id);
  for (const id of p.disabled ?? []) c.disable(id);
  for (const id of p.enabled ?? []) c.enable(id);
  for (const id of p.hidden ?? []) c.hide(id);
  for (const id of p.hiddenBlock ?? []) c.hide(id, { label: true, block: true });
  for (const [id, [lo, hi]] of Object.entries(p.ranges ?? {})) c.range(id, resolve(c, lo), resolve(c, hi));
  for (const id of p.cleared ?? []) c.clear(id);
  for (const [id, { rules, messages }] of Object.entries(p.checks ?? {})) c.addChecks(id, rules, messages);
  // Rule flags are reset once, when the form is new: a later run (a group's columns arriving late on a
  // slow network) would otherwise erase what the user's entries have written since, such as the days
  // since a marriage that decide which documents the upload screen asks for.
  if (p.flags && !c.remember('flagsReset', () => false)) {
    for (const [key, value] of Object.entries(p.flags)) c.writeFlag(key, value);
    c.store('flagsReset', true);
  }
}

export function runSetup(
  c: RuleContext,
  rules: ServiceRules,
  keyboards: ReadonlyMap<string, Keyboard> = digitFields(rules),
): void {
  applyKeyboards(c, keyboards);
  if (rules.set) applyProperties(c, rules.set);
  for (const step of rules.setup ?? []) run(c, step);
  attachReactions(c, rules.on ?? []);
}

/** Attaches reactions to the fields now on the form, each at most once per field element. */
export function attachReactions(c: RuleContext, list: readonly Reaction[]): void {
  for (const reaction of list)
    c.attach(reaction.field, reaction.on, reaction, () => {
      if (!reaction.when || reaction.when(c)) run(c, reaction);
    });
}

/** Steps in order: every step runs unless an earlier `stop` step failed; the result is their conjunction. */
export function runSteps(c: RuleContext, list: readonly Step[]): boolean {
  let passed = true;
  for (const step of list) {
    if (step.when && !step.when(c, passed)) continue;
    const ok = run(c, step);
    passed &&= ok;
    if (!ok && step.stop) return false;
  }
  return passed;
}

/** Every call runs, so that all messages appear at once; a call listed twice runs once. */
export function runSweep(c: RuleContext, calls: readonly SweepCall[]): boolean {
  const seen = new Set<string>();
  let passed = true;
  for (const call of calls) {
    const key = call.join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    const [validator, field, mark, mode] = call;
    // An empty value passes every validator, which would also take away the message that an own
    // test of this check left under the field it emptied.
    if (c.value(field) === '' && c.refusedInCheck(field)) continue;
    passed = c.validate(validator, field, mark, mode) && passed;
  }
  return passed;
}

export function runRowCheck(c: RuleContext, row: RowCheck): boolean {
  c.beginCheck();
  const own = runSteps(c, row.before ?? []);
  const swept = runSweep(c, row.sweep ?? []);
  const filled = (row.empty ?? []).every((id) => c.filled(id));
  // An own step that emptied a field (a refused age) also brings the message.
  if (!filled && swept && row.message) c.tell(row.message);
  return own && swept && filled;
}

export function runCheck(c: RuleContext, check: Check): boolean {
  c.beginCheck();
  const passed = runSteps(c, check.steps);
  if (!check.flag) return passed;
  const verdict = c.flag;
  // A refusal that still stands refuses the form, and the user sees its reason again.
  if (!verdict) c.restateRefusals();
  return passed && verdict;
}

/** Puts a service's hooks into the table; they act on the form now shown, when it is that service's. */
export function install(serviceId: number, rules: ServiceRules): void {
  const form = (): RuleContext | undefined => {
    const c = currentForm();
    return c?.serviceId === serviceId ? c : undefined;
  };
  const keyboards = digitFields(rules);
  ServiceValidate[`service${serviceId}`] = () => {
    const c = form();
    if (c) runSetup(c, rules, keyboards);
  };
  const rows = rules.rows;
  if (rows) {
    ServiceValidate[`service${serviceId}FieldSetValidation`] = (groupId: string) => {
      const c = form();
      const row = Object.hasOwn(rows, groupId) ? rows[groupId] : undefined;
      return !c || !row || runRowCheck(c, row);
    };
  }
  ServiceValidate[`service${serviceId}CheckValidation`] = () => {
    const c = form();
    return !c || !rules.check || runCheck(c, rules.check);
  };
}
