// Texts of the civil registrations.
import type { TextTable } from '../../text.js';

/**
 * Holds the English and Hindi wording that the birth, death and marriage rules in civil.ts pass as
 * messages when a field is refused or still missing. The entries are plain data: the rule rows
 * pick one by key, and `satisfies` checks the table's shape while keeping its exact keys, so a
 * misspelt key there fails to compile. Limits named in the wording are not read from the rules.
 * The groom's 21, for example, is also `min: 21` in GROOM_AGE, so both must change together. The
 * case texts, except the two comparing with birth or death, serve both birth and death
 * registration, so rewording one changes both forms.
 */
export const CivilTexts = {
  dobFirst: { en: 'Please select DOB First', hi: 'कृपया जन्म की तिथि पहले लिखें' },
  dodFirst: { en: 'Please select DOD First', hi: 'कृपया मृत्यु की तिथि पहले लिखें' },
  deathInFuture: { en: "Date Of Death Can't Be Future Date.", hi: 'मृत्यु की तिथि भविष्य की तिथि नहीं हो सकती ' },
  caseAfterApplication: {
    en: 'Case Date cant be greater Date then Application Date',
    hi: 'केस की तिथि आवेदन की तिथि के बाद की नहीं हो सकती',
  },
  caseBeforeBirth: {
    en: 'Case Date cant be before Date then Date of Birth',
    hi: 'केस तिथि , जन्म तिथि के पहले का नहीं होना चाहिए ',
  },
  caseBeforeDeath: {
    en: 'Case Date cant be before Date then Date of Death',
    hi: 'केस की तिथि मृत्यु की तिथि के पहले का नहीं होना चाहिए',
  },
  motherAadhaar: { en: 'please enter valid aadhar card  number', hi: 'वैध आधार कार्ड संख्या दर्ज करें' },
  motherAtMarriage: {
    en: 'Age of Mother must be greater then 18',
    hi: 'माता की आयु कम से कम 18 वर्ष होनी चाहिए',
  },
  motherAtDelivery: {
    en: 'Age of Mother at the time delivery must be greater then Age of Mother at the time of marriage',
    hi: 'प्रसव के समय माता की आयु, विवाह के समय की आयु से अधिक होना चाहिए ',
  },
  weight: {
    en: "Please fill weight of child in correct format like '1.23'",
    hi: 'कृपया बच्चे का वजन सही से लिखे जैसे 1.23',
  },
  birthHospital: { en: 'please select hospital from the list', hi: 'कृपया सूचि से अस्पताल का चयन करे' },
  deathHospital: { en: 'please select hospital from the list', hi: 'कृपया सूचि से अस्पताल का चयन करे ' },
  birthPlaceLocal: {
    en: 'please select Place of Birth Address in Local Lang',
    hi: 'कृपया जन्म का स्थान स्थानिय भाषा में लिखे ',
  },
  birthPlaceEnglish: {
    en: 'Please select Place of Birth Address in English',
    hi: 'कृपया जन्म का स्थान अंग्रेजी में लिखे ',
  },
  deathPlaceLocal: {
    en: 'please select Place of Death Address in Local Lang ',
    hi: 'कृपया मृत्यु का  स्थान स्थानिय भाषा में लिखे  ',
  },
  deathPlaceEnglish: {
    en: 'please select Place of Death Address in English ',
    hi: 'कृपया मृत्यु के स्थान का पता अंग्रेज़ी में लिखें',
  },
  caseNumber: { en: 'please Enter the case No ', hi: 'कृपया केस संख्या लिखें' },
  caseDate: { en: 'please Enter the case Date ', hi: 'कृपया केस तिथि लिखें' },
  marriageInFuture: { en: "Marriage date can't be future date", hi: 'शादी की तारीख भविष्य की नहीं हो सकती' },
  groomAge: { en: 'Groom Age must be greater then 21 Years', hi: 'वर की उम्र २१ से अधिक होनी चाहिए' },
  brideAge: { en: 'Bride Age must be greater then 18 Years', hi: 'वधु की उम्र १८ से अधिक होनी चाहिए' },
} satisfies TextTable;
