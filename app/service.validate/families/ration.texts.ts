// Texts of the ration card forms.
import type { TextTable } from '../../text.js';

/**
 * Each entry holds an English and a Hindi wording. `satisfies` checks the table but keeps its
 * entry names, so a misspelt one fails to compile.
 */
export const RationTexts = {
  fill: { en: 'Fill correct details', hi: 'कृपया सही जानकारी भरें' },
  pin: { en: 'Please enter valid pin number', hi: 'वैध पिन नंबर दर्ज करें' },
  issueInFuture: { en: "Issue Date Can't Be Future Date.", hi: 'मुद्दे की तारीख भविष्य की तारीख नहीं हो सकता' },
  aadhaar: { en: 'Please enter 12 digit valid adhaar number', hi: 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे' },
  cardNumber: { en: 'please enter valid  number', hi: 'वैध नंबर दर्ज करें' },
} satisfies TextTable;
