// Texts of the profile page, taking the language flag (true: English).
export const MyProfilePageModel = {
  headerTitle: (en: boolean) => (en ? 'My Profile' : 'मेरा प्रोफाइल'),
  hello: (en: boolean) => (en ? 'Hello' : 'नमस्कार'),
  languageName: (en: boolean) => (en ? 'English' : 'हिन्दी'),
  // Read out before each line; the lines themselves carry only the values.
  email: (en: boolean) => (en ? 'E-mail' : 'ई-मेल'),
  mobile: (en: boolean) => (en ? 'Mobile number' : 'मोबाइल नंबर'),
  language: (en: boolean) => (en ? 'Language' : 'भाषा'),
};
