// The list-driven switch: a change of a list's choice sets other fields, as a table of cases. A case is
// chosen by the chosen entry's id (`optionId` of its DATA_ID), by its value, by an empty value (the
// placeholder), or as "any other"; the first case that matches applies its effects in the order written.
import { text, type Bilingual } from '../../text.js';
import { App } from '../../App.js';
import type { RuleContext } from '../context.js';
import type { Kind } from '../engine.js';
import type { FieldId } from '../field-ops.js';
import type { Mark } from '../../form/ids.js';

export type FieldEffect =
  | 'clear'
  | 'blank'
  | 'reset'
  | 'fillDash'
  | 'readOnly'
  | 'editable'
  | 'disable'
  | 'enable'
  | 'hide'
  | 'show'
  | 'hideWithLabel'
  | 'showWithLabel'
  | 'mandatory'
  | 'optional'
  | 'announce'
  | 'dropChecks';

/**
 * One effect: an operation and the fields it applies to, the fields' messages hidden (under the
 * message element of that mark), the bounds of number fields, a new label, the form checker's
 * "required" with its message, or a verdict.
 */
export type Effect =
  | readonly [FieldEffect, ...FieldId[]]
  | readonly ['hideMessage', Mark, ...FieldId[]]
  | readonly ['range', lowest: number, highest: number, ...FieldId[]]
  | readonly ['label', FieldId, Bilingual]
  | readonly ['required', FieldId, Bilingual]
  | readonly ['flag', boolean];

export type When =
  { id: string | readonly string[] } | { value: string | readonly string[] } | 'empty' | 'other';

export interface Case {
  when: When;
  then: readonly Effect[];
}

const REQUIRED_COLOUR = 'red';

const list = (x: string | readonly string[]): readonly string[] => (typeof x === 'string' ? [x] : x);

function matches(c: RuleContext, field: FieldId, when: When): boolean {
  if (when === 'other') return true;
  if (when === 'empty') return c.value(field) === '';
  if ('id' in when) return list(when.id).includes(c.chosenId(field));
  return list(when.value).includes(c.value(field));
}

const FIELD_EFFECTS: Record<FieldEffect, (c: RuleContext, id: FieldId) => void> = {
  clear: (c, id) => c.clear(id),
  blank: (c, id) => c.blank(id),
  reset: (c, id) => c.resetList(id),
  fillDash: (c, id) => c.fillDash(id),
  readOnly: (c, id) => c.readOnly(id),
  editable: (c, id) => c.editable(id),
  disable: (c, id) => c.disable(id),
  enable: (c, id) => c.enable(id),
  hide: (c, id) => c.hide(id),
  show: (c, id) => c.show(id),
  hideWithLabel: (c, id) => c.hide(id, { label: true }),
  showWithLabel: (c, id) => c.show(id, { label: true }),
  mandatory: (c, id) => {
    if (c.has(id)) App.makeAttrMand(String(id), REQUIRED_COLOUR, 'Y');
  },
  optional: (c, id) => {
    if (c.has(id)) App.makeAttrMand(String(id), REQUIRED_COLOUR, 'N');
  },
  announce: (c, id) => c.announce(id),
  // The rules that rules gave the field in the form checker are taken away.
  dropChecks: (c, id) => c.dropChecks(id),
};

/** Applies effects in order. */
export function applyEffects(c: RuleContext, effects: readonly Effect[]): void {
  for (const effect of effects) {
    if (effect[0] === 'flag') c.flag = effect[1];
    else if (effect[0] === 'label') c.setLabel(effect[1], text(effect[2]));
    else if (effect[0] === 'required') c.addChecks(effect[1], { required: true }, { required: effect[2] });
    else if (effect[0] === 'hideMessage') {
      const [, mark, ...ids] = effect;
      for (const id of ids) c.hideMessage(id, mark);
    } else if (effect[0] === 'range') {
      const [, lowest, highest, ...ids] = effect;
      for (const id of ids) c.range(id, lowest, highest);
    } else {
      const [op, ...ids] = effect;
      for (const id of ids) FIELD_EFFECTS[op](c, id);
    }
  }
}

/** The switch of a list `field`: the first case that matches applies. */
export const listSwitch: Kind<{ field: FieldId; cases: readonly Case[] }> = (c, row) => {
  const hit = row.cases.find((k) => matches(c, row.field, k.when));
  if (hit) applyEffects(c, hit.then);
};

/** Effects without a condition (a set-up step, or one arm of a larger rule). */
export const effects: Kind<{ then: readonly Effect[] }> = (c, row) => {
  applyEffects(c, row.then);
};
