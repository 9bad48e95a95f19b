// Texts of the page frame: the back button's name and the logo's alternative text.
import { same, type TextTable } from '../../text.js';

export const FrameTexts = {
  back: { en: 'Back', hi: 'वापस' },
  logoAlt: same('Kavrin'),
} satisfies TextTable;
