// Texts of the trade forms.
import { same, type TextTable } from '../../text.js';

/**
 * `fillLower` is built with `same`, one wording for both languages, so Hindi forms show it in
 * English too.
 */
export const TradeTexts = {
  pleaseFill: { en: 'Please fill correct details', hi: 'सही जानकारी भरें' },
  fillLower: same('fill correct details'),
  establishedInFuture: {
    en: "Date of Establishment Can't Be Future Date.",
    hi: 'स्थापना की तारीख भविष्य की तारीख नहीं हो सकता',
  },
} satisfies TextTable;
