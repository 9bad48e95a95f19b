// Texts of the language screen. It is shown before a language is chosen, so it reads the same in
// both: in English, with each language's name in its own script.
import { same, type TextTable } from '../text.js';

export const LanguageTexts = {
  logoAlt: same('Kavrin'),
  govLogoAlt: same('Government e-services'),
  heading: same('Select your language'),
  english: same('English'),
  hindi: same('हिन्दी'),
  continue: same('Continue to application'),
} satisfies TextTable;
