// The rule state of one built service form: its field operations, its working values (a lower year
// bound, say), the reactions attached to its fields, and the verdict. Created when a form is built,
// kept across the set-up runs of that form, dropped when the form is left.
//
// The verdict is kept per field: a rule that refuses a field leaves a refusal standing on it, and the
// form's verdict (`serviceFlag`) is that no refusal stands. A refusal goes when a rule accepts that
// field, when a rule hides that field's message, or when the user changes the field (its rule judges
// the new value when it runs); a refusal of a field that is disabled does not count, nobody can mend
// it. So a refused groom's age stays refused whichever other field's rule ran last.
import { App } from '../App.js';
import type { ValidatorMode } from '../validators.js';
import { alert } from '../platform/dialogs.js';
import type { Rules } from '../platform/form-checker.js';
import { ListenerSet } from '../platform/listeners.js';
import { storage } from '../platform/storage.js';
import { FieldOps, type FieldId } from './field-ops.js';
import type { Mark } from '../form/ids.js';
import { ServiceValidate } from './table.js';
import { text, type Bilingual } from '../text.js';

export type On = 'leave' | 'change' | 'keyup';
export type ValidatorName =
  | 'alfabeticValidation'
  | 'alfaNumericValidation'
  | 'alfabeticNumericValidation'
  | 'decimalValidation'
  | 'specialCharactersValidation';

/** The part of the form's checker that rules use: rules added to a field, and taken away. */
export interface RuleChecker {
  addRules(field: string, rules: Rules, messages?: Record<string, string>): void;
  removeRules(field: string, ...names: string[]): void;
}

const EVENT: Record<On, string> = { leave: 'blur', change: 'change', keyup: 'keyup' };

export class RuleContext extends FieldOps {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new ListenerSet();
  private live = true;
  /** Fields that a step of the check now running refused with a message of its own. */
  private readonly refused = new Set<string>();
  /** The standing refusals, by field id ("" for a verdict of the whole form). */
  private readonly refusals = new Set<string>();
  /** The message a rule shows under each field now, to be shown again while its refusal stands. */
  private readonly shown = new Map<string, { mark: Mark; text: string }>();
  /** The field whose reaction is running: a verdict written without a field is that field's. */
  private reacting: string | undefined;
  private readonly onUserChange = (e: Event): void => {
    const id = e.target instanceof Element ? e.target.id : '';
    if (!id || !this.refusals.has(id)) return;
    this.refusals.delete(id);
    this.shown.delete(id);
    this.publish();
  };

  constructor(
    root: HTMLElement,
    readonly serviceId: number,
    private readonly checker?: RuleChecker,
  ) {
    super(root);
    // Captured before the field's own reactions, which judge the changed value afresh.
    root.addEventListener('input', this.onUserChange, true);
    root.addEventListener('change', this.onUserChange, true);
  }

  /** Rules of the form checker added to a field on the form, with messages in the app's language. */
  addChecks(id: FieldId, rules: Rules, messages: Readonly<Record<string, Bilingual>> = {}): void {
    if (!this.has(id)) return;
    const texts = Object.fromEntries(Object.entries(messages).map(([rule, m]) => [rule, text(m)]));
    this.checker?.addRules(String(id), rules, texts);
  }

  /** The rules added to a field taken away, or only those named. */
  dropChecks(id: FieldId, ...names: string[]): void {
    this.checker?.removeRules(String(id), ...names);
  }

  /** The form's verdict: no refusal stands on a field that can still be mended. */
  get flag(): boolean {
    return this.publish();
  }

  /** A verdict of the field whose reaction is running (of the whole form outside a reaction). */
  set flag(verdict: boolean) {
    this.judge(undefined, verdict);
  }

  /** A rule's verdict on a field: a refusal stands on it until it goes (see the top of the file). */
  judge(id: FieldId | undefined, ok: boolean): void {
    const key = id === undefined ? (this.reacting ?? '') : String(id);
    if (ok) this.refusals.delete(key);
    else this.refusals.add(key);
    this.publish();
  }

  private standing(): string[] {
    return [...this.refusals].filter((key) => {
      if (key === '') return true;
      const control = this.control(key);
      return control !== null && !control.disabled;
    });
  }

  /** `serviceFlag` written from the standing refusals; the verdict returned. */
  private publish(): boolean {
    const verdict = this.standing().length === 0;
    if (this.live) ServiceValidate.serviceFlag = verdict;
    return verdict;
  }

  /** The form is refused: the message of each standing refusal is shown again where it was taken away. */
  restateRefusals(): void {
    for (const key of this.standing()) {
      const message = this.shown.get(key);
      const el = message ? this.messageElement(key, message.mark) : null;
      if (message && el && (el.hidden || el.textContent === ''))
        super.showMessage(key, message.mark, message.text);
    }
  }

  get alive(): boolean {
    return this.live;
  }

  /** The rules' today: the date part of the application date, "YYYY-MM-DD". */
  get appDate(): string {
    return App.applicationDate.slice(0, 10);
  }

  get appYear(): number {
    return Number(this.appDate.slice(0, 4));
  }

  /** A row's message under a field, in the app's language at this moment. */
  say(id: FieldId, mark: Mark, message: Bilingual): void {
    this.showMessage(id, mark, text(message));
  }

  override showMessage(id: FieldId, mark: Mark, text: string): void {
    super.showMessage(id, mark, text);
    this.refused.add(String(id));
    this.shown.set(String(id), { mark, text });
  }

  /** A rule hides a field's message: a refusal standing on that field goes with it. */
  override hideMessage(id: FieldId, mark: Mark): void {
    super.hideMessage(id, mark);
    this.refused.delete(String(id));
    this.shown.delete(String(id));
    if (this.refusals.delete(String(id))) this.publish();
  }

  /** A check begins: no field counts as refused by it yet. */
  beginCheck(): void {
    this.refused.clear();
  }

  /** Whether a step of the running check left its message under this field. */
  refusedInCheck(id: FieldId): boolean {
    return this.refused.has(String(id));
  }

  /** A working value of this form, made with `init` on first use. */
  remember<T>(key: string, init: () => T): T {
    if (!this.values.has(key)) this.values.set(key, init());
    return this.values.get(key) as T;
  }

  store<T>(key: string, value: T): void {
    this.values.set(key, value);
  }

  /** Runs a field validator of the app on the field's current value. */
  validate(validator: ValidatorName, id: FieldId, mark: Mark, mode?: ValidatorMode): boolean {
    const value = this.value(id);
    const key = String(id);
    switch (validator) {
      case 'alfabeticNumericValidation':
        return App.alfabeticNumericValidation(key, mark, value);
      case 'decimalValidation':
        return App.decimalValidation(key, mark, value);
      default:
        return App[validator](key, mark, value, mode);
    }
  }

  /** A rule flag for the upload screen; it keeps its value across applications and runs. */
  writeFlag(key: string, value: string): void {
    storage.set(key, value);
  }

  /** A modal message box in the app's language. */
  tell(message: Bilingual): void {
    void alert(text(message));
  }

  /**
   * Attaches a reaction to a field for one event, unless the same reaction is already attached to that
   * element: a set-up that runs again leaves one reaction per field and event. A field that is not on the
   * form gets none.
   */
  attach(id: FieldId, on: On, reaction: object, run: () => void): void {
    const el = this.control(id);
    if (!el || !this.live || this.listeners.has(el, EVENT[on], reaction)) return;
    this.listeners.on(el, EVENT[on], reaction, () => {
      if (!this.live) return;
      const outer = this.reacting;
      this.reacting = String(id);
      try {
        run();
      } finally {
        this.reacting = outer;
      }
    });
  }

  /** The form is left: its reactions go and its working values with it. */
  dispose(): void {
    this.live = false;
    this.listeners.clear();
    this.values.clear();
    this.root.removeEventListener('input', this.onUserChange, true);
    this.root.removeEventListener('change', this.onUserChange, true);
  }
}

let current: RuleContext | undefined;

/** The rule state of the form now shown, if any. */
export function currentForm(): RuleContext | undefined {
  return current;
}

export function startForm(root: HTMLElement, serviceId: number, checker?: RuleChecker): RuleContext {
  current?.dispose();
  current = new RuleContext(root, serviceId, checker);
  return current;
}

export function leaveForm(): void {
  current?.dispose();
  current = undefined;
}
