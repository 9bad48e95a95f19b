// The rule hooks of the service forms and the points at which the form engine calls them. A hook that
// the table does not hold counts as a hook with no rules: set-up does nothing, row check and check
// accept. Rules come in family modules, loaded on demand when a form of one of their services opens.
import { currentForm, leaveForm, startForm, type RuleChecker } from './context.js';
import { install } from './engine.js';
import { FAMILIES } from './families/index.js';
import { ServiceValidate } from './table.js';

export { ServiceValidate } from './table.js';
export type { ServiceValidateTable, SetupHook, RowCheckHook, CheckHook } from './table.js';
export type { RuleChecker } from './context.js';

const loads = new Map<number, Promise<void>>();

/**
 * Loads the rules of a service's family and puts its hooks into the table. Resolves in every case: a
 * service without rules, or a chunk that fails to load, leaves the hooks missing.
 */
export function loadServiceRules(serviceId: number): Promise<void> {
  const loader = FAMILIES[serviceId];
  if (!loader) return Promise.resolve();
  let load = loads.get(serviceId);
  if (!load) {
    load = loader().then(
      (module) => {
        for (const [id, rules] of Object.entries(module.default)) install(Number(id), rules);
      },
      (error: unknown) => {
        // The next opening of the form tries again.
        loads.delete(serviceId);
        console.debug('service rules not loaded', serviceId, error);
      },
    );
    loads.set(serviceId, load);
  }
  return load;
}

/** Runs a set-up hook now, or when the family still loading has arrived (if the form is still shown). */
function setUp(form: HTMLElement, serviceId: number): void {
  const run = (): void => {
    if (currentForm()?.root === form) ServiceValidate[`service${serviceId}`]?.();
  };
  const pending = loads.get(serviceId);
  if (pending && ServiceValidate[`service${serviceId}`] === undefined) void pending.then(run);
  else run();
}

/**
 * A new form has been built with its checker: fresh rule state, `serviceFlag` true, one set-up run.
 * Rules that add checks to fields do so through `checker`.
 */
export function formBuilt(form: HTMLElement, serviceId: number, checker?: RuleChecker): void {
  startForm(form, serviceId, checker);
  ServiceValidate.serviceFlag = true;
  setUp(form, serviceId);
}

/**
 * A further part of the form has been built (the blocks after the first screen's, a group's columns):
 * the set-up runs again, on the same rule state.
 */
export function partBuilt(form: HTMLElement, serviceId: number): void {
  if (currentForm()?.root !== form) return;
  setUp(form, serviceId);
}

/** The row check on Add: true takes the row. */
export function checkRow(serviceId: number, groupId: string): boolean {
  const hook = ServiceValidate[`service${serviceId}FieldSetValidation`];
  return hook ? hook(groupId) : true;
}

/** The check after the form checker passed: true opens the preview. */
export function checkForm(serviceId: number): boolean {
  const hook = ServiceValidate[`service${serviceId}CheckValidation`];
  return hook ? hook() : true;
}

/** The form screen is removed or rebuilt: its rule state and reactions go. */
export function formLeft(): void {
  leaveForm();
}
