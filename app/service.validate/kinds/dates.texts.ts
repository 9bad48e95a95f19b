// Texts of the date rules, shared by the families.
import type { TextTable } from '../../text.js';

export const DateTexts = {
  birthInFuture: { en: "Date Of Birth Can't Be Future Date.", hi: 'जन्म की तिथि  आज की दिनांक से कम होगी।' },
} satisfies TextTable;
