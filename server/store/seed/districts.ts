// Seed districts: invented names, in English and Hindi. Ids are not contiguous on purpose, so that
// the app's numeric ordering of list keys is exercised (2 before 10).
export interface DistrictSeed {
  id: number;
  en: string;
  hi: string;
}

export const DISTRICTS: DistrictSeed[] = [
  { id: 1, en: 'Amberpur', hi: 'अम्बरपुर' },
  { id: 2, en: 'Kesarganj', hi: 'केसरगंज' },
  { id: 3, en: 'Neelvan', hi: 'नीलवन' },
  { id: 5, en: 'Suryagarh', hi: 'सूर्यगढ़' },
  { id: 7, en: 'Chandrakhed', hi: 'चंद्रखेड़' },
  { id: 9, en: 'Toranvadi', hi: 'तोरणवाडी' },
  { id: 10, en: 'Kamalgiri', hi: 'कमलगिरि' },
  { id: 12, en: 'Meghsar', hi: 'मेघसर' },
  { id: 15, en: 'Hiranyakheda', hi: 'हिरण्यखेड़ा' },
  { id: 21, en: 'Parvatdhar', hi: 'पर्वतधार' },
];
