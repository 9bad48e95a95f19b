// Texts of the service-centre search, taking the language flag (true: English).
export const SearchCSCPageModel = {
  headerTitle: (en: boolean) => (en ? 'Search a CSC/TAV' : 'सीएससी / TAV खोजें'),
  district: (en: boolean) => (en ? 'District' : 'जिला'),
  block: (en: boolean) => (en ? 'Block' : 'ब्लॉक'),
  select: (en: boolean) => (en ? 'Select' : 'चयन'),
  search: (en: boolean) => (en ? 'Search' : 'खोजें'),
  selectDistrict: (en: boolean) => (en ? 'Please Select a District' : 'एक जिला कृपया चुनें'),
  bothEmpty: (en: boolean) =>
    en ? 'both district and block cannot be empty' : 'जिला और ब्लॉक दोनों खाली नहीं हो सकता',
  noResults: (en: boolean) => (en ? 'no search results found' : 'कोई खोज परिणाम नहीं मिले'),
  resultsLabel: (en: boolean) => (en ? 'Service centres' : 'सेवा केंद्र'),
  // Read out before each line of a centre; the lines themselves carry only the values.
  email: (en: boolean) => (en ? 'E-mail' : 'ई-मेल'),
  mobile: (en: boolean) => (en ? 'Mobile number' : 'मोबाइल नंबर'),
  address: (en: boolean) => (en ? 'Address' : 'पता'),
};
