// Texts of the service-centre search.
import type { TextTable } from '../../text.js';

export const SearchCSCPageTexts = {
  district: { en: 'District', hi: 'जिला' },
  block: { en: 'Block', hi: 'ब्लॉक' },
  select: { en: 'Select', hi: 'चयन' },
  search: { en: 'Search', hi: 'खोजें' },
  selectDistrict: { en: 'Please Select a District', hi: 'एक जिला कृपया चुनें' },
  bothEmpty: { en: 'both district and block cannot be empty', hi: 'जिला और ब्लॉक दोनों खाली नहीं हो सकता' },
  noResults: { en: 'no search results found', hi: 'कोई खोज परिणाम नहीं मिले' },
  resultsLabel: { en: 'Service centres', hi: 'सेवा केंद्र' },
  // Read out before each line of a centre; the lines themselves carry only the values.
  email: { en: 'E-mail', hi: 'ई-मेल' },
  mobile: { en: 'Mobile number', hi: 'मोबाइल नंबर' },
  address: { en: 'Address', hi: 'पता' },
} satisfies TextTable;
