// Texts of the login's end: the service refused a call because the login has ended.
import type { TextTable } from './text.js';

export const SessionTexts = {
  ended: {
    en: 'Your login has ended. Please log in again to go on.',
    hi: 'आपका लॉग इन समाप्त हो गया है। आगे बढ़ने के लिए कृपया फिर से लॉग इन करें।',
  },
} satisfies TextTable;
