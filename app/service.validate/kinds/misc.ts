// Small rule kinds: upper-casing as the user types, the group-presence check, a field a check needs
// filled, a validator sweep as a step, rule flags, and the ways of running several steps as one.
import type { Bilingual } from '../../text.js';
import {
  attachReactions,
  runSteps,
  runSweep,
  type Kind,
  type Reaction,
  type Step,
  type SweepCall,
} from '../engine.js';
import type { FieldId } from '../field-ops.js';
import { groupHolderId, groupMessageId, type Mark } from '../../form/ids.js';
import { hideFieldMessage, showFieldMessage } from '../../platform/form-checker.js';
import { text } from '../../text.js';
import { RuleKindTexts as T } from './misc.texts.js';

/** The field's text turned into upper case (on every key release), the caret kept where it was. */
export const upperCase: Kind<{ field: FieldId }> = (c, row) => {
  const el = c.control(row.field);
  if (!el || el instanceof HTMLSelectElement) return;
  const upper = el.value.toUpperCase();
  if (upper === el.value) return;
  const [start, end] = [el.selectionStart, el.selectionEnd];
  el.value = upper;
  if (start !== null && end !== null && document.activeElement === el) el.setSelectionRange(start, end);
};

/**
 * At least one row was added to the group: its value holder, trimmed, is not empty. Otherwise the
 * group says, under its Add button, that the row must be added with it: filled columns are no row.
 */
export const groupPresence: Kind<{ group: string }> = (c, row) => {
  const holder = c.byId(groupHolderId(row.group));
  const present = holder instanceof HTMLInputElement && holder.value.trim() !== '';
  const message = c.byId(groupMessageId(row.group));
  if (message && present) hideFieldMessage(message);
  else if (message) showFieldMessage(message, text(T.addRow));
  return present;
};

/**
 * A field that a check needs filled: empty, its message is shown (the `hide` messages are hidden) and
 * the step fails; filled, its message is hidden. `serviceFlag` is left alone.
 */
export const mustBeFilled: Kind<{
  field: FieldId;
  mark: Mark;
  message: Bilingual;
  hide?: readonly (readonly [FieldId, Mark])[];
}> = (c, row) => {
  if (c.filled(row.field)) {
    c.hideMessage(row.field, row.mark);
    return true;
  }
  for (const [id, mark] of row.hide ?? []) c.hideMessage(id, mark);
  c.say(row.field, row.mark, row.message);
  return false;
};

/** A validator sweep: every call runs, all messages at once; passes when every call passed. */
export const sweep: Kind<{ calls: readonly SweepCall[] }> = (c, row) => runSweep(c, row.calls);

/** Rule flags for the upload screen, written as they stand. */
export const writeFlags: Kind<{ flags: Readonly<Record<string, string>> }> = (c, row) => {
  for (const [key, value] of Object.entries(row.flags)) c.writeFlag(key, value);
};

/** Steps one after the other until one fails (a guard, then the rule it guards). */
export const chain: Kind<{ steps: readonly Step[] }> = (c, row) =>
  runSteps(
    c,
    row.steps.map((s) => ({ ...s, stop: true })),
  );

/** Every step runs, in order; passes when all passed. */
export const each: Kind<{ steps: readonly Step[] }> = (c, row) => runSteps(c, row.steps);

/** Attaches reactions from a step (a row check that brings a reaction with its first run). */
export const attach: Kind<{ reactions: readonly Reaction[] }> = (c, row) => {
  attachReactions(c, row.reactions);
};
