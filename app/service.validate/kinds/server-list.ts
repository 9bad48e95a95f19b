// A child list whose entries the server gives for the entry chosen in a parent list.
import { text, type Bilingual } from '../../text.js';
import { App } from '../../App.js';
import type { Kind } from '../engine.js';
import type { OperationName, ParamPairs } from '../../service-interface.js';
import type { FieldId } from '../field-ops.js';

export interface ServerListRow<Op extends OperationName = OperationName> {
  /** The parent list. */
  field: FieldId;
  child: FieldId;
  operation: Op;
  /** The request's parameters from the chosen entry's id (`optionId` of its DATA_ID). */
  params: (chosenId: string) => ParamPairs<Op>;
  /** The texts of the child's entries from the result text; undefined (or a throw) when it cannot be read. */
  read: (result: string) => readonly string[] | undefined;
  placeholder: Bilingual;
  /**
   * An answer that cannot be read: 'keep' leaves the child as it was, 'placeholder' leaves it the
   * placeholder alone (no entry of the earlier choice stays to be chosen). Default 'keep'.
   */
  unreadable?: 'keep' | 'placeholder';
}

function readSafely(row: ServerListRow, result: string): readonly string[] | undefined {
  try {
    return row.read(result);
  } catch {
    return undefined;
  }
}

/**
 * Server-filled list: nothing happens while the parent's chosen entry has no id. Otherwise the
 * entries are asked for and the child rebuilt as the placeholder then one entry per text, value and
 * text alike, the placeholder chosen. A failure (already reported by the call) leaves the child as it
 * was, an unreadable answer as `unreadable` says; an answer for a form no longer shown is dropped.
 * The call takes the busy overlay down whatever the answer.
 */
export const serverList: Kind<ServerListRow> = (c, row) => {
  const id = c.chosenId(row.field);
  if (!id) return;
  void App.call(row.operation, row.params(id)).then((answer) => {
    if (!c.alive || !answer.ok) return;
    const child = c.control(row.child);
    if (!(child instanceof HTMLSelectElement)) return;
    const read = answer.result === undefined ? undefined : readSafely(row, answer.result);
    const texts = read ?? (row.unreadable === 'placeholder' ? [] : undefined);
    if (!texts) return;
    child.replaceChildren(new Option(text(row.placeholder), ''), ...texts.map((t) => new Option(t, t)));
    c.resetList(row.child);
  });
};
