// The forms of the services with few or no rules: copies and corrections of records (8, 9), public
// grievances and requests for information with their section lists (10, 11), permissions, connections
// and copies (28, 29, 31, 33, 34, 36). Section ids are four digits: the sub-section request sends them.
import {
  DISTRICT_LIST,
  DOC,
  GENDER,
  VILLAGES,
  addressProof,
  area,
  choice,
  column,
  dataList,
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
import type { FieldsetSeed, ServiceFormSeed, SubSectionSeed } from './types.js';

const CERTIFICATE_KINDS = fixed(
  [
    'Birth certificate',
    'Death certificate',
    'Marriage certificate',
    'Caste certificate',
    'Income certificate',
  ],
  ['जन्म प्रमाण पत्र', 'मृत्यु प्रमाण पत्र', 'विवाह प्रमाण पत्र', 'जाति प्रमाण पत्र', 'आय प्रमाण पत्र'],
);

const duplicate: ServiceFormSeed = {
  serviceId: 8,
  dueDays: 7,
  attributes: [
    heading(10801, 1, 'Certificate', 'प्रमाण पत्र'),
    choice(10802, 2, 'Kind of certificate', 'प्रमाण पत्र का प्रकार', true, CERTIFICATE_KINDS),
    text(10803, 3, 'Certificate number', 'प्रमाण पत्र क्रमांक', true, 20),
    date(10804, 4, 'Date of issue', 'जारी होने की तिथि', true),
    text(10805, 5, 'Name on the certificate', 'प्रमाण पत्र पर नाम', true),
    num(10806, 6, 'Number of copies', 'प्रतियों की संख्या', true),
    area(10807, 7, 'Reason for the duplicate copy', 'दूसरी प्रति का कारण'),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1081, true),
    enclosure(
      1082,
      'Copy of the lost certificate or police report',
      'खोए प्रमाण पत्र की प्रति या पुलिस रिपोर्ट',
      false,
      DOC.previousCertificate,
      DOC.firCopy,
    ),
  ],
};

const correction: ServiceFormSeed = {
  serviceId: 9,
  dueDays: 15,
  attributes: [
    choice(10901, 1, 'Record to be corrected', 'सुधार हेतु अभिलेख', true, CERTIFICATE_KINDS, 'search'),
    text(10902, 2, 'Registration number', 'पंजीयन क्रमांक', true),
    date(10903, 3, 'Date of registration', 'पंजीयन की तिथि', true),
    text(10904, 4, 'Name of the applicant', 'आवेदक का नाम', true),
    choice(10905, 5, 'Sex', 'लिंग', false, GENDER),
    area(10906, 6, 'Entry as it stands', 'वर्तमान प्रविष्टि', true),
    area(10907, 7, 'Entry as it should read', 'सही प्रविष्टि', true),
    dataList(10908, 8, 'Village or town', 'ग्राम या नगर', false, VILLAGES),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1091, true),
    enclosure(
      1092,
      'Proof of the correct entry',
      'सही प्रविष्टि का प्रमाण',
      true,
      DOC.birthCertificate,
      DOC.schoolCertificate,
      DOC.markSheet,
      DOC.affidavit,
    ),
  ],
};

const sub = (sectionId: number, ...names: [string, string][]): SubSectionSeed => ({
  sectionId,
  names: names.map(([en, hi]) => ({ en, hi })),
});

const grievance: ServiceFormSeed = {
  serviceId: 10,
  dueDays: 30,
  attributes: [
    text(657, 1, 'Name of the complainant', 'शिकायतकर्ता का नाम', true),
    choice(
      876,
      2,
      'Section',
      'अनुभाग',
      true,
      query(
        [5101, 'Revenue', 'राजस्व'],
        [5102, 'Food and civil supplies', 'खाद्य एवं नागरिक आपूर्ति'],
        [5103, 'Social welfare', 'सामाजिक कल्याण'],
        [5104, 'Municipal services', 'नगरीय सेवाएँ'],
      ),
    ),
    choice(877, 3, 'Sub-section', 'उप-अनुभाग', true, query()),
    date(11001, 4, 'Date of the incident', 'घटना की तिथि'),
    area(11002, 5, 'Details of the grievance', 'शिकायत का विवरण', true),
    dataList(11003, 6, 'Village or town', 'ग्राम या नगर', false, VILLAGES),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1101, false),
    enclosure(1102, 'Supporting document', 'सहायक दस्तावेज़', false, DOC.selfDeclaration, DOC.photo),
  ],
  subSections: [
    sub(5101, ['Land records', 'भू-अभिलेख'], ['Demarcation', 'सीमांकन'], ['Mutation', 'नामांतरण']),
    sub(5102, ['Ration card', 'राशन कार्ड'], ['Fair price shop', 'उचित मूल्य दुकान']),
    sub(
      5103,
      ['Pension not received', 'पेंशन प्राप्त नहीं'],
      ['Scholarship', 'छात्रवृत्ति'],
      ['Disability aid', 'निःशक्तता सहायता'],
    ),
    sub(
      5104,
      ['Water supply', 'जल प्रदाय'],
      ['Street lights', 'सड़क बत्ती'],
      ['Sanitation', 'स्वच्छता'],
      ['Roads', 'सड़कें'],
    ),
  ],
};

const information: ServiceFormSeed = {
  serviceId: 11,
  dueDays: 30,
  attributes: [
    text(657, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    choice(
      876,
      2,
      'Section',
      'अनुभाग',
      true,
      query(
        [5201, 'Collector office', 'कलेक्टर कार्यालय'],
        [5202, 'Tehsil office', 'तहसील कार्यालय'],
        [5203, 'District panchayat', 'जिला पंचायत'],
      ),
    ),
    choice(877, 3, 'Sub-section', 'उप-अनुभाग', false, query()),
    area(11101, 4, 'Information sought', 'वांछित जानकारी', true),
    choice(
      11102,
      5,
      'Period of the information',
      'जानकारी की अवधि',
      false,
      fixed(
        ['Current year', 'Last three years', 'Last five years'],
        ['चालू वर्ष', 'पिछले तीन वर्ष', 'पिछले पांच वर्ष'],
      ),
    ),
    choice(
      11103,
      6,
      'Are you below the poverty line?',
      'क्या आप गरीबी रेखा से नीचे हैं?',
      true,
      fixed(['Yes', 'No'], ['हाँ', 'नहीं']),
    ),
  ],
  fieldsets: [],
  enclosures: [
    enclosure(1111, 'Application fee', 'आवेदन शुल्क', true, DOC.challan, DOC.rationCard),
    identityProof(1112, false),
  ],
  subSections: [
    sub(5201, ['Establishment', 'स्थापना'], ['Elections', 'निर्वाचन'], ['Land acquisition', 'भू-अर्जन']),
    sub(5202, ['Land records', 'भू-अभिलेख'], ['Certificates', 'प्रमाण पत्र']),
    sub(
      5203,
      ['Rural employment', 'ग्रामीण रोजगार'],
      ['Rural housing', 'ग्रामीण आवास'],
      ['Works of the panchayats', 'पंचायतों के कार्य'],
    ),
  ],
};

const eventPermission: ServiceFormSeed = {
  serviceId: 28,
  dueDays: 7,
  attributes: [
    heading(12801, 1, 'Organiser', 'आयोजक'),
    text(12802, 2, 'Name of the organiser', 'आयोजक का नाम', true),
    text(12803, 3, 'Mobile number', 'मोबाइल नंबर', true, 10),
    heading(12804, 4, 'Event', 'आयोजन'),
    choice(
      12805,
      5,
      'Kind of event',
      'आयोजन का प्रकार',
      true,
      fixed(
        ['Religious', 'Cultural', 'Political', 'Sports', 'Wedding'],
        ['धार्मिक', 'सांस्कृतिक', 'राजनीतिक', 'खेलकूद', 'विवाह'],
      ),
    ),
    date(12806, 6, 'Date of the event', 'आयोजन की तिथि', true),
    num(12807, 7, 'Expected number of people', 'अपेक्षित लोगों की संख्या', true),
    area(12808, 8, 'Place of the event', 'आयोजन का स्थान', true),
    choice(
      12809,
      9,
      'Loudspeaker',
      'ध्वनि विस्तारक यंत्र',
      false,
      fixed(['Not needed', 'Needed'], ['आवश्यक नहीं', 'आवश्यक']),
    ),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1281, true),
    enclosure(1282, 'Consent of the owner of the place', 'स्थान के स्वामी की सहमति', false, DOC.noObjection),
  ],
};

const COPIES: FieldsetSeed = {
  id: 171,
  columns: [
    column(12901, 'drop down', 'Document', 'दस्तावेज़', true, CERTIFICATE_KINDS),
    column(12902, 'number', 'Year', 'वर्ष'),
    column(12903, 'number', 'Copies', 'प्रतियाँ'),
    column(12904, 'Data List', 'Village', 'ग्राम', false, VILLAGES),
  ],
};

const certifiedCopies: ServiceFormSeed = {
  serviceId: 29,
  dueDays: 10,
  attributes: [
    text(12905, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    text(12906, 2, 'Mobile number', 'मोबाइल नंबर', false, 10),
    group(12907, 3, 'Documents asked for', 'मांगे गए दस्तावेज़', 171),
    area(797, 4, 'Address for delivery', 'भेजने का पता'),
    area(905, 5, 'Remarks', 'टिप्पणी'),
  ],
  fieldsets: [COPIES],
  enclosures: [identityProof(1291, true), enclosure(1292, 'Fee receipt', 'शुल्क की रसीद', false, DOC.challan)],
};

const waterConnection: ServiceFormSeed = {
  serviceId: 31,
  dueDays: 15,
  attributes: [
    text(13101, 1, 'Name of the owner', 'स्वामी का नाम', true),
    text(13102, 2, 'Property tax number', 'संपत्ति कर क्रमांक', true),
    choice(
      13103,
      3,
      'Kind of connection',
      'कनेक्शन का प्रकार',
      true,
      fixed(['Domestic', 'Commercial'], ['घरेलू', 'व्यावसायिक']),
    ),
    area(977, 4, 'Address of the premises', 'परिसर का पता'),
    num(13104, 5, 'Number of persons in the house', 'घर में व्यक्तियों की संख्या'),
  ],
  fieldsets: [],
  enclosures: [
    enclosure(1311, 'Property tax receipt', 'संपत्ति कर की रसीद', true, DOC.taxReceipt),
    identityProof(1312, false),
  ],
};

const solvency: ServiceFormSeed = {
  serviceId: 33,
  dueDays: 21,
  attributes: [
    text(614, 1, 'Name of the applicant', 'आवेदक का नाम', true, 300),
    area(618, 2, 'Address', 'पता', true, 300),
    num(13301, 3, 'Value of the property (Rs.)', 'संपत्ति का मूल्य (रु.)', true),
    choice(
      13302,
      4,
      'Purpose',
      'प्रयोजन',
      true,
      fixed(['Contract work', 'Bail', 'Licence'], ['ठेका कार्य', 'जमानत', 'लाइसेंस']),
    ),
    date(13303, 5, 'Date of the valuation', 'मूल्यांकन की तिथि'),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1331, true),
    enclosure(
      1332,
      'Proof of the property',
      'संपत्ति का प्रमाण',
      true,
      DOC.registrationDeed,
      DOC.landRecord,
      DOC.taxReceipt,
    ),
  ],
};

const recordCopy: ServiceFormSeed = {
  serviceId: 34,
  dueDays: 3,
  attributes: [
    choice(13401, 1, 'District', 'जिला', true, DISTRICT_LIST, 'search'),
    dataList(13402, 2, 'Village', 'ग्राम', true, VILLAGES),
    text(13403, 3, 'Khasra number', 'खसरा क्रमांक', true),
    num(13404, 4, 'Year of the record', 'अभिलेख का वर्ष'),
    choice(
      13405,
      5,
      'Kind of copy',
      'प्रति का प्रकार',
      true,
      fixed(['Khasra', 'Khatauni', 'Map'], ['खसरा', 'खतौनी', 'नक्शा']),
    ),
  ],
  fieldsets: [],
  enclosures: [identityProof(1341, false)],
};

const noObjection: ServiceFormSeed = {
  serviceId: 36,
  dueDays: 15,
  attributes: [
    heading(13601, 1, 'Applicant', 'आवेदक'),
    text(13602, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    area(994, 3, 'Address of the applicant', 'आवेदक का पता', true),
    heading(13603, 4, 'Premises', 'परिसर'),
    area(1052, 5, 'Address of the premises', 'परिसर का पता', true),
    text(1053, 6, 'Survey number of the premises', 'परिसर का सर्वे क्रमांक', true),
    choice(
      13604,
      7,
      'Purpose of the certificate',
      'प्रमाण पत्र का प्रयोजन',
      true,
      fixed(['Construction', 'Electricity connection', 'Bank loan'], ['निर्माण', 'बिजली कनेक्शन', 'बैंक ऋण']),
    ),
  ],
  fieldsets: [],
  enclosures: [identityProof(1361, true), addressProof(1362, true), photograph(1363, false)],
};

export const GENERAL_FORMS: ServiceFormSeed[] = [
  duplicate,
  correction,
  grievance,
  information,
  eventPermission,
  certifiedCopies,
  waterConnection,
  solvency,
  recordCopy,
  noObjection,
];
