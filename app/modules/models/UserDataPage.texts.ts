// Texts of the applicant details screen; the field messages it shares with the account screens are in
// Account.texts.ts.
import type { TextTable } from '../../text.js';

/**
 * Pairs the English and Hindi wording of each label and message on the applicant screen, so a
 * lookup can pick one by language. The `satisfies` check holds each entry to the shape of
 * TextTable at compile time yet keeps the exact key names in the type, so a misspelt key fails to
 * compile where it is used. The table is plain data with no state or order of calls. The same
 * wordings stand as literals in UserDataPageModel, and neither reads the other, so a changed
 * wording has to be changed in both.
 */
export const UserDataPageTexts = {
  headerTitle: { en: 'User Data', hi: 'आवेदक की जानकारी' },
  heading: { en: 'Applicants Basic Information', hi: 'आवेदक की बुनियादी जानकारी' },
  applicantName: { en: 'Name Of Applicant', hi: 'आवेदक का नाम' },
  beneficiaryName: { en: 'Name of Beneficiary', hi: 'हितग्राही का नाम' },
  sameAsApplicant: { en: 'Beneficiary same as Applicant', hi: 'क्या हितग्राही और आवेदक एक ही है?' },
  applicationDate: { en: 'Date of Application', hi: 'आवेदन दिनांक' },
  address: { en: 'Address Of Applicant', hi: 'आवेदक का पता' },
  mobile: { en: 'Mobile Number', hi: 'मोबाइल नंबर' },
  email: { en: 'Email', hi: 'ई मेल' },
  aadhaar: { en: 'Aadhar Card Number', hi: 'आधार कार्ड नंबर' },
  placeOfEvent: { en: 'Place Of Event', hi: 'कार्यालय का चयन' },
  district: { en: 'District', hi: 'जिला' },
  officeType: { en: 'Office Type', hi: 'कार्यालय प्रकार' },
  select: { en: 'Select', hi: 'चयन' },
  submit: { en: 'Submit', hi: 'जमा करें' },
  aadhaarMessage: {
    en: 'Please, enter 12 digit Unique Addhar number.',
    hi: 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे',
  },
  addressMessage: {
    en: 'Only special characters ‘/’, ‘-‘ and ’,’ are Allowed.',
    hi: "केवल विशेष वर्ण '/' , '-' और ',' अनुमति दी जाती है ।",
  },
  cascadeIncomplete: { en: 'Please enter all the mandatory fields', hi: 'सभी अनिवार्य क्षेत्रों दर्ज करें' },
  noFurtherValues: {
    en: 'Current selection has no further values, please change your selection',
    hi: 'मौजूदा चयन आगे नहीं मान है ,कृपया अपने चयन को बदल दें',
  },
  serverDown: { en: 'Server is down!', hi: 'सर्वर डाउन है' },
} satisfies TextTable;
