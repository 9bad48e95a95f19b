// Texts of the home screen's frame: its header buttons and its pictures.
import { same, type TextTable } from '../../text.js';

export const HomePageTexts = {
  menuButton: { en: 'Menu', hi: 'मेनू' },
  logoutButton: { en: 'Logout', hi: 'लॉग आउट' },
  logoAlt: same('Kavrin'),
  govLogoAlt: { en: 'Government e-services', hi: 'सरकारी ई-सेवाएं' },
  menuLogoAlt: same('Kavrin'),
} satisfies TextTable;
