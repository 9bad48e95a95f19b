// Gathering a service form's values on Submit, in one of two ways chosen by the service. The services
// with repeating groups walk every control (disabled ones included), skip the groups' column
// controls, fold each row value holder into its group's value holder and take a group record where
// that holder stands; the others take the standard serialisation of the enabled named controls.
import { holderTitles, rowCells, type GroupRecord } from './groups.js';
import { groupOfRowHolder, readGroupHolderName } from './ids.js';
import type { FieldPair } from './types.js';

/** The services whose forms have repeating groups, gathered the way that recognises them. */
export const GROUP_SERVICES: ReadonlySet<number> = new Set([3, 4, 5, 7, 16, 18, 22, 23, 25, 29, 35]);

export function gathersGroups(serviceId: number): boolean {
  return GROUP_SERVICES.has(serviceId);
}

/** The mark that sets a group's column control apart: checked as it stands, never gathered. */
export const COLUMN_MARK = 'data-group-column';

export function markColumnControl(control: Element): void {
  control.setAttribute(COLUMN_MARK, '');
}

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

// Controls that carry no value of the form.
const NOT_VALUES = new Set(['button', 'submit', 'reset', 'image', 'file']);

function controls(form: ParentNode): Control[] {
  return Array.from(form.querySelectorAll<Control>('input, select, textarea')).filter(
    (c) =>
      !(c instanceof HTMLInputElement) ||
      (!NOT_VALUES.has(c.type) && ((c.type !== 'checkbox' && c.type !== 'radio') || c.checked)),
  );
}

/** All other services: every enabled control with a field name, in document order. */
export function gatherPlain(form: ParentNode): FieldPair[] {
  return controls(form)
    .filter((c) => c.name !== '' && !c.matches(':disabled'))
    .map((c) => [c.name, c.value] as const);
}

/** What the group way yields: the pairs and the group records, each in walk order. */
export interface Gathered {
  pairs: FieldPair[];
  groups: GroupRecord[];
}

/**
 * The services with groups: every control in document order, disabled or not. A control without a
 * field name (a list's text filter) is no value of the form and is left out.
 */
export function gatherWithGroups(form: ParentNode): Gathered {
  const all = controls(form);
  const holders = all.filter((c) => readGroupHolderName(c.name) !== undefined);
  for (const h of holders) h.value = '';
  const folded = new Map<string, { values: string; rows: string[][] }>();
  const pairs: FieldPair[] = [];
  const groups: GroupRecord[] = [];
  for (const c of all) {
    if (c.hasAttribute(COLUMN_MARK)) continue;
    const f = c instanceof HTMLInputElement ? groupOfRowHolder(c.id) : undefined;
    const holder = f === undefined ? readGroupHolderName(c.name) : undefined;
    if (f !== undefined) {
      const group = folded.get(f) ?? { values: '', rows: [] };
      group.values += '#' + c.value;
      group.rows.push(rowCells(c as HTMLInputElement));
      folded.set(f, group);
    } else if (holder) {
      groups.push(groupOf(c as HTMLInputElement, holder, folded));
    } else if (c.name !== '') {
      pairs.push([c.name, c.value]);
    }
  }
  return { pairs, groups };
}

/** The record of group F's value holder (named `groupHolderName(F, L)`), with the rows folded into it. */
function groupOf(
  holder: HTMLInputElement,
  { fieldSetId, label }: { fieldSetId: string; label: string },
  folded: Map<string, { values: string; rows: string[][] }>,
): GroupRecord {
  const rows = folded.get(fieldSetId) ?? { values: '', rows: [] };
  holder.value = rows.values;
  return {
    heading: holder.title,
    values: rows.values,
    fieldSetId,
    fieldSetHeading: label.split('_')[0],
    label,
    titles: holder.title === '' ? [] : holderTitles(holder),
    rows: rows.rows,
  };
}
