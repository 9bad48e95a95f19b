// Builders and shared lists for the service form seeds: one short call per attribute, column or
// enclosure, so that each form reads as one record per line.
import { DISTRICTS } from '../districts.js';
import type {
  AttributeSeed,
  ColumnKind,
  ColumnSeed,
  ControlKind,
  DocumentSeed,
  EnclosureSeed,
  ListSeed,
  QueryRowSeed,
} from './types.js';

/** Place of a block: a row (column 1), or [row, column]. Columns stay 1 or 2 so that rows order the form. */
export type Pos = number | [number, number];

function attr(
  id: number,
  kind: ControlKind,
  pos: Pos,
  en: string,
  hi: string,
  required: boolean,
  extra: Partial<AttributeSeed> = {},
): AttributeSeed {
  const [row, col] = typeof pos === 'number' ? [pos, 1] : pos;
  const a: AttributeSeed = { id, en, hi, kind, row, col, required };
  if (extra.maxLength !== undefined) a.maxLength = extra.maxLength;
  if (extra.list !== undefined) a.list = extra.list;
  if (extra.fieldsetId !== undefined) a.fieldsetId = extra.fieldsetId;
  return a;
}

export const text = (id: number, pos: Pos, en: string, hi: string, required = false, maxLength?: number) =>
  attr(id, 'text', pos, en, hi, required, { maxLength });
export const num = (id: number, pos: Pos, en: string, hi: string, required = false, maxLength?: number) =>
  attr(id, 'number', pos, en, hi, required, { maxLength });
export const date = (id: number, pos: Pos, en: string, hi: string, required = false) =>
  attr(id, 'date', pos, en, hi, required);
export const area = (id: number, pos: Pos, en: string, hi: string, required = false, maxLength?: number) =>
  attr(id, 'textarea', pos, en, hi, required, { maxLength });
export const choice = (
  id: number,
  pos: Pos,
  en: string,
  hi: string,
  required: boolean,
  list: ListSeed,
  kind: 'drop down' | 'search' = 'drop down',
) => attr(id, kind, pos, en, hi, required, { list });
export const dataList = (id: number, pos: Pos, en: string, hi: string, required: boolean, list: ListSeed) =>
  attr(id, 'Data List', pos, en, hi, required, { list });
export const heading = (id: number, row: number, en: string, hi: string) =>
  attr(id, 'section lebel', row, en, hi, false);
export const group = (id: number, row: number, en: string, hi: string, fieldsetId: number) =>
  attr(id, 'fieldset', row, en, hi, false, { fieldsetId });

export const column = (
  id: number,
  kind: ColumnKind,
  en: string,
  hi: string,
  required = false,
  list?: ListSeed,
): ColumnSeed => (list ? { id, en, hi, kind, required, list } : { id, en, hi, kind, required });

/** A list of fixed entries; entries that a rule tests by value keep the same text in both languages. */
export const fixed = (en: string[], hi: string[]): ListSeed => ({ kind: 'static', en, hi });
/** A list of server rows, given as [id, English, Hindi]. */
export const query = (...rows: [number | string, string, string][]): ListSeed => ({
  kind: 'query',
  rows: rows.map(([id, en, hi]): QueryRowSeed => ({ id, en, hi })),
});

export const enclosure = (
  id: number,
  en: string,
  hi: string,
  mandatory: boolean,
  ...documents: DocumentSeed[]
): EnclosureSeed => ({ id, en, hi, mandatory, documents });

/** The accepted documents, one catalogue shared by all enclosures (DOC_ID is the document's own id). */
export const DOC = {
  aadhaar: { id: 1, en: 'Aadhaar card', hi: 'आधार कार्ड' },
  voterId: { id: 2, en: 'Voter identity card', hi: 'मतदाता पहचान पत्र' },
  passport: { id: 3, en: 'Passport', hi: 'पासपोर्ट' },
  drivingLicence: { id: 4, en: 'Driving licence', hi: 'ड्राइविंग लाइसेंस' },
  rationCard: { id: 5, en: 'Ration card', hi: 'राशन कार्ड' },
  electricityBill: { id: 6, en: 'Electricity bill', hi: 'बिजली का बिल' },
  rentAgreement: { id: 7, en: 'Rent agreement', hi: 'किरायानामा' },
  photo: { id: 8, en: 'Passport size photograph', hi: 'पासपोर्ट आकार का फ़ोटो' },
  affidavit: { id: 9, en: 'Affidavit on stamp paper', hi: 'स्टाम्प पेपर पर शपथ पत्र' },
  selfDeclaration: { id: 10, en: 'Self declaration', hi: 'स्व-घोषणा पत्र' },
  hospitalSlip: { id: 11, en: 'Hospital discharge slip', hi: 'अस्पताल की छुट्टी पर्ची' },
  medicalCertificate: { id: 12, en: 'Medical certificate', hi: 'चिकित्सा प्रमाण पत्र' },
  magistrateOrder: { id: 13, en: 'Order of the executive magistrate', hi: 'कार्यपालक दंडाधिकारी का आदेश' },
  marriageCard: { id: 14, en: 'Wedding invitation card', hi: 'विवाह निमंत्रण पत्र' },
  birthCertificate: { id: 15, en: 'Birth certificate', hi: 'जन्म प्रमाण पत्र' },
  schoolCertificate: { id: 16, en: 'School leaving certificate', hi: 'स्कूल छोड़ने का प्रमाण पत्र' },
  markSheet: { id: 17, en: 'Class 10 mark sheet', hi: 'कक्षा 10 की अंकसूची' },
  casteCertificate: { id: 18, en: 'Caste certificate of a relative', hi: 'रिश्तेदार का जाति प्रमाण पत्र' },
  landRecord: { id: 19, en: 'Copy of the land record', hi: 'भू-अभिलेख की प्रति' },
  incomeCertificate: { id: 20, en: 'Income certificate', hi: 'आय प्रमाण पत्र' },
  salarySlip: { id: 21, en: 'Salary slip', hi: 'वेतन पर्ची' },
  bankPassbook: { id: 22, en: 'First page of the bank passbook', hi: 'बैंक पासबुक का पहला पृष्ठ' },
  disabilityCertificate: { id: 23, en: 'Disability certificate', hi: 'निःशक्तता प्रमाण पत्र' },
  deathCertificate: { id: 24, en: 'Death certificate of the husband', hi: 'पति का मृत्यु प्रमाण पत्र' },
  courtOrder: { id: 25, en: 'Certified copy of the court order', hi: 'न्यायालय के आदेश की प्रमाणित प्रति' },
  map: { id: 26, en: 'Site map', hi: 'स्थल नक्शा' },
  taxReceipt: { id: 27, en: 'Property tax receipt', hi: 'संपत्ति कर की रसीद' },
  noObjection: { id: 28, en: 'No objection certificate', hi: 'अनापत्ति प्रमाण पत्र' },
  challan: { id: 29, en: 'Fee challan', hi: 'शुल्क चालान' },
  previousCertificate: { id: 30, en: 'Copy of the earlier certificate', hi: 'पूर्व प्रमाण पत्र की प्रति' },
  firCopy: { id: 31, en: 'Copy of the police report', hi: 'पुलिस रिपोर्ट की प्रति' },
  registrationDeed: { id: 32, en: 'Registered deed', hi: 'पंजीकृत विलेख' },
  postmortem: { id: 33, en: 'Post-mortem report', hi: 'शव परीक्षण रिपोर्ट' },
  witnessStatement: { id: 34, en: 'Statement of two witnesses', hi: 'दो गवाहों का कथन' },
} satisfies Record<string, DocumentSeed>;

/** Proof of identity: the enclosure most services ask for. */
export const identityProof = (id: number, mandatory: boolean) =>
  enclosure(
    id,
    'Proof of identity',
    'पहचान का प्रमाण',
    mandatory,
    DOC.aadhaar,
    DOC.voterId,
    DOC.passport,
    DOC.drivingLicence,
  );
export const addressProof = (id: number, mandatory: boolean) =>
  enclosure(
    id,
    'Proof of address',
    'पते का प्रमाण',
    mandatory,
    DOC.rationCard,
    DOC.electricityBill,
    DOC.rentAgreement,
    DOC.voterId,
  );
export const photograph = (id: number, mandatory: boolean) =>
  enclosure(id, 'Photograph of the applicant', 'आवेदक का फ़ोटो', mandatory, DOC.photo);

/** Yes / No rows of the server's answer table: 759 is yes, 760 is no. */
export const YES_NO = query([759, 'Yes', 'हाँ'], [760, 'No', 'नहीं']);

/** The districts of the state, with their own ids. */
export const DISTRICT_LIST = query(...DISTRICTS.map((d): [number, string, string] => [d.id, d.en, d.hi]));

export const GENDER = fixed(['Male', 'Female', 'Transgender'], ['पुरुष', 'महिला', 'ट्रांसजेंडर']);

export const RELATION = fixed(
  ['Self', 'Husband', 'Wife', 'Son', 'Daughter', 'Father', 'Mother', 'Other'],
  ['स्वयं', 'पति', 'पत्नी', 'पुत्र', 'पुत्री', 'पिता', 'माता', 'अन्य'],
);

/**
 * The caste table: ids carry caste code, category code and sub-caste code as "A~B~C"; values carry
 * the caste name and its category as "name~category", the name first, so that the closed list shows it.
 */
export const CASTES = query(
  ['101~3~11', 'Gond~ST', 'गोंड~ST'],
  ['102~3~12', 'Bhil~ST', 'भील~ST'],
  ['103~3~13', 'Baiga~ST', 'बैगा~ST'],
  ['104~3~14', 'Korku~ST', 'कोरकू~ST'],
  ['201~2~21', 'Chamar~SC', 'चमार~SC'],
  ['202~2~22', 'Balai~SC', 'बलाई~SC'],
  ['203~2~23', 'Basod~SC', 'बसोड़~SC'],
);
export const OBC_CASTES = query(
  ['301~4~31', 'Kurmi~OBC', 'कुर्मी~OBC'],
  ['302~4~32', 'Yadav~OBC', 'यादव~OBC'],
  ['303~4~33', 'Lodhi~OBC', 'लोधी~OBC'],
  ['304~4~34', 'Kirar~OBC', 'किरार~OBC'],
  ['305~4~35', 'Teli~OBC', 'तेली~OBC'],
);

export const POLICE_STATIONS = query(
  [4401, 'Kotwali', 'कोतवाली'],
  [4402, 'Civil Lines', 'सिविल लाइंस'],
  [4403, 'Gandhi Chowk', 'गांधी चौक'],
  [4404, 'Station Road', 'स्टेशन रोड'],
  [4405, 'Rampura', 'रामपुरा'],
);

export const BANKS = fixed(
  ['State Co-operative Bank', 'Gramin Bank', 'Union Trust Bank', 'Post Office Savings Bank'],
  ['राज्य सहकारी बैंक', 'ग्रामीण बैंक', 'यूनियन ट्रस्ट बैंक', 'डाकघर बचत बैंक'],
);

/** Villages offered as suggestions; the user may still type another name. */
export const VILLAGES = query(
  [4501, 'Rampur', 'रामपुर'],
  [4502, 'Sitapur', 'सीतापुर'],
  [4503, 'Khedi', 'खेड़ी'],
  [4504, 'Badgaon', 'बड़गांव'],
  [4505, 'Nayagaon', 'नयागांव'],
  [4506, 'Pipariya', 'पिपरिया'],
);

export const landRecord = (id: number, mandatory: boolean) =>
  enclosure(
    id,
    'Copy of the land record',
    'भू-अभिलेख की प्रति',
    mandatory,
    DOC.landRecord,
    DOC.registrationDeed,
  );
