// A form's typed values as plain data, and back: a snapshot holds, for each control with an id inside a
// root, what the user typed or chose, so that it can be kept on the phone and put back into the same
// form built again. Controls without an id, buttons, file inputs and passwords are never kept.

/**
 * What one control holds: its text (entries, lists, text areas), or whether it is ticked (tick boxes
 * and radios). Plain values, not an object per control: a draft is copied whole into IndexedDB at
 * each write, and a copy of 300 strings costs a fraction of 300 small objects.
 */
export type ControlValue = string | boolean;

export type Snapshot = Record<string, ControlValue>;

export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const NEVER_KEPT = new Set(['button', 'submit', 'reset', 'image', 'file', 'password', 'hidden']);

const isControl = (el: Element): el is Control =>
  el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;

const ticks = (el: Control): el is HTMLInputElement =>
  el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');

function kept(el: Element): el is Control {
  if (!isControl(el) || el.id === '') return false;
  return !(el instanceof HTMLInputElement && NEVER_KEPT.has(el.type));
}

/**
 * The values of every kept control under `root` (or of the list of elements given), by control id. `hidden`, when given, meets each
 * hidden entry with an id on the way (never kept here), for a caller that keeps what they hold its
 * own way, in the same pass.
 */
export function takeSnapshot(
  root: ParentNode | readonly Element[],
  hidden?: (el: HTMLInputElement) => void,
): Snapshot {
  // A form lists its own controls, and a caller that knows them hands them over as a list: no search
  // of the tree at every keeping.
  const controls = Array.isArray(root)
    ? root
    : root instanceof HTMLFormElement
      ? root.elements
      : (root as ParentNode).querySelectorAll('input, select, textarea');
  const out: Snapshot = {};
  for (let i = 0; i < controls.length; i++) readInto(out, controls[i], hidden);
  return out;
}

/** Reads `controls` again into `snapshot`: what changed since it was taken, when the caller knows. */
export function updateSnapshot(snapshot: Snapshot, controls: Iterable<Element>): void {
  for (const el of controls) readInto(snapshot, el);
}

function readInto(out: Snapshot, el: Element, hidden?: (el: HTMLInputElement) => void): void {
  if (hidden && el instanceof HTMLInputElement && el.type === 'hidden' && el.id !== '') hidden(el);
  else if (kept(el)) out[el.id] = ticks(el) ? el.checked : el.value;
}

export interface Restored {
  /** Ids whose value was put back, in the form's order. */
  restored: string[];
  /**
   * Ids of the snapshot that could not be put back: no such control any more, a control of another
   * kind, or a list that no longer has the value.
   */
  dropped: string[];
}

/**
 * Puts the values of `snapshot` back into the controls under `root` that have their ids, top to
 * bottom. No event is sent: the caller decides what the form must do about each value put back, in
 * `each`, called right after that control was set and before the next one is (so that a reaction
 * which empties the fields below runs before they are filled, as when the user fills the form).
 */
export function restoreSnapshot(
  root: ParentNode,
  snapshot: Snapshot,
  each?: (control: Control) => void,
): Restored {
  const restored: string[] = [];
  const left = new Set(Object.keys(snapshot));
  for (const el of Array.from(root.querySelectorAll('input, select, textarea'))) {
    if (!kept(el) || !left.has(el.id)) continue;
    const saved = snapshot[el.id];
    // Anything but a text or a tick (a draft of another make) is dropped like a changed control.
    if (typeof saved !== 'string' && typeof saved !== 'boolean') continue;
    if (ticks(el) !== (typeof saved === 'boolean')) continue;
    if (typeof saved === 'boolean') (el as HTMLInputElement).checked = saved;
    else if (el instanceof HTMLSelectElement) {
      if (!Array.from(el.options).some((o) => o.value === saved)) continue;
      el.value = saved;
    } else el.value = saved;
    left.delete(el.id);
    restored.push(el.id);
    each?.(el);
  }
  return { restored, dropped: Array.from(left) };
}
