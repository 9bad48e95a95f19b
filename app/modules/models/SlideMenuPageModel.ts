// Texts of the slide menu, one function per item (its text is also the header title of its page),
// taking the language flag (true: English).
export const SlideMenuPageModel = {
  allservices: (en: boolean) => (en ? 'All Services' : 'सभी सेवाएं देखें'),
  myapplications: (en: boolean) => (en ? 'My Applications' : 'मेरे आवेदन'),
  taxservices: (en: boolean) => (en ? 'Feedback' : 'प्रतिक्रिया'),
  searchcsc: (en: boolean) => (en ? 'Search a CSC/TAV' : 'सीएससी / TAV खोजें'),
  profile: (en: boolean) => (en ? 'My Profile' : 'मेरा प्रोफाइल'),
  about: (en: boolean) => (en ? 'About' : 'हमारे बारे में'),
  menuLabel: (en: boolean) => (en ? 'Menu' : 'मेनू'),
};

/** The menu's item ids, top to bottom. The feedback page answers to "taxservices". */
export const MENU_ITEM_IDS = [
  'allservices',
  'myapplications',
  'taxservices',
  'searchcsc',
  'profile',
  'about',
] as const;
export type MenuItemId = (typeof MENU_ITEM_IDS)[number];
