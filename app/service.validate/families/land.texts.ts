// Texts of the land forms.
import type { TextTable } from '../../text.js';

/**
 * `fill` answers an incomplete buyer row in service 35, `pleaseFill` an incomplete plot row in
 * service 25; their wordings differ in both languages.
 */
export const LandTexts = {
  fill: { en: 'Fill correct details', hi: 'कृपया सही जानकारी भरें' },
  pleaseFill: { en: 'Please fill correct details', hi: 'सही जानकारी भरें' },
  pin: { en: 'Please enter valid pin number', hi: 'वैध पिन नंबर दर्ज करें' },
  courtOrderInFuture: {
    en: "Date Of court order Can't Be Future Date.",
    hi: 'अदालत के आदेश की तिथि भविष्य की तारीख नहीं हो सकता',
  },
} satisfies TextTable;
