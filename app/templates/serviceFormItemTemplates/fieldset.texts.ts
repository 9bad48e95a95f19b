// The texts of a repeating group's box that the page model does not give.
import type { TextTable } from '../../text.js';

export const FieldsetTexts = {
  // The accessible name of a group's Add button: its visible text first, then the group, so that a
  // screen reader tells it from the form's Submit, which reads the same in Hindi.
  addName: { en: '{add} a row to {group}', hi: '{add} — {group} की पंक्ति' },
} satisfies TextTable;
