// Seed catalogue: the 36 services of the programme with their English and Hindi names. The ids are
// fixed: forms, offices and the app's rule table all refer to them. `family` picks the service's picture.
export type ServiceFamily =
  | 'birth'
  | 'death'
  | 'marriage'
  | 'certificate'
  | 'income'
  | 'court'
  | 'elderly'
  | 'disability'
  | 'women'
  | 'card'
  | 'land'
  | 'business'
  | 'request';

/**
 * One catalogue entry, tied to the rest of the seed by its number alone. Id 12, for example, leads
 * to the form whose `serviceId` is 12 and to the office types under key 12 in
 * `SERVICE_OFFICE_TYPES`.
 */
export interface ServiceSeed {
  /**
   * Must be unique and must agree with the numbers written in the forms and offices. The type is a
   * plain number, so the compiler notices neither a duplicate nor an id without a partner: 37
   * would find undefined in `SERVICE_OFFICE_TYPES`, whose keys end at 36.
   */
  id: number;
  /**
   * Both names are required members, so an entry lacking either language does not compile and
   * readers need no fallback from one to the other.
   */
  en: string;
  hi: string;
  /**
   * Several services may share a value, as 13 and 32 share 'disability', so it cannot identify a
   * service. It does not follow the kind of form either: the pensions 12 to 15 spread over
   * 'elderly', 'disability' and 'women'. A value outside the union is a compile error, so a new
   * family has to be added to `ServiceFamily` first.
   */
  family: ServiceFamily;
}

/**
 * The ids run from 1 to 36 without a gap and in order, so an entry sits one place before its id:
 * `SERVICES[11]` is service 12. Searching by `id` avoids that shift and keeps working if entries
 * are moved. A new service should take an unused number rather than push the later ones along,
 * because the forms and office lists repeat these numbers as literals and would then point to a
 * different service. It also needs its own key in `SERVICE_OFFICE_TYPES`.
 */
export const SERVICES: ServiceSeed[] = [
  { id: 1, en: 'Registration of Birth', hi: 'जन्म का पंजीकरण', family: 'birth' },
  { id: 2, en: 'Registration of Death', hi: 'मृत्यु का पंजीकरण', family: 'death' },
  { id: 3, en: 'Registration of Marriage', hi: 'विवाह का पंजीकरण', family: 'marriage' },
  {
    id: 4,
    en: 'Caste Certificate (Scheduled Caste / Scheduled Tribe)',
    hi: 'जाति प्रमाण पत्र (अनुसूचित जाति / अनुसूचित जनजाति)',
    family: 'certificate',
  },
  {
    id: 5,
    en: 'Caste Certificate (Other Backward Classes)',
    hi: 'जाति प्रमाण पत्र (अन्य पिछड़ा वर्ग)',
    family: 'certificate',
  },
  { id: 6, en: 'Income Certificate', hi: 'आय प्रमाण पत्र', family: 'income' },
  { id: 7, en: 'Domicile Certificate', hi: 'मूल निवास प्रमाण पत्र', family: 'certificate' },
  { id: 8, en: 'Solvency Certificate', hi: 'हैसियत प्रमाण पत्र', family: 'income' },
  { id: 9, en: 'Landless Certificate', hi: 'भूमिहीन प्रमाण पत्र', family: 'certificate' },
  {
    id: 10,
    en: 'Application under the Land Revenue Code',
    hi: 'भू-राजस्व संहिता के अंतर्गत आवेदन',
    family: 'court',
  },
  {
    id: 11,
    en: 'Appeal under the Land Revenue Code',
    hi: 'भू-राजस्व संहिता के अंतर्गत अपील',
    family: 'court',
  },
  { id: 12, en: 'Old Age Pension', hi: 'वृद्धावस्था पेंशन', family: 'elderly' },
  { id: 13, en: 'Disability Pension', hi: 'निःशक्तता पेंशन', family: 'disability' },
  { id: 14, en: 'Destitute Women Pension', hi: 'निराश्रित महिला पेंशन', family: 'women' },
  { id: 15, en: 'Widow Pension', hi: 'विधवा पेंशन', family: 'women' },
  {
    id: 16,
    en: 'Registration of a Revenue Court Case',
    hi: 'राजस्व न्यायालय प्रकरण का पंजीयन',
    family: 'court',
  },
  {
    id: 17,
    en: 'Mutation on the Basis of a Court Order',
    hi: 'न्यायालय के आदेश के आधार पर नामांतरण',
    family: 'court',
  },
  { id: 18, en: 'Duplicate Ration Card', hi: 'डुप्लीकेट राशन कार्ड', family: 'card' },
  { id: 19, en: 'Correction in Ration Card', hi: 'राशन कार्ड में सुधार', family: 'card' },
  { id: 20, en: 'Diversion of Land Use', hi: 'भूमि का व्यपवर्तन', family: 'land' },
  {
    id: 21,
    en: 'Temporary Residence Certificate',
    hi: 'अस्थायी निवास प्रमाण पत्र',
    family: 'certificate',
  },
  {
    id: 22,
    en: 'Registration of a Shop or Establishment',
    hi: 'दुकान एवं स्थापना का पंजीयन',
    family: 'business',
  },
  { id: 23, en: 'Trade Licence', hi: 'व्यापार अनुज्ञप्ति', family: 'business' },
  { id: 24, en: 'Senior Citizen Identity Card', hi: 'वरिष्ठ नागरिक पहचान पत्र', family: 'card' },
  { id: 25, en: 'Partition of Agricultural Land', hi: 'कृषि भूमि का बंटवारा', family: 'land' },
  {
    id: 26,
    en: 'Correction of Land Record by Court Order',
    hi: 'न्यायालय के आदेश से भू-अभिलेख में सुधार',
    family: 'court',
  },
  { id: 27, en: 'Copy of Khasra (Land Record)', hi: 'खसरा (भू-अभिलेख) की प्रतिलिपि', family: 'land' },
  { id: 28, en: 'Copy of Village Map', hi: 'ग्राम नक्शे की प्रतिलिपि', family: 'land' },
  { id: 29, en: 'Demarcation of Land', hi: 'भूमि का सीमांकन', family: 'land' },
  { id: 30, en: 'Correction in Birth Record', hi: 'जन्म अभिलेख में सुधार', family: 'birth' },
  { id: 31, en: 'Land Owner Passbook', hi: 'भू-स्वामी ऋण पुस्तिका', family: 'land' },
  { id: 32, en: 'Severe Disability Pension', hi: 'गंभीर निःशक्तता पेंशन', family: 'disability' },
  {
    id: 33,
    en: 'Minority Community Certificate',
    hi: 'अल्पसंख्यक समुदाय प्रमाण पत्र',
    family: 'certificate',
  },
  {
    id: 34,
    en: 'Application under the Right to Information',
    hi: 'सूचना के अधिकार के अंतर्गत आवेदन',
    family: 'request',
  },
  { id: 35, en: 'Mutation on the Basis of a Sale Deed', hi: 'विक्रय पत्र के आधार पर नामांतरण', family: 'land' },
  { id: 36, en: 'Public Grievance', hi: 'लोक शिकायत', family: 'request' },
];
