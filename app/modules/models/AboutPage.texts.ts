// Texts of the About page. The agency's and developer's names, numbers and addresses are build
// settings (pageConfig.about).
import { pageConfig } from '../../page-config.js';
import { same, type TextTable } from '../../text.js';

const { about } = pageConfig;

export const AboutPageTexts = {
  title: same('Kavrin v{version}'),
  subtitle: { en: '(Mobile App under Taluvo Project)', hi: '(तालुवो परियोजना  के तहत मोबाइल एप्लिकेशन)' },
  contact: { en: 'Contact', hi: 'संपर्क' },
  agency: {
    en: `${about.agencyName} (${about.agencyAbbr})`,
    hi: `${about.agencyNameHi} (${about.agencyAbbr})`,
  },
  phonePrefix: { en: 'Phone: ', hi: 'टेलीफोन: ' },
  emailPrefix: { en: 'E-mail: ', hi: 'ई -मेल: ' },
  websitePrefix: { en: 'Website: ', hi: 'वेबसाइट: ' },
  // The developer's name stands where the text puts it: under the words as a heading in English,
  // before them in Hindi.
  developedBy: { en: 'Developed by {developer}', hi: '{developer} द्वारा विकसित' },
  developer: { en: about.developer, hi: about.developerHi },
} satisfies TextTable;
