// The forms of the revenue court, court order, ration card, residence, shop and trade, senior citizen,
// land and birth record services (16 to 27, 30 and 35).
import {
  CASTES,
  DISTRICT_LIST,
  DOC,
  GENDER,
  RELATION,
  VILLAGES,
  YES_NO,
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
  text,
} from './common.js';
import type { FieldsetSeed, ServiceFormSeed } from './types.js';

/**
 * The flag is set to true here and not taken as a parameter, so the forms for services 16, 17 and
 * 26, which all use this helper, cannot differ on it. Each caller gives just its own enclosure id,
 * such as 1162 for service 16, while the labels and the document type stay the same in all three.
 */
const courtOrder = (id: number) => enclosure(id, 'Court order', 'न्यायालय का आदेश', true, DOC.courtOrder);

/**
 * The id 165 is what ties this table to its place in a form: the group attribute 11603 of service
 * 16 names it as its last argument. Two forms may list the same constant, because byId in index.ts
 * accepts the same object twice. A second literal with id 165 makes it throw while the module
 * loads, even if the contents are equal.
 */
const APPLICANTS: FieldsetSeed = {
  id: 165,
  columns: [
    column(209, 'text', 'Name of the applicant', 'आवेदक का नाम', true),
    column(556, 'text', "Father's or husband's name", 'पिता या पति का नाम', true),
    column(104, 'textarea', 'Address', 'पता'),
  ],
};
/**
 * Mirrors APPLICANTS with the same three labels in the same order, but under different column ids:
 * the address is 541 here and 104 there. The two tables appear in one form, so keep their column
 * ids apart, or a lookup by id could not tell the parties' values from each other.
 */
const RESPONDENTS: FieldsetSeed = {
  id: 166,
  columns: [
    column(372, 'text', 'Name of the respondent', 'अनावेदक का नाम', true),
    column(588, 'text', "Father's or husband's name", 'पिता या पति का नाम', true),
    column(541, 'textarea', 'Address', 'पता'),
  ],
};

/**
 * Ids made for one form follow its service id: 11601 is 1, then 16, then a running 01, and
 * enclosure 1161 is 116 followed by 1. The second argument numbers the attributes from 1 without a
 * gap, and a pair such as [3, 1] and [3, 2] shares the number 3. The next hearing date has no true
 * flag, unlike the first and last dates, since it has a value only when a further hearing is
 * fixed.
 */
const hearings: ServiceFormSeed = {
  serviceId: 16,
  dueDays: 45,
  attributes: [
    heading(11601, 1, 'Case', 'प्रकरण'),
    num(1075, 2, 'Case number', 'प्रकरण क्रमांक', true, 15),
    text(1078, [3, 1], 'Serial number of the case', 'प्रकरण का अनुक्रमांक'),
    text(1079, [3, 2], 'Year of the case', 'प्रकरण का वर्ष'),
    text(12, 4, 'Case reference (number/year)', 'प्रकरण संदर्भ (क्रमांक/वर्ष)'),
    date(1076, 5, 'Date of filing', 'प्रस्तुत करने की तिथि'),
    text(1077, 6, 'Office code', 'कार्यालय कोड'),
    text(53, 7, 'Age of the applicant (years)', 'आवेदक की आयु (वर्ष)', false, 3),
    text(517, 8, 'Khasra number', 'खसरा क्रमांक', false, 20),
    dataList(853, 9, 'Village', 'ग्राम', false, VILLAGES),
    heading(11602, 10, 'Hearings', 'सुनवाई'),
    date(1081, 11, 'Date of the first hearing', 'पहली सुनवाई की तिथि', true),
    date(1082, 12, 'Date of the last hearing', 'अंतिम सुनवाई की तिथि', true),
    choice(1083, 13, 'Is a further hearing fixed?', 'क्या आगे की सुनवाई तय है?', true, YES_NO),
    date(1084, 14, 'Date of the next hearing', 'अगली सुनवाई की तिथि'),
    group(11603, 15, 'Applicants', 'आवेदक', 165),
    group(11604, 16, 'Respondents', 'अनावेदक', 166),
  ],
  fieldsets: [APPLICANTS, RESPONDENTS],
  enclosures: [identityProof(1161, true), courtOrder(1162), landRecord(1163, false)],
};

/**
 * With no repeating group, fieldsets is still an empty array. The flatMap in index.ts reads it
 * without a fallback, so a missing list would put undefined among the records and reading its id
 * would throw; subSections, in contrast, falls back to an empty list there. Attribute 12 is the
 * case number here and the case reference in service 16, so an attribute id can carry a different
 * label in each form.
 */
const mutation: ServiceFormSeed = {
  serviceId: 17,
  dueDays: 30,
  attributes: [
    heading(11701, 1, 'Court order', 'न्यायालय का आदेश'),
    text(614, 2, 'Name of the court', 'न्यायालय का नाम', true, 100),
    text(897, 3, 'Name of the presiding officer', 'पीठासीन अधिकारी का नाम', true),
    text(12, 4, 'Case number', 'प्रकरण क्रमांक', true),
    date(896, 5, 'Date of the court order', 'न्यायालय के आदेश की तिथि', true),
    heading(11702, 6, 'Land', 'भूमि'),
    dataList(11703, 7, 'Village', 'ग्राम', true, VILLAGES),
    text(11704, 8, 'Khasra number', 'खसरा क्रमांक', true),
    area(11705, 9, 'Details of the order', 'आदेश का विवरण'),
  ],
  fieldsets: [],
  enclosures: [identityProof(1171, true), courtOrder(1172), landRecord(1173, false)],
};

/**
 * Column ids are drawn from the same numbers as attribute ids, and their meaning depends on the
 * table. Column 556 is the member's own name here but the father's or husband's name in
 * APPLICANTS. Columns 53 and 8 keep the meaning of age and sex in EMPLOYEES as well. Read a stored
 * value together with its form and group, not by the column id alone.
 */
const FAMILY_MEMBERS: FieldsetSeed = {
  id: 141,
  columns: [
    column(556, 'text', 'Name of the member', 'सदस्य का नाम', true),
    column(53, 'text', 'Age (years)', 'आयु (वर्ष)', true),
    column(8, 'drop down', 'Sex', 'लिंग', false, GENDER),
    column(923, 'drop down', 'Relation with the head of the family', 'परिवार के मुखिया से संबंध', false, RELATION),
    column(231, 'text', 'Aadhaar number', 'आधार नंबर'),
  ],
};

/**
 * Group attribute 11805 points to table 141, and FAMILY_MEMBERS must stay in fieldsets for that id
 * to reach FIELDSETS. The number of members, attribute 922, is a separate entry that this form
 * does not tie to the rows of the table: a family of five is typed as 5 and also listed in five
 * rows. Attributes 3 and 12 are split into pairs, so the numbering runs to 22 although there are
 * 24 attributes.
 */
const rationCard: ServiceFormSeed = {
  serviceId: 18,
  dueDays: 30,
  attributes: [
    heading(11801, 1, 'Head of the family', 'परिवार का मुखिया'),
    text(901, 2, 'Name of the head of the family', 'परिवार के मुखिया का नाम', true, 100),
    text(372, [3, 1], "Father's or husband's name", 'पिता या पति का नाम', false, 100),
    text(921, [3, 2], "Mother's name", 'माता का नाम'),
    text(914, 4, 'Mobile number', 'मोबाइल नंबर', false, 10),
    choice(116, 5, 'Caste', 'जाति', false, CASTES, 'search'),
    text(98, 6, 'Caste code', 'जाति कोड'),
    text(232, 7, 'Voter identity card number', 'मतदाता पहचान पत्र क्रमांक', false, 25),
    heading(11802, 8, 'Earlier card', 'पूर्व कार्ड'),
    text(900, 9, 'Number of the earlier card', 'पूर्व कार्ड का क्रमांक', true, 25),
    date(911, 10, 'Date of issue of the earlier card', 'पूर्व कार्ड जारी होने की तिथि'),
    heading(11803, 11, 'Address', 'पता'),
    text(798, [12, 1], 'House number', 'मकान नंबर', false, 50),
    text(907, [12, 2], 'Ward number', 'वार्ड क्रमांक', false, 10),
    text(903, 13, 'Street or locality', 'गली या मोहल्ला', false, 50),
    text(904, 14, 'Village or town', 'ग्राम या नगर', false, 50),
    text(906, 15, 'Tehsil', 'तहसील', false, 30),
    text(82, 16, 'PIN code', 'पिन कोड', false, 6),
    heading(11804, 17, 'Household', 'परिवार'),
    text(922, 18, 'Number of members', 'सदस्यों की संख्या', false, 2),
    text(950, 19, 'Fair price shop', 'उचित मूल्य दुकान'),
    text(952, 20, 'Gas connection number', 'गैस कनेक्शन क्रमांक'),
    group(11805, 21, 'Members of the family', 'परिवार के सदस्य', 141),
    area(927, 22, 'Remarks', 'टिप्पणी'),
  ],
  fieldsets: [FAMILY_MEMBERS],
  enclosures: [
    identityProof(1181, true),
    addressProof(1182, true),
    enclosure(1183, 'Photograph of the head of the family', 'परिवार के मुखिया का फ़ोटो', true, DOC.photo),
    enclosure(1184, 'Earlier ration card', 'पूर्व राशन कार्ड', false, DOC.rationCard, DOC.firCopy),
  ],
};

/**
 * The two lists given to fixed are matched by position: the third English choice, Address, stands
 * beside the third Hindi one, पता. Add, remove or move an entry in both lists together, or the
 * languages will name different corrections. The 17 at the end of attribute 841 agrees with the 17
 * digits in its label. At 7 days this is the shortest dueDays among the forms here.
 */
const rationCorrection: ServiceFormSeed = {
  serviceId: 19,
  dueDays: 7,
  attributes: [
    text(836, 1, 'Name of the head of the family', 'परिवार के मुखिया का नाम', true),
    text(841, 2, 'Ration card number (17 digits)', 'राशन कार्ड क्रमांक (17 अंक)', false, 17),
    choice(
      11901,
      3,
      'Entry to be corrected',
      'सुधार हेतु प्रविष्टि',
      true,
      fixed(
        ['Name of a member', 'Age of a member', 'Address', 'Caste', 'Fair price shop'],
        ['सदस्य का नाम', 'सदस्य की आयु', 'पता', 'जाति', 'उचित मूल्य दुकान'],
      ),
    ),
    date(11902, 4, 'Date of issue of the card', 'कार्ड जारी होने की तिथि', true),
    num(11903, 5, 'Number of members', 'सदस्यों की संख्या', true),
    area(11904, 6, 'Entry as it should read', 'सही प्रविष्टि'),
  ],
  fieldsets: [],
  enclosures: [identityProof(1191, true), enclosure(1192, 'Ration card', 'राशन कार्ड', true, DOC.rationCard)],
};

/**
 * The units differ between fields. Farm land is asked for in ares and the other areas in square
 * metres, and one are is 100 sq. m, so 12 ares count as 1200 sq. m within the total. The total is
 * a field of its own, and nothing in this entry adds up the parts, so convert the farm land before
 * comparing the figures.
 */
const landDiversion: ServiceFormSeed = {
  serviceId: 20,
  dueDays: 15,
  attributes: [
    heading(12001, 1, 'Land', 'भूमि'),
    dataList(12002, 2, 'Village', 'ग्राम', true, VILLAGES),
    text(12003, 3, 'Khasra number', 'खसरा क्रमांक', true),
    num(819, 4, 'Irrigated land (sq. m)', 'सिंचित भूमि (वर्ग मी.)', true),
    num(824, 5, 'Unirrigated land (sq. m)', 'असिंचित भूमि (वर्ग मी.)'),
    text(823, 6, 'Farm land (ares)', 'कृषि भूमि (आर)'),
    num(825, 7, 'Built-up land (sq. m)', 'निर्मित भूमि (वर्ग मी.)'),
    text(826, 8, 'Total land (sq. m)', 'कुल भूमि (वर्ग मी.)', true),
    area(104, 9, 'Address of the applicant', 'आवेदक का पता'),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1201, true),
    landRecord(1202, true),
    enclosure(1203, 'Site map', 'स्थल नक्शा', false, DOC.map),
  ],
};

/**
 * The question about an earlier certificate, attribute 1073, has the true flag, while the number,
 * office and date that follow it do not, nor does enclosure 1213. Those details exist only for
 * applicants who answer yes, so setting the flag on them would ask first-time applicants for
 * something they cannot have. Enclosure 1212 lists three document types after its flag, as proof
 * of residence can take several forms.
 */
const temporaryResidence: ServiceFormSeed = {
  serviceId: 21,
  dueDays: 21,
  attributes: [
    heading(12101, 1, 'Applicant', 'आवेदक'),
    text(604, 2, 'Name of the applicant', 'आवेदक का नाम', true, 300),
    text(605, 3, "Father's or husband's name", 'पिता या पति का नाम', true, 300),
    area(984, 4, 'Permanent address', 'स्थायी पता', true),
    text(598, 5, 'Telephone number', 'टेलीफोन नंबर', false, 17),
    heading(12102, 6, 'Present residence', 'वर्तमान निवास'),
    text(606, 7, 'Name of the employer or institution', 'नियोक्ता या संस्था का नाम', false, 300),
    text(609, 8, 'Purpose of the stay', 'निवास का प्रयोजन', true, 300),
    text(611, 9, 'Year since living here', 'यहाँ निवास का वर्ष', true, 4),
    area(608, 10, 'Address of the present residence', 'वर्तमान निवास का पता', true, 300),
    text(904, 11, 'Village or town', 'ग्राम या नगर', true),
    text(82, 12, 'PIN code', 'पिन कोड', true, 6),
    heading(12103, 13, 'Earlier certificate', 'पूर्व प्रमाण पत्र'),
    choice(
      1073,
      14,
      'Have you been given this certificate before?',
      'क्या आपको यह प्रमाण पत्र पहले मिला है?',
      true,
      YES_NO,
    ),
    text(601, 15, 'Number of the earlier certificate', 'पूर्व प्रमाण पत्र का क्रमांक', false, 15),
    text(602, 16, 'Office that issued it', 'जारी करने वाला कार्यालय', false, 15),
    date(603, 17, 'Date of issue', 'जारी होने की तिथि'),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1211, true),
    enclosure(
      1212,
      'Proof of the present residence',
      'वर्तमान निवास का प्रमाण',
      true,
      DOC.rentAgreement,
      DOC.electricityBill,
      DOC.taxReceipt,
    ),
    enclosure(1213, 'Earlier certificate', 'पूर्व प्रमाण पत्र', false, DOC.previousCertificate),
    photograph(1214, false),
  ],
};

/**
 * Table 81 is reached through group attribute 12204 of the shop form. Its column ids do not
 * overlap with those of EMPLOYEES, which the same form also uses: a partner's name is 556 and an
 * employee's name is 588.
 */
const PARTNERS: FieldsetSeed = {
  id: 81,
  columns: [
    column(556, 'text', 'Name of the partner', 'साझेदार का नाम', true),
    column(577, 'text', "Father's name", 'पिता का नाम', true),
    column(578, 'text', 'Designation', 'पदनाम', true),
    column(579, 'text', 'Nationality', 'राष्ट्रीयता', true),
    column(576, 'textarea', 'Address', 'पता', true),
  ],
};
/**
 * The table id 82 is also the id of the PIN code attribute in the same shop form. The two do not
 * clash, because byId compares fieldset ids only with other fieldset ids. It does mean that 82
 * must be read by where it stands: as the last argument of a group it is this table, and as the
 * first argument of text it is the PIN code.
 */
const EMPLOYEES: FieldsetSeed = {
  id: 82,
  columns: [
    column(588, 'text', 'Name of the employee', 'कर्मचारी का नाम', true),
    column(53, 'text', 'Age (years)', 'आयु (वर्ष)', true),
    column(8, 'drop down', 'Sex', 'लिंग', false, GENDER),
    column(582, 'text', 'Post', 'पद'),
  ],
};

/**
 * Men and women employed are number fields placed as the pair [15, 1] and [15, 2], while the total
 * is a text field with no link to them in this entry. With 12 men and 5 women the total to enter
 * is 17. Each group's last argument must match the table it shows: 81 for PARTNERS and 82 for
 * EMPLOYEES, both of which are listed in fieldsets.
 */
const shop: ServiceFormSeed = {
  serviceId: 22,
  dueDays: 15,
  attributes: [
    heading(12201, 1, 'Establishment', 'संस्थान'),
    text(542, 2, 'Name of the establishment', 'संस्थान का नाम', true, 300),
    date(536, 3, 'Date of establishment', 'स्थापना की तिथि', true),
    text(540, [4, 1], 'Shop number', 'दुकान क्रमांक', true, 10),
    text(107, [4, 2], 'Post box number', 'पोस्ट बॉक्स क्रमांक', false, 10),
    area(541, 5, 'Address of the establishment', 'संस्थान का पता', true, 300),
    text(82, 6, 'PIN code', 'पिन कोड', true, 6),
    text(598, 7, 'Telephone number', 'टेलीफोन नंबर', false, 20),
    area(543, 8, 'Nature of the business', 'व्यवसाय का प्रकार', false, 400),
    text(546, 9, 'Weekly holiday', 'साप्ताहिक अवकाश', false, 300),
    heading(12202, 10, 'Employer and manager', 'नियोक्ता और प्रबंधक'),
    text(538, 11, 'Name of the employer', 'नियोक्ता का नाम', true, 30),
    text(544, 12, 'Name of the manager', 'प्रबंधक का नाम', true, 300),
    area(545, 13, 'Address of the manager', 'प्रबंधक का पता', false, 300),
    heading(12203, 14, 'Workers', 'कर्मकार'),
    num(584, [15, 1], 'Men employed', 'नियोजित पुरुष', true, 2),
    num(585, [15, 2], 'Women employed', 'नियोजित महिलाएँ', true, 2),
    text(586, 16, 'Total workers', 'कुल कर्मकार'),
    group(12204, 17, 'Partners', 'साझेदार', 81),
    group(12205, 18, 'Employees', 'कर्मचारी', 82),
  ],
  fieldsets: [PARTNERS, EMPLOYEES],
  enclosures: [
    identityProof(1221, true),
    enclosure(1222, 'Proof of the premises', 'परिसर का प्रमाण', true, DOC.rentAgreement, DOC.taxReceipt),
    enclosure(1223, 'Partnership deed', 'साझेदारी विलेख', false, DOC.registrationDeed),
  ],
};

/**
 * Despite its name, this table holds the partners of a firm, for group attribute 12301 of the
 * trade licence form. It is separate from PARTNERS, with its own id and columns, so a change to
 * one does not reach the other. The standings are paired by position across the two languages:
 * Managing partner and प्रबंध साझेदार are both second.
 */
const COMMITTEE: FieldsetSeed = {
  id: 121,
  columns: [
    column(620, 'text', 'Name of the partner', 'साझेदार का नाम', true),
    column(621, 'text', 'Age (years)', 'आयु (वर्ष)', true),
    column(
      1072,
      'drop down',
      'Standing in the firm',
      'फर्म में स्थिति',
      false,
      fixed(['Proprietor', 'Managing partner', 'Partner'], ['स्वामी', 'प्रबंध साझेदार', 'साझेदार']),
    ),
  ],
};

/**
 * Reused attribute ids take their meaning from the form. Here 614 is the name of the firm, while
 * in service 17 it is the name of the court; 984 is the nature of the trade here and the permanent
 * address in service 21. The year of the earlier licence passes false because it applies only when
 * question 625 is answered yes.
 */
const tradeLicence: ServiceFormSeed = {
  serviceId: 23,
  dueDays: 30,
  attributes: [
    text(614, 1, 'Name of the firm', 'फर्म का नाम', true, 100),
    area(618, 2, 'Address of the business premises', 'व्यवसाय परिसर का पता', true, 300),
    text(904, 3, 'Village or town', 'ग्राम या नगर', true),
    text(82, 4, 'PIN code', 'पिन कोड', true, 6),
    text(598, 5, 'Telephone number', 'टेलीफोन नंबर', false, 20),
    area(984, 6, 'Nature of the trade', 'व्यापार का प्रकार', true),
    choice(625, 7, 'Was the firm licensed earlier?', 'क्या फर्म को पहले अनुज्ञप्ति मिली थी?', true, YES_NO),
    text(626, 8, 'Year of the earlier licence', 'पूर्व अनुज्ञप्ति का वर्ष', false, 4),
    group(12301, 9, 'Partners of the firm', 'फर्म के साझेदार', 121),
  ],
  fieldsets: [COMMITTEE],
  enclosures: [
    enclosure(
      1231,
      'Proof of the business premises',
      'व्यवसाय परिसर का प्रमाण',
      true,
      DOC.rentAgreement,
      DOC.taxReceipt,
    ),
    identityProof(1232, true),
    enclosure(1233, 'No objection of the neighbours', 'पड़ोसियों की अनापत्ति', false, DOC.noObjection),
  ],
};

// The pension answer is compared by its text, so it reads the same in Hindi.
const seniorCard: ServiceFormSeed = {
  serviceId: 24,
  dueDays: 21,
  attributes: [
    heading(12401, 1, 'Applicant', 'आवेदक'),
    text(777, 2, 'Name of the applicant', 'आवेदक का नाम', true),
    text(778, 3, "Father's name", 'पिता का नाम', true),
    area(104, 4, 'Address', 'पता', true),
    text(798, 5, 'House number', 'मकान नंबर'),
    text(577, 6, 'Village', 'ग्राम'),
    heading(12402, 7, 'Pension and contact', 'पेंशन और संपर्क'),
    text(799, 8, 'Pension payment order number', 'पेंशन भुगतान आदेश क्रमांक', false, 15),
    text(776, 9, 'Identification mark', 'पहचान चिह्न'),
    text(779, 10, 'Address of the person to contact', 'संपर्क व्यक्ति का पता'),
    text(788, 11, 'Name of the person to contact', 'संपर्क व्यक्ति का नाम'),
    choice(
      786,
      12,
      'Do you receive a pension?',
      'क्या आपको पेंशन मिलती है?',
      true,
      fixed(['Yes', 'No'], ['Yes', 'No']),
    ),
    text(787, 13, 'Name of the pension scheme', 'पेंशन योजना का नाम'),
    date(12403, 14, 'Date of birth', 'जन्म तिथि', true),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1241, true),
    photograph(1242, true),
    enclosure(1243, 'Proof of age', 'आयु का प्रमाण', false, DOC.photo),
    addressProof(1244, false),
  ],
};

/**
 * Plot areas are in square metres, whereas the partition form that shows this table asks for the
 * holding and the shares in hectares. One hectare is 10,000 sq. m, so plots of 9,000 and 6,000 sq.
 * m make up a holding of 1.5 hectares. Convert before comparing the two.
 */
const PLOTS: FieldsetSeed = {
  id: 161,
  columns: [
    column(1035, 'text', 'Khasra number', 'खसरा क्रमांक'),
    column(1036, 'number', 'Area of the plot (sq. m)', 'भूखंड का क्षेत्रफल (वर्ग मी.)', true),
    column(1037, 'number', 'Year of the record', 'अभिलेख का वर्ष', true),
  ],
};

/**
 * The applicant's share and the other shares are meant to be parts of the whole holding, all in
 * hectares: a holding of 1.5 with a share of 0.5 leaves 1.0 for the others. The three are
 * independent text fields, and this entry does not check their sum. The 60 dueDays are the longest
 * among the forms here. The three manners of partition are paired by position in the English and
 * Hindi lists.
 */
const partition: ServiceFormSeed = {
  serviceId: 25,
  dueDays: 60,
  attributes: [
    heading(12501, 1, 'Land holder', 'भूमिस्वामी'),
    text(556, 2, 'Name of the land holder', 'भूमिस्वामी का नाम', true),
    text(577, 3, "Father's name", 'पिता का नाम'),
    area(576, 4, 'Address', 'पता', true),
    text(798, 5, 'House number', 'मकान नंबर'),
    text(1043, 6, 'Village', 'ग्राम'),
    text(906, 7, 'Tehsil', 'तहसील'),
    heading(12502, 8, 'Land', 'भूमि'),
    text(1038, 9, 'Land account number', 'भूमि खाता क्रमांक', true),
    text(1019, 10, 'Total area of the holding (hectares)', 'खाते का कुल क्षेत्रफल (हेक्टेयर)', true),
    text(1020, 11, "Area of the applicant's share (hectares)", 'आवेदक के हिस्से का क्षेत्रफल (हेक्टेयर)', true),
    text(1021, 12, 'Area of the other shares (hectares)', 'अन्य हिस्सों का क्षेत्रफल (हेक्टेयर)', true),
    choice(
      12503,
      13,
      'Manner of the partition',
      'बंटवारे की रीति',
      true,
      fixed(['By agreement', 'By lot', 'By valuation'], ['सहमति से', 'पर्ची से', 'मूल्यांकन से']),
    ),
    text(1039, 14, 'Fee paid (Rs.)', 'भुगतान किया गया शुल्क (रु.)'),
    group(12504, 15, 'Plots', 'भूखंड', 161),
  ],
  fieldsets: [PLOTS],
  enclosures: [
    identityProof(1251, true),
    landRecord(1252, true),
    enclosure(1253, 'Site map', 'स्थल नक्शा', true, DOC.map),
    enclosure(1254, 'Consent of the co-sharers', 'सह-खातेदारों की सहमति', false, DOC.noObjection),
  ],
};

/**
 * The parties are plain attributes here, not repeating groups as in service 16, so the form has
 * room for one applicant and one respondent. Some ids therefore change roles: 556 is the
 * respondent's name and 577 the applicant's, though 577 is the father's name in service 25. The
 * court order is the one enclosure passed with true; the identity proof, true in the other forms
 * here, is false.
 */
const revenueOrder: ServiceFormSeed = {
  serviceId: 26,
  dueDays: 30,
  attributes: [
    heading(12601, 1, 'Court order', 'न्यायालय का आदेश'),
    text(993, 2, 'Name of the court', 'न्यायालय का नाम', true),
    text(989, 3, 'Case number', 'प्रकरण क्रमांक', true),
    date(990, 4, 'Date of the court order', 'न्यायालय के आदेश की तिथि', true),
    area(994, 5, 'Details of the order', 'आदेश का विवरण'),
    heading(12602, 6, 'Parties', 'पक्षकार'),
    text(577, 7, 'Name of the applicant', 'आवेदक का नाम', true),
    text(588, 8, "Applicant's father's name", 'आवेदक के पिता का नाम', true),
    area(104, 9, 'Address of the applicant', 'आवेदक का पता', true),
    text(556, 10, 'Name of the respondent', 'अनावेदक का नाम', true),
    area(541, 11, 'Address of the respondent', 'अनावेदक का पता', true),
    text(991, 12, 'Name of the advocate', 'अधिवक्ता का नाम'),
    text(992, 13, 'Name of the witness', 'गवाह का नाम'),
    heading(12603, 14, 'Land', 'भूमि'),
    text(1006, 15, 'Village', 'ग्राम'),
    area(984, 16, 'Details of the land', 'भूमि का विवरण', true),
  ],
  fieldsets: [],
  enclosures: [courtOrder(1261), identityProof(1262, false), landRecord(1263, false)],
};

/**
 * The district choice passes 'search' after its list, as the caste choice of the ration card form
 * does. The village comes from the shared VILLAGES list and is a separate attribute, with nothing
 * in this entry that ties it to the chosen district. Khasra number 517 is flagged true here but
 * false in service 16, so the flag belongs to the form and not to the attribute id.
 */
const khasraCopy: ServiceFormSeed = {
  serviceId: 27,
  dueDays: 30,
  attributes: [
    choice(12701, 1, 'District of the land', 'भूमि का जिला', true, DISTRICT_LIST, 'search'),
    dataList(12702, 2, 'Village', 'ग्राम', true, VILLAGES),
    text(517, 3, 'Khasra number', 'खसरा क्रमांक', true),
    text(12703, 4, 'Name of the account holder', 'खातेदार का नाम', true),
    num(12704, 5, 'Year of the record', 'अभिलेख का वर्ष'),
    area(12705, 6, 'Purpose of the copy', 'प्रति का प्रयोजन', true),
  ],
  fieldsets: [],
  enclosures: [identityProof(1271, true), enclosure(1272, 'Fee receipt', 'शुल्क की रसीद', false, DOC.challan)],
};

/**
 * The name is asked for twice, as it stands in the record (209) and as it should read (795), so
 * that the old and new entries can be told apart. In service 35 the same id 209 is the applicant's
 * name, not the child's. The ids made for this form follow service 30, hence 13001 and the
 * enclosures 1301 to 1303.
 */
const birthCorrection: ServiceFormSeed = {
  serviceId: 30,
  dueDays: 15,
  attributes: [
    text(209, 1, 'Name of the child in the record', 'अभिलेख में बच्चे का नाम', true),
    text(795, 2, 'Name as it should read', 'सही नाम', true, 100),
    date(7, 3, 'Date of birth', 'जन्म तिथि', true),
    text(915, 4, "Father's name", 'पिता का नाम', true),
    text(857, 5, "Mother's name", 'माता का नाम'),
    text(858, 6, 'Name of the informant', 'सूचनादाता का नाम'),
    text(112, 7, "Guardian's name", 'अभिभावक का नाम', false, 100),
    area(13001, 8, 'Other corrections asked for', 'अन्य वांछित सुधार', true),
  ],
  fieldsets: [],
  enclosures: [
    identityProof(1301, true),
    enclosure(
      1302,
      'Copy of the birth certificate',
      'जन्म प्रमाण पत्र की प्रति',
      true,
      DOC.birthCertificate,
      DOC.affidavit,
    ),
    enclosure(
      1303,
      'Proof of the correct entry',
      'सही प्रविष्टि का प्रमाण',
      false,
      DOC.hospitalSlip,
      DOC.schoolCertificate,
      DOC.markSheet,
    ),
  ],
};

/**
 * The rows are the buyers in a sale, and the relation column describes each buyer's tie to the
 * applicant, whose own name is attribute 209 of the form. The share is a percentage, not a
 * fraction or an area: two equal buyers are entered as 50 and 50, not 0.5 and 0.5.
 */
const CO_OWNERS: FieldsetSeed = {
  id: 164,
  columns: [
    column(1066, 'text', 'Name of the buyer', 'क्रेता का नाम', true),
    column(1065, 'drop down', 'Relation with the applicant', 'आवेदक से संबंध', false, RELATION),
    column(1064, 'number', 'Share (percent)', 'हिस्सा (प्रतिशत)'),
  ],
};

/**
 * Group attribute 13503 shows table 164, so CO_OWNERS has to stay in fieldsets. The applicant's
 * name is held outside that table, and the form does not copy it into a row. All three enclosures
 * pass true, including the registered sale deed. Service 17 also deals with land but starts from a
 * court order, so the two forms ask for different proof.
 */
const saleMutation: ServiceFormSeed = {
  serviceId: 35,
  dueDays: 45,
  attributes: [
    text(209, 1, 'Name of the applicant', 'आवेदक का नाम', true),
    area(1054, 2, 'Address', 'पता', true),
    text(82, 3, 'PIN code', 'पिन कोड', true, 6),
    heading(13501, 4, 'Land', 'भूमि'),
    dataList(13502, 5, 'Village', 'ग्राम', true, VILLAGES),
    text(31, 6, 'Land account number', 'भूमि खाता क्रमांक', true),
    text(1062, 7, 'Khasra number', 'खसरा क्रमांक', true),
    group(13503, 8, 'Buyers', 'क्रेता', 164),
  ],
  fieldsets: [CO_OWNERS],
  enclosures: [
    landRecord(1351, true),
    identityProof(1352, true),
    enclosure(1353, 'Registered sale deed', 'पंजीकृत विक्रय पत्र', true, DOC.registrationDeed),
  ],
};

/**
 * A form takes effect only when it is listed here, because the constants above are not exported:
 * leaving one out would also drop its tables from FIELDSETS. The order of this list does not
 * decide the final order, since index.ts spreads it into a new array and sorts that by serviceId.
 * Sorting the new array also leaves this one unchanged.
 */
export const OTHER_FORMS: ServiceFormSeed[] = [
  hearings,
  mutation,
  rationCard,
  rationCorrection,
  landDiversion,
  temporaryResidence,
  shop,
  tradeLicence,
  seniorCard,
  partition,
  revenueOrder,
  khasraCopy,
  birthCorrection,
  saleMutation,
];
