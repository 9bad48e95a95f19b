// Texts of the year pairs; {year} is the year the entered year must reach.
import type { TextTable } from '../../text.js';

export const YearRangeTexts = {
  from: {
    en: 'Please fill From Year value greater or equal to:{year}',
    hi: 'वर्ष से ,{year} से अधिक या बराबर भरें.',
  },
  to: {
    en: 'Please fill To Year value greater or equal to:{year}',
    hi: 'वर्ष तक ,{year} से अधिक या बराबर भरें.',
  },
} satisfies TextTable;
