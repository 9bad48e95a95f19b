// The forms of the services with few or no rules: solvency and landless certificates (8, 9), the
// application and the appeal under the land revenue code with their section lists (10, 11), land
// services (28, 29, 31), a community certificate, information requests and grievances (33, 34, 36).
// Section ids are four digits: the sub-section request sends them.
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
  landRecord,
  num,
  photograph,
  query,
  text,
} from './common.js';
import type { FieldsetSeed, ServiceFormSeed, SubSectionSeed } from './types.js';

/**
 * The ids are made for this service: 108 and a running number for the blocks, 108 and one digit
 * for the enclosures. No rules name its fields, so the tests forbid sharing any of these ids with
 * another form. The rows follow the array order; a block put in the middle means renumbering the
 * rows after it.
 */
const solvency: ServiceFormSeed = {
  serviceId: 8,
  dueDays: 21,
  attributes: [
    heading(10801, 1, 'Applicant', 'आवेदक'),
    text(10802, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(10803, 3, "Father's or husband's name", 'पिता या पति का नाम', true),
    heading(10804, 4, 'Property', 'संपत्ति'),
    area(10805, 5, 'Details of the property', 'संपत्ति का विवरण', true),
    dataList(10806, 6, 'Village or town', 'ग्राम या नगर', true, VILLAGES),
    num(10807, 7, 'Value of the property (Rs.)', 'संपत्ति का मूल्य (रु.)', true),
    date(10808, 8, 'Date of the valuation', 'मूल्यांकन की तिथि'),
    choice(
      10809,
      9,
      'Purpose of the certificate',
      'प्रमाण पत्र का प्रयोजन',
      true,
      fixed(['Contract work', 'Bail', 'Licence'], ['ठेका कार्य', 'जमानत', 'लाइसेंस']),
    ),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1081, true),
    enclosure(
      1082,
      'Proof of the property',
      'संपत्ति का प्रमाण',
      true,
      DOC.registrationDeed,
      DOC.landRecord,
      DOC.taxReceipt,
    ),
  ],
};

/**
 * District and village behave differently on purpose of their kinds: the district is picked from
 * server rows in a searchable list, while the village list only suggests and accepts another name.
 * Sex and purpose are the two optional fields; the other six have to be filled in.
 */
const landless: ServiceFormSeed = {
  serviceId: 9,
  dueDays: 15,
  attributes: [
    text(10901, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    text(10902, 2, "Father's or husband's name", 'पिता या पति का नाम', true),
    choice(10903, 3, 'Sex', 'लिंग', false, GENDER),
    choice(10904, 4, 'District', 'जिला', true, DISTRICT_LIST, 'search'),
    dataList(10905, 5, 'Village', 'ग्राम', true, VILLAGES),
    text(10906, 6, 'Occupation', 'व्यवसाय', true),
    num(10907, 7, 'Annual income of the family (Rs.)', 'परिवार की वार्षिक आय (रु.)', true),
    area(10908, 8, 'Purpose of the certificate', 'प्रमाण पत्र का प्रयोजन'),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1091, true),
    enclosure(
      1092,
      'Declaration of holding no land',
      'भूमि न होने की घोषणा',
      true,
      DOC.affidavit,
      DOC.selfDeclaration,
    ),
  ],
};

/**
 * Turns [English, Hindi] pairs into the names of one section and keeps their order. The names
 * carry no ids of their own, just the section's id. Called without names it would give an empty
 * list, which the tests reject for a section that a form offers.
 */
const sub = (sectionId: number, ...names: [string, string][]): SubSectionSeed => ({
  sectionId,
  names: names.map(([en, hi]) => ({ en, hi })),
});

/**
 * The rules name 657, 876 and 877, and expect 657 and 877 to be mandatory. The sub-section field
 * starts with an empty server list, since its choices depend on the section; query() without rows
 * still counts as a server list, which the tests demand. A section added to 876 needs an entry
 * under subSections with the same id. The number of the legal section stands in the text alone:
 * 5102 is section 110.
 */
const application: ServiceFormSeed = {
  serviceId: 10,
  dueDays: 30,
  attributes: [
    text(657, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    choice(
      876,
      2,
      'Section of the code',
      'संहिता की धारा',
      true,
      query(
        [5101, 'Section 57: Title to land', 'धारा 57: भूमि पर स्वत्व'],
        [5102, 'Section 110: Mutation', 'धारा 110: नामांतरण'],
        [5103, 'Section 129: Demarcation', 'धारा 129: सीमांकन'],
        [5104, 'Section 178: Partition', 'धारा 178: बंटवारा'],
      ),
    ),
    choice(877, 3, 'Sub-section', 'उप-धारा', true, query()),
    dataList(11001, 4, 'Village', 'ग्राम', true, VILLAGES),
    text(11002, 5, 'Khasra number', 'खसरा क्रमांक'),
    area(11003, 6, 'Details of the application', 'आवेदन का विवरण', true),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1101, true),
    enclosure(
      1102,
      'Copy of the land record',
      'भू-अभिलेख की प्रति',
      false,
      DOC.landRecord,
      DOC.registrationDeed,
    ),
  ],
  subSections: [
    sub(
      5101,
      ['57(1): Land of the state', '57(1): राज्य की भूमि'],
      ['57(2): Dispute about title', '57(2): स्वत्व का विवाद'],
    ),
    sub(
      5102,
      ['110(1): Report of a right acquired', '110(1): अर्जित अधिकार की सूचना'],
      ['110(4): Undisputed mutation', '110(4): अविवादित नामांतरण'],
      ['110(6): Disputed mutation', '110(6): विवादित नामांतरण'],
    ),
    sub(
      5103,
      ['129(1): Demarcation of a holding', '129(1): खाते का सीमांकन'],
      ['129(5): Objection to a demarcation', '129(5): सीमांकन पर आपत्ति'],
    ),
    sub(
      5104,
      ['178(1): Partition of a holding', '178(1): खाते का बंटवारा'],
      ['178(2): Partition with a dispute of title', '178(2): स्वत्व विवाद सहित बंटवारा'],
      ['178(3): Partition agreed by the parties', '178(3): पक्षकारों की सहमति से बंटवारा'],
    ),
  ],
};

/**
 * Uses the same three rule fields as the application, but the rules set no mark for 877 here, so
 * it may be optional. The section ids start at 5201 because sub-sections are looked up by section
 * id without the service: reusing 5101 would make two different sections share one key.
 */
const appeal: ServiceFormSeed = {
  serviceId: 11,
  dueDays: 45,
  attributes: [
    text(657, 1, 'Name of the appellant', 'अपीलार्थी का नाम', true),
    choice(
      876,
      2,
      'Section of the appeal',
      'अपील की धारा',
      true,
      query(
        [5201, 'Section 44: First appeal', 'धारा 44: प्रथम अपील'],
        [5202, 'Section 46: Second appeal', 'धारा 46: द्वितीय अपील'],
        [5203, 'Section 50: Revision', 'धारा 50: पुनरीक्षण'],
      ),
    ),
    choice(877, 3, 'Sub-section', 'उप-धारा', false, query()),
    text(11101, 4, 'Number of the order appealed against', 'अपीलित आदेश का क्रमांक', true),
    date(11102, 5, 'Date of the order appealed against', 'अपीलित आदेश की तिथि', true),
    area(11103, 6, 'Grounds of the appeal', 'अपील के आधार', true),
  ],
  fieldsets: [],
  enclosures: [
    enclosure(
      1111,
      'Certified copy of the order appealed against',
      'अपीलित आदेश की प्रमाणित प्रति',
      true,
      DOC.courtOrder,
    ),
    identityProof(1112, false),
  ],
  subSections: [
    sub(
      5201,
      ['44(1): Appeal to the sub-divisional officer', '44(1): अनुविभागीय अधिकारी को अपील'],
      ['44(2): Appeal to the collector', '44(2): कलेक्टर को अपील'],
    ),
    sub(
      5202,
      ['46(1): Appeal to the commissioner', '46(1): आयुक्त को अपील'],
      ['46(2): Appeal to the board of revenue', '46(2): राजस्व मंडल को अपील'],
    ),
    sub(
      5203,
      ['50(1): Revision on an application', '50(1): आवेदन पर पुनरीक्षण'],
      ['50(2): Revision by the court of its own motion', '50(2): स्वप्रेरणा से पुनरीक्षण'],
    ),
  ],
};

/**
 * The mobile number is a text field limited to 10 characters, not a number field. The scales are
 * written without a thousands separator, because fixed entries travel joined by commas and
 * "1:16,000" would be split in two. They read the same in both languages, which is allowed for
 * list entries but not for field labels.
 */
const villageMap: ServiceFormSeed = {
  serviceId: 28,
  dueDays: 7,
  attributes: [
    heading(12801, 1, 'Applicant', 'आवेदक'),
    text(12802, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(12803, 3, 'Mobile number', 'मोबाइल नंबर', true, 10),
    heading(12804, 4, 'Map', 'नक्शा'),
    choice(12805, 5, 'District', 'जिला', true, DISTRICT_LIST, 'search'),
    dataList(12806, 6, 'Village', 'ग्राम', true, VILLAGES),
    text(12807, 7, 'Sheet number', 'शीट क्रमांक'),
    choice(
      12808,
      8,
      'Scale',
      'पैमाना',
      false,
      fixed(['1:4000', '1:8000', '1:16000'], ['1:4000', '1:8000', '1:16000']),
    ),
    num(12809, 9, 'Number of copies', 'प्रतियों की संख्या', true),
  ],
  fieldsets: [],
  enclosures: [identityProof(1281, false), enclosure(1282, 'Fee receipt', 'शुल्क की रसीद', true, DOC.challan)],
};

/**
 * The two arrays are matched by position, so an entry has to be added to both at the same place.
 * As this list is used in a column, its entries may contain no comma, "_" or "#", the characters
 * that separate values and rows of a group.
 */
const LAND_TYPES = fixed(['Irrigated', 'Unirrigated', 'Fallow'], ['सिंचित', 'असिंचित', 'पड़त']);

/**
 * The columns share the id space of the form they belong to: they take 12901 to 12904, so the
 * form's own fields continue at 12905. The group is tied to its block by the id 171, and only the
 * plot number is mandatory in a row. The tests also expect this same object in the common list of
 * fieldsets.
 */
const PLOTS_TO_MARK: FieldsetSeed = {
  id: 171,
  columns: [
    column(12901, 'text', 'Khasra number', 'खसरा क्रमांक', true),
    column(12902, 'number', 'Area (hectares)', 'क्षेत्रफल (हेक्टेयर)'),
    column(12903, 'drop down', 'Kind of land', 'भूमि का प्रकार', false, LAND_TYPES),
    column(12904, 'Data List', 'Village', 'ग्राम', false, VILLAGES),
  ],
};

/**
 * The group block names fieldset 171, and fieldsets has to hold exactly the groups named by such
 * blocks. PLOTS_TO_MARK is read while the module loads, so its declaration has to stay above this
 * one. Fields 797 and 905 keep ids that the rules name, and have to stay optional because the
 * rules expect them unmarked.
 */
const demarcation: ServiceFormSeed = {
  serviceId: 29,
  dueDays: 30,
  attributes: [
    text(12905, 1, 'Name of the land holder', 'भूमिस्वामी का नाम', true),
    text(12906, 2, 'Mobile number', 'मोबाइल नंबर', false, 10),
    group(12907, 3, 'Plots to be demarcated', 'सीमांकन हेतु भूखंड', 171),
    area(797, 4, 'Address for the notice', 'सूचना भेजने का पता'),
    area(905, 5, 'Names of the neighbouring holders', 'पड़ोसी भूमिस्वामियों के नाम'),
  ],
  fieldsets: [PLOTS_TO_MARK],
  enclosures: [
    landRecord(1291, true),
    enclosure(1292, 'Fee receipt', 'शुल्क की रसीद', true, DOC.challan),
    identityProof(1293, false),
  ],
};

/**
 * Field 977 is the one id here that the rules name, and they expect it to be optional; making the
 * address mandatory would break that. The enclosures come from the shared builders, so just the
 * ids and the mandatory flags are decided here. The ids have to be new ones unless the enclosure
 * is identical in the other service.
 */
const passbook: ServiceFormSeed = {
  serviceId: 31,
  dueDays: 15,
  attributes: [
    text(13101, 1, 'Name of the land owner', 'भूमिस्वामी का नाम', true),
    text(13102, 2, 'Land account number', 'भूमि खाता क्रमांक', true),
    choice(
      13103,
      3,
      'Passbook asked for',
      'वांछित पुस्तिका',
      true,
      fixed(['New', 'Duplicate'], ['नई', 'दूसरी प्रति']),
    ),
    area(977, 4, 'Address of the land owner', 'भूमिस्वामी का पता'),
    num(13104, 5, 'Number of holdings', 'खातों की संख्या'),
  ],
  fieldsets: [],
  enclosures: [landRecord(1311, true), photograph(1312, true), identityProof(1313, false)],
};

/**
 * Fields 614 and 618 are shared with other services, which is allowed because the rules of each of
 * them name the ids. The name has to stay mandatory, while the rules leave the mark of the address
 * open. Both have to remain kinds that take typed entry. The limit of 300 applies to these two
 * fields only.
 */
const minority: ServiceFormSeed = {
  serviceId: 33,
  dueDays: 21,
  attributes: [
    text(614, 1, 'Name of the applicant', 'आवेदक का नाम', true, 300),
    text(13301, 2, "Father's or husband's name", 'पिता या पति का नाम', true),
    date(13302, 3, 'Date of birth', 'जन्म तिथि', true),
    choice(
      13303,
      4,
      'Minority community',
      'अल्पसंख्यक समुदाय',
      true,
      fixed(
        ['Muslim', 'Christian', 'Sikh', 'Buddhist', 'Jain', 'Parsi'],
        ['मुस्लिम', 'ईसाई', 'सिख', 'बौद्ध', 'जैन', 'पारसी'],
      ),
    ),
    area(618, 5, 'Address', 'पता', true, 300),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1331, true),
    addressProof(1332, true),
    enclosure(
      1333,
      'Declaration of the community',
      'समुदाय की घोषणा',
      false,
      DOC.affidavit,
      DOC.selfDeclaration,
    ),
  ],
};

/**
 * The five fields are the fewest that the tests accept for a service without rules, so none can be
 * dropped. The poverty question uses a fixed list instead of the server's answer rows: its entries
 * have no ids, and the Hindi texts differ from the English ones, so a rule could not test the
 * answer by one text for both languages.
 */
const information: ServiceFormSeed = {
  serviceId: 34,
  dueDays: 30,
  attributes: [
    text(13401, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    choice(
      13402,
      2,
      'Office that holds the information',
      'जानकारी रखने वाला कार्यालय',
      true,
      fixed(
        ['Collector office', 'Tehsil office', 'District panchayat'],
        ['कलेक्टर कार्यालय', 'तहसील कार्यालय', 'जिला पंचायत'],
      ),
      'search',
    ),
    area(13403, 3, 'Information sought', 'वांछित जानकारी', true),
    choice(
      13404,
      4,
      'Period of the information',
      'जानकारी की अवधि',
      false,
      fixed(
        ['Current year', 'Last three years', 'Last five years'],
        ['चालू वर्ष', 'पिछले तीन वर्ष', 'पिछले पांच वर्ष'],
      ),
    ),
    choice(
      13405,
      5,
      'Are you below the poverty line?',
      'क्या आप गरीबी रेखा से नीचे हैं?',
      true,
      fixed(['Yes', 'No'], ['हाँ', 'नहीं']),
    ),
  ],
  fieldsets: [],
  enclosures: [
    enclosure(
      1341,
      'Application fee or poverty line card',
      'आवेदन शुल्क या गरीबी रेखा कार्ड',
      true,
      DOC.challan,
      DOC.rationCard,
    ),
  ],
};

/**
 * The row decides the order, not the id, so 1053 stands before 1052. The rules name both and 994,
 * and expect the three to be mandatory. Service 26 also uses 994 but with the opposite mark, which
 * is possible because the mark belongs to the form and not to the id. Neither enclosure is
 * mandatory here, so a grievance can be filed without documents.
 */
const grievance: ServiceFormSeed = {
  serviceId: 36,
  dueDays: 15,
  attributes: [
    heading(13601, 1, 'Complainant', 'शिकायतकर्ता'),
    text(13602, 2, 'Name of the complainant', 'शिकायतकर्ता का नाम', true),
    area(994, 3, 'Address of the complainant', 'शिकायतकर्ता का पता', true),
    heading(13603, 4, 'Grievance', 'शिकायत'),
    choice(
      13604,
      5,
      'Department',
      'विभाग',
      true,
      fixed(
        ['Revenue', 'Food and civil supplies', 'Social welfare', 'Municipal services'],
        ['राजस्व', 'खाद्य एवं नागरिक आपूर्ति', 'सामाजिक कल्याण', 'नगरीय सेवाएँ'],
      ),
    ),
    text(1053, 6, 'Subject of the grievance', 'शिकायत का विषय', true),
    area(1052, 7, 'Place the grievance concerns', 'शिकायत से संबंधित स्थान', true),
    area(13605, 8, 'Details of the grievance', 'शिकायत का विवरण', true),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1361, false),
    enclosure(1362, 'Supporting document', 'सहायक दस्तावेज़', false, DOC.selfDeclaration, DOC.photo),
  ],
};

/**
 * Holds the forms in ascending order of service, with gaps: after 11 comes 28, and 30, 32 and 35
 * are not among them. The tests expect the complete list to run from 1 to 36 in order, so these
 * entries have to be merged by service number and not simply appended. A form declared above takes
 * effect only once it is listed here.
 */
export const GENERAL_FORMS: ServiceFormSeed[] = [
  solvency,
  landless,
  application,
  appeal,
  villageMap,
  demarcation,
  passbook,
  minority,
  information,
  grievance,
];
