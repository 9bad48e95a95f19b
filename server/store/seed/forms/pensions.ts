// The forms of the pensions (12, 13, 14, 15 and 32): each carries the applicant with a date of birth
// from which the age is computed, an address with a PIN code, an Aadhaar number and a bank account.
import {
  BANKS,
  DOC,
  GENDER,
  area,
  choice,
  dataList,
  date,
  enclosure,
  heading,
  identityProof,
  num,
  query,
  text,
} from './common.js';
import type { AttributeSeed, EnclosureSeed, ServiceFormSeed } from './types.js';

/** The block that every pension form shares; `own` is the first of the service's own ids. */
function shared(own: number, localAddressRequired: boolean): AttributeSeed[] {
  // Rows 7 to 19 stay free between the applicant and address blocks, and each form puts its own
  // fields there, at rows 10 to 17. Only the three headings and the sex choice take ids from
  // `own`: 7120 gives 7121 to 7124. The other ids are the same in all five pensions, so a change
  // to one of them here reaches every form. Date of birth and age share row 5, as columns 1 and 2.
  return [
    heading(own + 1, 1, 'Applicant', 'आवेदक'),
    text(209, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(210, 3, "Father's or husband's name", 'पिता या पति का नाम'),
    choice(own + 2, 4, 'Sex', 'लिंग', true, GENDER),
    date(7, [5, 1], 'Date of birth', 'जन्म तिथि', true),
    text(53, [5, 2], 'Age (years)', 'आयु (वर्ष)', false, 2),
    text(231, 6, 'Aadhaar number', 'आधार नंबर', false, 12),
    heading(own + 3, 20, 'Address', 'पता'),
    text(212, 21, 'House number and street', 'मकान नंबर और गली', true),
    text(213, 22, 'Ward or gram panchayat', 'वार्ड या ग्राम पंचायत', true),
    text(376, 23, 'Village or town', 'ग्राम या नगर', localAddressRequired),
    area(984, 24, 'Full address', 'पूरा पता', localAddressRequired),
    text(82, 25, 'PIN code', 'पिन कोड', true, 6),
    heading(own + 4, 30, 'Bank account', 'बैंक खाता'),
    dataList(236, 31, 'Name of the bank', 'बैंक का नाम', true, BANKS),
    text(235, 32, 'Name of the branch', 'शाखा का नाम', true),
    text(237, 33, 'Account number', 'खाता संख्या', true, 18),
    text(238, 34, 'IFSC of the branch', 'शाखा का IFSC कोड', true, 11),
  ];
}

/** Household documents asked by the pensions with the poverty line in view. */
const householdFields = (): AttributeSeed[] => [
  text(216, 11, 'Ration card number', 'राशन कार्ड नंबर'),
  text(217, 12, 'Below poverty line card number', 'गरीबी रेखा कार्ड नंबर', false, 18),
  text(218, 13, 'Family identity number', 'परिवार पहचान क्रमांक', false, 18),
  text(230, 14, 'Telephone number', 'टेलीफोन नंबर', false, 10),
];

/**
 * A function in spite of its capitals: each call builds new records for rows 16 and 17, and the
 * one flag decides for both percentages together. Service 13 passes false, service 32 true.
 */
const PERCENTAGES = (required: boolean): AttributeSeed[] => [
  num(227, 16, 'Disability percentage on the certificate', 'प्रमाण पत्र अनुसार निःशक्तता का प्रतिशत', required),
  num(
    380,
    17,
    'Disability percentage assessed by the medical board',
    'मेडिकल बोर्ड द्वारा आंकलित निःशक्तता का प्रतिशत',
    required,
  ),
];

/**
 * Ids come from the service number: for 12 the base is 1120, so the shared enclosures get 1121 to
 * 1123 and the service's own must start at 1124. Each service has a block of ten, so a number past
 * base + 9 would run into the next service's block. The own enclosures follow the shared three in
 * the order given, since nothing sorts them.
 */
function enclosures(s: number, ...own: EnclosureSeed[]): EnclosureSeed[] {
  const base = 1000 + s * 10;
  return [
    identityProof(base + 1, true),
    enclosure(
      base + 2,
      'Proof of age',
      'आयु का प्रमाण',
      true,
      DOC.birthCertificate,
      DOC.markSheet,
      DOC.voterId,
    ),
    enclosure(base + 3, 'Bank passbook', 'बैंक पासबुक', true, DOC.bankPassbook),
    ...own,
  ];
}

/**
 * Orders by row, then by column when the row difference is 0: date of birth at [5, 1] and age at
 * [5, 2] give 0, then -1, so the date comes first. The forms need this because they list their own
 * fields after the shared block, although those rows lie before the address. It sorts in place,
 * which is harmless here as each caller passes a new array.
 */
const byPlace = (list: AttributeSeed[]) => list.sort((a, b) => a.row - b.row || a.col - b.col);

/**
 * Leaves out the household fields, so rows 11 to 14 are empty between the income and the voter
 * card.
 */
const oldAge: ServiceFormSeed = {
  serviceId: 12,
  dueDays: 30,
  attributes: byPlace([
    ...shared(7120, true),
    num(128, 10, 'Annual income of the family (Rs.)', 'परिवार की वार्षिक आय (रु.)', false, 8),
    text(232, 15, 'Voter identity card number', 'मतदाता पहचान पत्र क्रमांक', false, 25),
  ]),
  fieldsets: [],
  enclosures: enclosures(
    12,
    enclosure(1124, 'Proof of income', 'आय का प्रमाण', false, DOC.incomeCertificate, DOC.selfDeclaration),
  ),
};

/**
 * Attribute id 215 is the certificate date here and in service 32, but the date of a separation or
 * death in 14 and 15, so an answer under 215 can only be read together with its service.
 */
const disability: ServiceFormSeed = {
  serviceId: 13,
  dueDays: 30,
  attributes: byPlace([
    ...shared(7130, true),
    choice(
      737,
      10,
      'Type of assistance',
      'सहायता का प्रकार',
      true,
      query(
        [2003, 'Disability pension', 'निःशक्तता पेंशन'],
        [2004, 'Scholarship for a disabled student', 'निःशक्त विद्यार्थी छात्रवृत्ति'],
        [2005, 'Assistance for a disabled child', 'निःशक्त बालक सहायता'],
      ),
    ),
    date(215, 15, 'Date of the disability certificate', 'निःशक्तता प्रमाण पत्र की तिथि'),
    ...PERCENTAGES(false),
  ]),
  fieldsets: [],
  enclosures: enclosures(
    13,
    enclosure(
      1134,
      'Disability certificate',
      'निःशक्तता प्रमाण पत्र',
      true,
      DOC.disabilityCertificate,
      DOC.medicalCertificate,
    ),
  ),
};

/**
 * The household fields fill rows 11 to 14, between the marital status at 10 and the date at 15.
 * That date is not marked as required: an applicant who chooses 86, Unmarried, has no separation
 * or death to enter.
 */
const women: ServiceFormSeed = {
  serviceId: 14,
  dueDays: 30,
  attributes: byPlace([
    ...shared(7140, true),
    choice(
      224,
      10,
      'Marital status',
      'वैवाहिक स्थिति',
      true,
      query(
        [86, 'Unmarried', 'अविवाहित'],
        [87, 'Deserted by the husband', 'पति द्वारा परित्यक्त'],
        [88, 'Widow', 'विधवा'],
        [89, 'Divorced', 'तलाकशुदा'],
      ),
    ),
    ...householdFields(),
    date(215, 15, 'Date of separation or of the death of the husband', 'पति से अलगाव या पति की मृत्यु की तिथि'),
  ]),
  fieldsets: [],
  enclosures: enclosures(
    14,
    enclosure(
      1144,
      'Proof of marital status',
      'वैवाहिक स्थिति का प्रमाण',
      false,
      DOC.affidavit,
      DOC.deathCertificate,
      DOC.courtOrder,
    ),
  ),
};

/**
 * There is no choice at row 10, as the service itself settles the marital status; its own fields
 * run from row 11 to 15. The death certificate is the single document that enclosure 1154 accepts.
 */
const widow: ServiceFormSeed = {
  serviceId: 15,
  dueDays: 30,
  attributes: byPlace([
    ...shared(7150, true),
    ...householdFields(),
    date(215, 15, 'Date of the death of the husband', 'पति की मृत्यु की तिथि'),
  ]),
  fieldsets: [],
  enclosures: enclosures(
    15,
    enclosure(1154, 'Death certificate of the husband', 'पति का मृत्यु प्रमाण पत्र', true, DOC.deathCertificate),
  ),
};

/**
 * The one form that passes false to `shared`, which makes village and full address optional while
 * house number, ward and PIN code stay required. Its list ids 2006 to 2009 continue after the 2003
 * to 2005 of service 13.
 */
const severeDisability: ServiceFormSeed = {
  serviceId: 32,
  dueDays: 30,
  attributes: byPlace([
    ...shared(7320, false),
    choice(
      220,
      10,
      'Type of disability',
      'निःशक्तता का प्रकार',
      true,
      query(
        [2006, 'Locomotor disability', 'अस्थि निःशक्तता'],
        [2007, 'Visual disability', 'दृष्टि निःशक्तता'],
        [2008, 'Severe multiple disability', 'गंभीर बहु-निःशक्तता'],
        [2009, 'Hearing disability', 'श्रवण निःशक्तता'],
      ),
    ),
    ...householdFields(),
    date(215, 15, 'Date of the disability certificate', 'निःशक्तता प्रमाण पत्र की तिथि'),
    ...PERCENTAGES(true),
  ]),
  fieldsets: [],
  enclosures: enclosures(
    32,
    enclosure(1324, 'Disability certificate', 'निःशक्तता प्रमाण पत्र', true, DOC.disabilityCertificate),
    enclosure(1325, 'Photograph of the applicant', 'आवेदक का फ़ोटो', false, DOC.photo),
  ),
};

/**
 * A form takes part only once it is listed here. Positions are not service ids: index 4 holds
 * service 32, so select by `serviceId`.
 */
export const PENSION_FORMS: ServiceFormSeed[] = [oldAge, disability, women, widow, severeDisability];
