// Texts of the forms with sections.
import type { TextTable } from '../../text.js';

export const SectionTexts = {
  chooseFromList: { en: 'please select values from the list', hi: 'सूची में से मूल्यों का चयन करें' },
  selectPlaceholder: { en: 'Select ', hi: 'चुनें ' },
} satisfies TextTable;
