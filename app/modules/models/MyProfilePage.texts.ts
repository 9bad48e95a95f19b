// Texts of the profile page.
import type { TextTable } from '../../text.js';

export const MyProfilePageTexts = {
  greeting: { en: 'Hello, {name}', hi: 'नमस्कार, {name}' },
  // The name of the language the app speaks now.
  languageName: { en: 'English', hi: 'हिन्दी' },
  // Read out before each line; the lines themselves carry only the values.
  email: { en: 'E-mail', hi: 'ई-मेल' },
  mobile: { en: 'Mobile number', hi: 'मोबाइल नंबर' },
  language: { en: 'Language', hi: 'भाषा' },
} satisfies TextTable;
