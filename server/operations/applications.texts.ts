// The status texts of an application in the list the service answers, in the language asked for.
import type { TextTable } from '../../app/text.js';

export const ActionTexts = {
  A: { en: 'Approved', hi: 'स्वीकृत' },
  I: { en: 'Pending', hi: 'लंबित' },
  R: { en: 'Rejected', hi: 'अस्वीकृत' },
} satisfies TextTable;
