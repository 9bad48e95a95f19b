// Texts of the resident forms.
import type { TextTable } from '../../text.js';

export const ResidentTexts = {
  inFuture: { en: "Can't Be Future Date.", hi: 'भविष्य की तारीख नहीं हो सकता' },
} satisfies TextTable;
