// Texts of the slide menu: one per item (its text is also the header title of its page), and the
// menu's name.
import type { TextTable } from '../../text.js';

export const SlideMenuTexts = {
  allservices: { en: 'All Services', hi: 'सभी सेवाएं देखें' },
  myapplications: { en: 'My Applications', hi: 'मेरे आवेदन' },
  taxservices: { en: 'Feedback', hi: 'प्रतिक्रिया' },
  searchcsc: { en: 'Search a CSC/TAV', hi: 'सीएससी / TAV खोजें' },
  profile: { en: 'My Profile', hi: 'मेरा प्रोफाइल' },
  about: { en: 'About', hi: 'हमारे बारे में' },
  menuLabel: { en: 'Menu', hi: 'मेनू' },
} satisfies TextTable;
