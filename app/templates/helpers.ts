// Template helpers: the two-branch conditional `ifCond`, `log` for debugging, and the one way a field's
// check message is placed under it.
import { html, nothing, type TemplateResult } from 'lit-html';

export type Branch = TemplateResult | string | typeof nothing;

/** Shows `yes` when `a op b` holds, else `no`. "==" and "===" compare type and value. */
export function ifCond(a: unknown, op: string, b: unknown, yes: Branch, no: Branch = nothing): Branch {
  return compare(a, op, b) ? yes : no;
}

export function compare(a: unknown, op: string, b: unknown): boolean {
  switch (op) {
    case '==':
    case '===':
      return a === b;
    case '<':
      return (a as number) < (b as number);
    case '<=':
      return (a as number) <= (b as number);
    case '>':
      return (a as number) > (b as number);
    case '>=':
      return (a as number) >= (b as number);
    case '&&':
      return !!a && !!b;
    case '||':
      return !!a || !!b;
    default:
      return false;
  }
}

/** Writes its argument to the debugging log and shows nothing. */
export function log(value: unknown): typeof nothing {
  console.debug(value);
  return nothing;
}

/** The message element under a field of a fixed form; the form checker writes into it. */
export function fieldMessage(field: string): TemplateResult {
  return html`<p
    class="field-error"
    id="${field}-error"
    data-error-for="${field}"
    aria-live="polite"
    hidden
  ></p>`;
}
