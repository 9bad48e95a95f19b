// The forms of the certificates: caste certificates (4 for scheduled castes and tribes, 5 for other
// backward classes), the income certificate (6) and the residence certificate (7). Caste entries carry
// their codes in the id ("A~B~C") and the caste's category in the value ("Gond~ST").
import {
  CASTES,
  DISTRICT_LIST,
  DOC,
  GENDER,
  OBC_CASTES,
  POLICE_STATIONS,
  YES_NO,
  addressProof,
  area,
  choice,
  column,
  date,
  enclosure,
  fixed,
  group,
  heading,
  identityProof,
  num,
  photograph,
  query,
  text,
} from './common.js';
import type { FieldsetSeed, ListSeed, ServiceFormSeed } from './types.js';

/** Places of residence in the state, one row per period (caste certificates). */
const RESIDENCE_PERIODS: FieldsetSeed = {
  id: 21,
  columns: [
    column(122, 'text', 'Village or town of residence', 'निवास का ग्राम या नगर', true),
    column(244, 'number', 'From year', 'वर्ष से', true),
    column(245, 'number', 'To year', 'वर्ष तक', true),
  ],
};

/** The two caste certificates share their form; the differences are the caste list and the required marks. */
function casteForm(
  serviceId: number,
  casteListId: number,
  castes: ListSeed,
  own: number,
  incomeRequired: boolean,
): ServiceFormSeed {
  // Everything that differs by service but has no parameter hangs on this flag: the nationality
  // field, whether the PIN codes are required, the due days and the enclosures. Any service id
  // other than 5 gets the form for scheduled castes and tribes.
  const obc = serviceId === 5;
  // Ids built from own are those that differ between the two forms: 6400 gives 6401 to 6406 and
  // 6500 gives 6501 to 6506. The fixed ids, such as 79 or 104, are the same in both, which the
  // store allows because an attribute id need only be unique within its service. A pair such as
  // [5, 2] stands for row 5, column 2.
  const attributes = [
    heading(own + 1, 1, 'Applicant', 'आवेदक'),
    text(79, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    choice(own + 2, 3, 'Sex', 'लिंग', true, GENDER),
    date(7, 4, 'Date of birth', 'जन्म तिथि', true),
    text(111, [5, 1], "Father's name", 'पिता का नाम', incomeRequired),
    text(114, [5, 2], "Mother's name", 'माता का नाम', incomeRequired),
    text(115, 6, "Father's occupation", 'पिता का व्यवसाय', incomeRequired),
    text(113, 7, 'Annual income of the family (Rs.)', 'परिवार की वार्षिक आय (रु.)', incomeRequired, 8),
    heading(own + 3, 8, 'Caste', 'जाति'),
    choice(casteListId, 9, 'Caste', 'जाति', true, castes, 'search'),
    text(98, [10, 1], 'Caste code', 'जाति कोड'),
    text(1131, [10, 2], 'Category code', 'वर्ग कोड'),
    text(100, [11, 1], 'Sub-caste code', 'उपजाति कोड'),
    text(1132, [11, 2], 'Category', 'वर्ग'),
    heading(own + 4, 12, 'Present address', 'वर्तमान पता'),
    area(104, 13, 'Present address', 'वर्तमान पता', true),
    text(107, [14, 1], 'Post box number', 'पोस्ट बॉक्स क्रमांक', false, 4),
    text(82, [14, 2], 'PIN code', 'पिन कोड', !obc, 6),
    choice(196, 15, 'District', 'जिला', true, DISTRICT_LIST, 'search'),
    choice(127, 16, 'Police station', 'पुलिस थाना', false, POLICE_STATIONS),
    heading(own + 5, 17, 'Permanent address', 'स्थायी पता'),
    choice(
      678,
      18,
      'Is the permanent address the same as the present address?',
      'क्या स्थायी पता वर्तमान पते के समान है?',
      true,
      YES_NO,
    ),
    area(198, 19, 'Permanent address', 'स्थायी पता', true),
    text(206, [20, 1], 'Post box number', 'पोस्ट बॉक्स क्रमांक', false, 4),
    text(202, [20, 2], 'PIN code', 'पिन कोड', !obc, 6),
    choice(197, 21, 'District', 'जिला', true, DISTRICT_LIST, 'search'),
    choice(207, 22, 'Police station', 'पुलिस थाना', false, POLICE_STATIONS),
    group(own + 6, 23, 'Residence in the state', 'राज्य में निवास', 21),
  ];
  // Index 4 is the place just after the date of birth, which is fourth in the list. The field
  // takes row 4, column 2, next to that date. The sort below orders by row and column, so the
  // final position does not depend on this index.
  if (obc) attributes.splice(4, 0, text(31, [4, 2], 'Nationality', 'राष्ट्रीयता', true));
  // The order of attributes is what insertFormSeeds stores as seq, hence the sort: by row, and by
  // column when the rows are equal, since a difference of 0 lets || go on to the second. For [5,
  // 1] and [5, 2] that is 0, then -1, so the father's name comes first. Sorting in place is
  // harmless, as the array is made anew on each call. Both forms pass the same RESIDENCE_PERIODS
  // object, so the second is recognised as a repeat and stored only once.
  return {
    serviceId,
    dueDays: obc ? 30 : 21,
    attributes: attributes.sort((a, b) => a.row - b.row || a.col - b.col),
    fieldsets: [RESIDENCE_PERIODS],
    enclosures: obc
      ? [
          identityProof(1051, true),
          enclosure(
            1052,
            'Proof of the family income',
            'परिवार की आय का प्रमाण',
            true,
            DOC.incomeCertificate,
            DOC.salarySlip,
            DOC.selfDeclaration,
          ),
          enclosure(1053, 'Proof of caste', 'जाति का प्रमाण', true, DOC.casteCertificate, DOC.landRecord),
          addressProof(1054, false),
        ]
      : [
          identityProof(1041, true),
          addressProof(1042, true),
          enclosure(
            1043,
            'Proof of caste',
            'जाति का प्रमाण',
            true,
            DOC.casteCertificate,
            DOC.landRecord,
            DOC.schoolCertificate,
          ),
          photograph(1044, false),
        ],
  };
}

// The purpose that switches the income details is compared by its text, so it reads the same in Hindi.
const PURPOSES = fixed(
  ['FOR CASTE CERTIFICATE', 'FOR SCHOLARSHIP', 'FOR EDUCATION LOAN', 'FOR A GOVERNMENT SCHEME', 'OTHER'],
  ['FOR CASTE CERTIFICATE', 'छात्रवृत्ति हेतु', 'शिक्षा ऋण हेतु', 'शासकीय योजना हेतु', 'अन्य'],
);

/**
 * Unlike casteForm, nothing sorts these attributes, so they must be written in row and column
 * order here. Ids 79, 82 and 104 also occur in the other certificate forms; within this one each
 * id may occur only once, or the insert fails on the unique key. No attribute is a repeating
 * group, hence the empty fieldsets.
 */
const income: ServiceFormSeed = {
  serviceId: 6,
  dueDays: 15,
  attributes: [
    heading(6601, 1, 'Applicant', 'आवेदक'),
    text(79, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(109, [3, 1], 'Age (years)', 'आयु (वर्ष)', true, 2),
    choice(3601, [3, 2], 'Sex', 'लिंग', true, GENDER),
    choice(
      1085,
      4,
      'Certificate applied for',
      'प्रमाण पत्र किसके लिए',
      true,
      query([697, 'Self', 'स्वयं'], [698, 'Son', 'पुत्र'], [699, 'Daughter', 'पुत्री'], [700, 'Wife', 'पत्नी']),
    ),
    text(
      112,
      5,
      'Son or Daughter or Wife Name of Beneficiary',
      'हितग्राही के पुत्र या पुत्री या पत्नी नाम',
      false,
      100,
    ),
    choice(116, 6, 'Caste', 'जाति', false, CASTES, 'search'),
    text(117, [7, 1], 'Caste code', 'जाति कोड'),
    text(118, [7, 2], 'Category code', 'वर्ग कोड'),
    heading(6602, 8, 'Income', 'आय'),
    choice(105, 9, 'Purpose of the certificate', 'प्रमाण पत्र का प्रयोजन', true, PURPOSES),
    num(128, 10, 'Annual income of the applicant (Rs.)', 'आवेदक की वार्षिक आय (रु.)', false, 8),
    num(130, 11, 'Annual income of the parents (Rs.)', 'माता-पिता की वार्षिक आय (रु.)', false, 8),
    text(3602, 12, 'Source of income', 'आय का स्रोत', true),
    heading(6603, 13, 'Address', 'पता'),
    area(104, 14, 'Address', 'पता', true),
    text(82, 15, 'PIN code', 'पिन कोड', false, 6),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1061, true),
    enclosure(
      1062,
      'Proof of income',
      'आय का प्रमाण',
      true,
      DOC.salarySlip,
      DOC.landRecord,
      DOC.selfDeclaration,
    ),
    addressProof(1063, false),
  ],
};

/**
 * Asks for much the same as RESIDENCE_PERIODS but with other column ids and labels, so it needs an
 * id of its own: under 21 insertFormSeeds would throw, as the two definitions differ.
 */
const RESIDENCE: FieldsetSeed = {
  id: 25,
  columns: [
    column(258, 'text', 'Village or town', 'ग्राम या नगर', true),
    column(256, 'number', 'From year', 'वर्ष से', true),
    column(257, 'number', 'To year', 'वर्ष तक', true),
  ],
};
/**
 * The id 26 is what ties these columns to attribute 6703 of the form below; change one and the
 * other must follow.
 */
const SCHOOLING: FieldsetSeed = {
  id: 26,
  columns: [
    column(248, 'text', 'Name of the school', 'विद्यालय का नाम'),
    column(249, 'text', 'Place of the school', 'विद्यालय का स्थान'),
  ],
};
/**
 * Columns 244 and 245 also appear in group 21. That is allowed, as columns are stored by group and
 * position, so an answer's column is only identified together with its group.
 */
const PARENT_SERVICE: FieldsetSeed = {
  id: 27,
  columns: [
    column(246, 'text', 'Department', 'विभाग'),
    column(247, 'text', 'Post held', 'धारित पद'),
    column(244, 'number', 'From year', 'वर्ष से'),
    column(245, 'number', 'To year', 'वर्ष तक'),
  ],
};

/**
 * The last argument of each group call, 25, 26 and 27, names a group in fieldsets. The store has
 * no foreign key for this link, so a group left out of fieldsets would raise no error and leave
 * its attribute without columns. The school certificate may stand under two enclosures because
 * documents are stored per enclosure.
 */
const domicile: ServiceFormSeed = {
  serviceId: 7,
  dueDays: 21,
  attributes: [
    heading(6701, 1, 'Applicant', 'आवेदक'),
    text(79, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(81, 3, "Father's or husband's name", 'पिता या पति का नाम', true),
    date(7, 4, 'Date of birth', 'जन्म तिथि', true),
    text(253, 5, 'Place of birth', 'जन्म स्थान', true),
    num(103, 6, 'Year since living in the state', 'राज्य में निवास का वर्ष', true),
    area(104, 7, 'Present address', 'वर्तमान पता', true),
    text(82, 8, 'PIN code', 'पिन कोड', false, 6),
    group(6702, 9, 'Places of residence', 'निवास के स्थान', 25),
    group(6703, 10, 'Schooling in the state', 'राज्य में शिक्षा', 26),
    group(6704, 11, 'Government service of the parent', 'माता-पिता की शासकीय सेवा', 27),
  ],
  fieldsets: [RESIDENCE, SCHOOLING, PARENT_SERVICE],
  enclosures: [
    identityProof(1071, true),
    enclosure(
      1072,
      'Proof of residence',
      'निवास का प्रमाण',
      true,
      DOC.rationCard,
      DOC.electricityBill,
      DOC.taxReceipt,
      DOC.schoolCertificate,
    ),
    enclosure(
      1073,
      'Proof of date of birth',
      'जन्म तिथि का प्रमाण',
      false,
      DOC.birthCertificate,
      DOC.schoolCertificate,
      DOC.markSheet,
    ),
    photograph(1074, false),
  ],
};

/**
 * The two calls show what the parameters do. Service 4 has its caste field under id 436, is due in
 * 21 days and requires the PIN codes, but not the parents' names or the income. Service 5 uses id
 * 437, has 30 days, leaves the PIN codes optional and requires the parents' names, the father's
 * occupation and the income.
 */
export const CERTIFICATE_FORMS: ServiceFormSeed[] = [
  casteForm(4, 436, CASTES, 6400, false),
  casteForm(5, 437, OBC_CASTES, 6500, true),
  income,
  domicile,
];
