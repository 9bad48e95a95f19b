// Test-only: a few fields in the document with the identifiers the form engine gives its blocks
// (`div-<A>`, `label_<A>`, `<A>`, `<A>_div_Y|N`, `opt_<D>`), for the calling contract; and the
// user's actions on a form's fields; and the message boxes the rules show, caught instead of shown.
// The ids are spelt here by hand, not taken from form/ids.ts, so that the tests pin them.
export interface TestField {
  id: number;
  type?: 'text' | 'number' | 'date' | 'select' | 'textarea';
  required?: boolean;
  label?: string;
  /** List entries: [data id or '', text]; the placeholder is added first. */
  options?: readonly (readonly [string, string])[];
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

/** A field's control by its id (a list or an input). */
export const field = (id: number | string) =>
  document.getElementById(String(id)) as HTMLInputElement & HTMLSelectElement;

/** Sets a field's value without any event, as a script would. */
export function setValue(id: number, v: string): void {
  field(id).value = v;
}

/** Leaves a field (its blur) without changing it. */
export function leave(id: number): void {
  field(id).dispatchEvent(new Event('blur'));
}

/** Chooses a static list's entry by its value and fires its change. */
export function pick(id: number, v: string): void {
  field(id).value = v;
  field(id).dispatchEvent(new Event('change'));
}

/** The rows a repeating group shows. */
export const rowCount = (group: string) =>
  document.getElementById(`fieldsetdatacontainer-${group}`)?.children.length;

/**
 * The texts of the message boxes shown, in order. A test file puts `caughtDialogs` in place of the
 * platform's dialogs with `vi.mock('../../platform/dialogs.js', async () => (await
 * import('../../testing/test-form.js')).caughtDialogs)` and empties `alerts` before each test.
 */
export const alerts: string[] = [];
export const caughtDialogs = {
  alert: (text: string): Promise<void> => {
    alerts.push(text);
    return Promise.resolve();
  },
};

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
