// Texts of the service catalogue; a confirmation's buttons are the message boxes' (app/dialogs.texts.ts).
import type { TextTable } from '../../text.js';

export const AllServicesPageTexts = {
  searchLabel: { en: 'Search services', hi: 'सेवा खोजें' },
  searchPlaceholder: { en: 'search here', hi: 'यहाँ खोज' },
  // The entry's button is named by the service; the picture's own text says what it is.
  pictureAlt: { en: 'Picture: {name}', hi: 'चित्र: {name}' },
  listLabel: { en: 'Services', hi: 'सेवाएं' },
  noMatch: { en: 'No service matches the search', hi: 'खोज से कोई सेवा नहीं मिली' },
  cscServices: { en: 'CSC Services', hi: 'सीएससी सेवाएं' },
  confirmApply: { en: 'Apply for {name}', hi: '{name} के लिए आवेदन' },
} satisfies TextTable;
