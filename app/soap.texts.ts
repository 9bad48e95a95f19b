// Texts of the server link: the busy overlay's line and the communication error.
import { same, type TextTable } from './text.js';

export const ServerLinkTexts = {
  // The overlay's line reads in English in both languages.
  busy: same('communicating with server...'),
  communicationError: { en: 'error in communication', hi: 'संचार में त्रुटि' },
} satisfies TextTable;
