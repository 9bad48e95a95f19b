// The texts of the small rule kinds.
import type { TextTable } from '../../text.js';

export const RuleKindTexts = {
  // Under a repeating group at Submit while no row of it has been added (its columns may be filled).
  addRow: {
    en: 'Please add the row with this group’s “Add” button.',
    hi: 'कृपया इस समूह के “जमा करें” बटन से पंक्ति जोड़ें।',
  },
} satisfies TextTable;
