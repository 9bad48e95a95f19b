// Test-only: a service form in the document with the identifiers the form engine gives its blocks
// (`div-<A>`, `label_<A>`, `<A>`, `<A>_div_Y|N`, `opt_<D>`, `fieldSetMasterValues_<F>`), made from the
// seed's answers for a service, or from a few fields, enough for rules to act on.
import { listEntries, requiredMark } from '../form/entries.js';
import { seedForm, type Lang } from '../form/fixtures.js';
import { orderAttributes } from '../form/order.js';
export interface TestField {
  id: number;
  type?: 'text' | 'number' | 'date' | 'select' | 'textarea';
  required?: boolean;
  label?: string;
  /** List entries: [data id or '', text]; the placeholder is added first. */
  options?: readonly (readonly [string, string])[];
}

interface SeedRecord {
  SPDI_ATTRIBUTE_ID?: unknown;
  A_Id?: unknown;
  SPDV_ATTRIBUTE_LABEL?: unknown;
  A_Nm?: unknown;
  SPDV_FIELD_REQUIRED?: unknown;
  Mandatory?: unknown;
  SPDV_INPUT_TYPE_NAME?: unknown;
  Type?: unknown;
  SPDI_FIELDSET_ID?: unknown;
  SPDV_STATIC_LIST_VALUES?: unknown;
  QUERY?: unknown;
}

const KIND: Record<string, TestField['type']> = {
  text: 'text',
  number: 'number',
  date: 'date',
  textarea: 'textarea',
  search: 'select',
  'drop down': 'select',
  'Data List': 'text',
};

function seedField(r: SeedRecord): TestField | undefined {
  const type = KIND[String(r.SPDV_INPUT_TYPE_NAME ?? r.Type)];
  if (!type) return undefined;
  return {
    id: Number(r.SPDI_ATTRIBUTE_ID ?? r.A_Id),
    type,
    required: requiredMark(r.SPDV_FIELD_REQUIRED ?? r.Mandatory) === 'required',
    label: String(r.SPDV_ATTRIBUTE_LABEL ?? r.A_Nm),
    options: listEntries(r).map((e) => [e.dataId ?? '', e.text] as const),
  };
}

/**
 * The seed form of a service in the document: its blocks in form order, and each repeating group with
 * its columns and its value holder (as when every group's answer has arrived).
 */
export async function seedDom(serviceId: number, lang: Lang = 'en'): Promise<HTMLFormElement> {
  const seed = await seedForm(serviceId, lang);
  const records = (JSON.parse(seed.attributes) as { ATTRIBUTES?: SeedRecord[] }).ATTRIBUTES ?? [];
  const form = buildForm([]);
  for (const r of orderAttributes(records as (SeedRecord & { SPDI_ATTRIBUTE_ROW?: unknown })[])) {
    if (r.SPDV_INPUT_TYPE_NAME === 'fieldset') {
      const group = String(r.SPDI_FIELDSET_ID);
      const answer = JSON.parse(seed.fieldSets[group] ?? '{}') as Record<string, SeedRecord[]>;
      const columns = Object.values(answer)[0] ?? [];
      const box = document.createElement('fieldset');
      for (const col of Object.values(columns)) {
        const f = seedField(col);
        if (f) box.append(block(f));
      }
      const holder = document.createElement('input');
      holder.type = 'hidden';
      holder.id = `fieldSetMasterValues_${group}`;
      box.append(holder);
      form.append(box);
      continue;
    }
    const f = seedField(r);
    if (f) form.append(block(f));
  }
  return form;
}

export function buildForm(fields: readonly TestField[]): HTMLFormElement {
  const form = document.createElement('form');
  for (const f of fields) form.append(block(f));
  document.body.replaceChildren(form);
  return form;
}

export function block(f: TestField): HTMLElement {
  const div = document.createElement('div');
  div.id = `div-${f.id}`;
  const label = document.createElement('label');
  label.id = `label_${f.id}`;
  label.htmlFor = String(f.id);
  label.textContent = `${f.label ?? `Field ${f.id}`}${f.required ? '*' : ''}`;
  let control: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
  if (f.type === 'select') {
    const select = document.createElement('select');
    select.append(new Option('Select', ''));
    for (const [dataId, text] of f.options ?? []) {
      const o = new Option(text, text);
      if (dataId) o.id = `opt_${dataId}`;
      select.append(o);
    }
    control = select;
  } else if (f.type === 'textarea') control = document.createElement('textarea');
  else {
    const input = document.createElement('input');
    input.type = f.type ?? 'text';
    control = input;
  }
  control.id = String(f.id);
  control.name = `${f.label ?? `Field ${f.id}`}~${f.id}`;
  if (f.required) control.required = true;
  const message = document.createElement('div');
  message.id = `${f.id}_div_${f.required ? 'Y' : 'N'}`;
  message.hidden = true;
  div.append(label, control, message);
  return div;
}

/** Types a value into a field and leaves it, as a user would. */
export function typeAndLeave(id: number, value: string): void {
  const c = document.getElementById(String(id)) as HTMLInputElement;
  c.value = value;
  c.dispatchEvent(new Event('blur'));
}

/** Chooses the list entry with this data id ('' for the placeholder) and fires its change. */
export function choose(id: number, dataId: string): void {
  const s = document.getElementById(String(id)) as HTMLSelectElement;
  const i = Array.from(s.options).findIndex((o) => (dataId ? o.id === `opt_${dataId}` : o.value === ''));
  s.selectedIndex = i;
  s.dispatchEvent(new Event('change'));
}

export const message = (id: number, mark: 'Y' | 'N'): string | null => {
  const el = document.getElementById(`${id}_div_${mark}`);
  return el && !el.hidden ? el.textContent : null;
};

export const value = (id: number): string => (document.getElementById(String(id)) as HTMLInputElement).value;

/** A service id of the tests' own, so that test rules never stand in for a family's. */
export const TEST_SERVICE = 9001;
