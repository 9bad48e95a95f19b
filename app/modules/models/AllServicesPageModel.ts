// Texts of the service catalogue, taking the language flag (true: English).
export const AllServicesPageModel = {
  headerTitle: (en: boolean) => (en ? 'All Services' : 'सभी सेवाएं देखें'),
  searchLabel: (en: boolean) => (en ? 'Search services' : 'सेवा खोजें'),
  searchPlaceholder: (en: boolean) => (en ? 'search here' : 'यहाँ खोज'),
  // The entry's button is named by the service; the picture's own text says what it is.
  pictureAlt: (en: boolean, name: string) => (en ? `Picture: ${name}` : `चित्र: ${name}`),
  listLabel: (en: boolean) => (en ? 'Services' : 'सेवाएं'),
  noMatch: (en: boolean) => (en ? 'No service matches the search' : 'खोज से कोई सेवा नहीं मिली'),
  cscServices: (en: boolean) => (en ? 'CSC Services' : 'सीएससी सेवाएं'),
  confirmApply: (en: boolean, name: string) => (en ? `Apply for ${name}` : `${name} के लिए आवेदन`),
  ok: (en: boolean) => (en ? 'OK' : 'ठीक है'),
  cancel: (en: boolean) => (en ? 'Cancel' : 'रद्द करें'),
};
