// A form's typed values as plain data, and back: a snapshot holds, for each control with an id inside a
// root, what the user typed or chose, so that it can be kept on the phone and put back into the same
// form built again. Controls without an id, buttons, file inputs and passwords are never kept.

/** What one control holds: its text (entries, lists, text areas) or whether it is ticked. */
export type ControlValue = { value: string } | { checked: boolean };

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

/** The values of every kept control under `root`, by control id. */
export function takeSnapshot(root: ParentNode): Snapshot {
  const out: Snapshot = {};
  // A form lists its own controls: no search of the tree at every keeping.
  const controls =
    root instanceof HTMLFormElement ? root.elements : root.querySelectorAll('input, select, textarea');
  for (let i = 0; i < controls.length; i++) {
    const el = controls[i];
    if (!kept(el)) continue;
    out[el.id] = ticks(el) ? { checked: el.checked } : { value: el.value };
  }
  return out;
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
    if (ticks(el) !== 'checked' in saved) continue;
    if ('checked' in saved) (el as HTMLInputElement).checked = saved.checked;
    else if (el instanceof HTMLSelectElement) {
      if (!Array.from(el.options).some((o) => o.value === saved.value)) continue;
      el.value = saved.value;
    } else el.value = saved.value;
    left.delete(el.id);
    restored.push(el.id);
    each?.(el);
  }
  return { restored, dropped: Array.from(left) };
}
