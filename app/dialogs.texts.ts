// The message boxes' buttons: the one button of an `alert` (set at start-up) and a confirmation's two.
import type { TextTable } from './text.js';

export const DialogTexts = {
  ok: { en: 'OK', hi: 'ठीक है' },
  cancel: { en: 'Cancel', hi: 'रद्द करें' },
} satisfies TextTable;
