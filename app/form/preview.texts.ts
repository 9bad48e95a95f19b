// Texts of the service form's preview.
import type { TextTable } from '../text.js';

export const PreviewTexts = {
  // What the preview shows for a value left empty.
  empty: { en: '(Empty)', hi: '(खाली)' },
} satisfies TextTable;
