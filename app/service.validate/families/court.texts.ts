// Texts of the court case forms.
import type { TextTable } from '../../text.js';

/**
 * `fill` is the modal text for an incomplete applicant or respondent row; the others are shown at
 * the date fields. `satisfies` checks the table's shape yet keeps its exact keys, so a misspelled
 * key fails to compile.
 */
export const CourtTexts = {
  fill: { en: 'Fill correct details', hi: 'कृपया सही जानकारी भरें' },
  future: { en: "Can't Be Future Date.", hi: 'भविष्य की तारीख नहीं हो सकता' },
  beforeToday: { en: "Can't Be before Date.", hi: 'तिथि से पहले नहीं हो सकता' },
  beforeFirst: {
    en: "Can't Be before date of hearing first date.",
    hi: 'सुनवाई की पहली तारीख से पहले नहीं हो सकता',
  },
  beforeLast: {
    en: "Can't Be before date of hearing last date.",
    hi: 'सुनवाई की अगली तारीख से पहले नहीं हो सकता',
  },
  courtOrderInFuture: {
    en: "Date Of court order Can't Be Future Date.",
    hi: 'अदालत के आदेश की तिथि भविष्य की तारीख नहीं हो सकता',
  },
} satisfies TextTable;
