// Texts of the home screen's frame: its header buttons and its pictures, taking the language flag.
export const HomePageModel = {
  menuButton: (en: boolean) => (en ? 'Menu' : 'मेनू'),
  logoutButton: (en: boolean) => (en ? 'Logout' : 'लॉग आउट'),
  logoAlt: (_en: boolean) => 'Kavrin',
  govLogoAlt: (en: boolean) => (en ? 'Government e-services' : 'सरकारी ई-सेवाएं'),
};
