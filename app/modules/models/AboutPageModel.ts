// Texts of the About page, taking the language flag (true: English). The agency's and developer's
// names, numbers and addresses are build settings (config.about).
import { config } from '../../config.js';

export const AboutPageModel = {
  headerTitle: (en: boolean) => (en ? 'About' : 'हमारे बारे में'),
  // The title line reads the same in both languages.
  title: (_en: boolean, versionName: string) => `Kavrin v${versionName}`,
  subtitle: (en: boolean) =>
    en ? '(Mobile App under Taluvo Project)' : '(तालुवो परियोजना  के तहत मोबाइल एप्लिकेशन)',
  contact: (en: boolean) => (en ? 'Contact' : 'संपर्क'),
  agency: (en: boolean) =>
    `${en ? config.about.agencyName : config.about.agencyNameHi} (${config.about.agencyAbbr})`,
  phone: (en: boolean) => `${en ? 'Phone: ' : 'टेलीफोन: '}${config.about.phones.join(' / ')}`,
  emailPrefix: (en: boolean) => (en ? 'E-mail: ' : 'ई -मेल: '),
  websitePrefix: (en: boolean) => (en ? 'Website: ' : 'वेबसाइट: '),
  developedBy: (en: boolean) => (en ? 'Developed by' : ''),
  developer: (en: boolean) => (en ? config.about.developer : config.about.developerHi),
  developedBySuffix: (en: boolean) => (en ? '' : ' द्वारा विकसित'),
};
