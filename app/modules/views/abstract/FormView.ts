// The base of the screens that are forms (login, sign-up, OTP, password recovery, and the filing
// screens that want it): the texts from the screen's text table, and per form its checks, installed
// again with messages in the current language at every drawing, and what its Submit does once they
// pass.
//
//   class OtpView extends FormView {
//     readonly pageId = 'otp';
//     readonly pageModel = OtpPageTexts;
//     partialTemplate(values) { return otpTemplate(values); }
//     forms() { return [{ id: 'otpForm', checks: () => ({ rules, messages }), submit: () => this.verify() }]; }
//   }
import { FormChecker, revealFirstWrong, type FormCheckerOptions } from '../../../platform/form-checker.js';
import { byId } from '../../../platform/dom.js';
import { text, type TextTable } from '../../../text.js';
import { BaseView, type EventMap, type Values } from './BaseView.js';

/** Every text of a screen's text table in the current language, by name. */
export function pageTexts(table: TextTable): Values {
  return Object.fromEntries(Object.entries(table).map(([name, row]) => [name, text(row)]));
}

/** The form's named entries in order as (name, value) pairs; a tick box only when ticked. */
export function formPairs(form: HTMLFormElement): [string, string][] {
  const pairs: [string, string][] = [];
  for (const el of Array.from(form.elements)) {
    if (!(el instanceof HTMLInputElement) || !el.name || el.type === 'submit' || el.type === 'button')
      continue;
    if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue;
    pairs.push([el.name, el.value]);
  }
  return pairs;
}

/** One form of a screen. */
export interface FormSpec {
  /** The id of the form element in the page. */
  id: string;
  /** Its rules and messages, made at each drawing (so its texts are read in the language current then). */
  checks: () => FormCheckerOptions;
  /** What Submit does once the checks passed. */
  submit: () => void | Promise<void>;
  /** What Submit does first, whether or not the checks pass. */
  beforeCheck?: () => void;
}

export abstract class FormView extends BaseView {
  /** The screen's text table. */
  abstract readonly pageModel: TextTable;
  private readonly checkers = new Map<string, FormChecker>();

  /** The screen's forms, each with its checks and its Submit. */
  abstract forms(): readonly FormSpec[];

  getSpecificTemplateValues(): Values {
    return pageTexts(this.pageModel);
  }

  override events(): EventMap {
    return { ...super.events(), ...this.formEvents() };
  }

  /** Submit of each form, for a screen that replaces the frame's events (the login screen). */
  protected formEvents(): EventMap {
    return Object.fromEntries(
      this.forms().map((spec) => [
        `submit #${spec.id}`,
        (event: Event) => {
          event.preventDefault();
          void this.submitForm(spec.id);
        },
      ]),
    );
  }

  /** The checks of every form, made again on the page just drawn, in the current language. */
  override afterRender(): void {
    for (const checker of this.checkers.values()) checker.destroy();
    this.checkers.clear();
    for (const spec of this.forms())
      this.checkers.set(spec.id, new FormChecker(this.formElement(spec.id), spec.checks()));
  }

  /** A form's Submit: what comes first, then the checks, then its action when they pass. */
  async submitForm(id: string): Promise<void> {
    const spec = this.forms().find((f) => f.id === id);
    if (!spec) throw new Error(`the screen "${this.pageId}" has no form #${id}`);
    spec.beforeCheck?.();
    if (!this.checkers.get(id)?.check()) {
      revealFirstWrong(this.formElement(id));
      return;
    }
    await spec.submit();
  }

  protected formElement(id: string): HTMLFormElement {
    const form = byId(id, this.el);
    if (!(form instanceof HTMLFormElement)) throw new Error(`the screen "${this.pageId}" has no form #${id}`);
    return form;
  }

  /** The value of the entry with this id in the page; empty when there is none. */
  protected value(id: string): string {
    const el = byId(id, this.el);
    return el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
      ? el.value
      : '';
  }
}
