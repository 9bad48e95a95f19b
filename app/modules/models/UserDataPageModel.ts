// Texts of the applicant details screen, one function per label, taking the language flag (true:
// English). The field messages shared with the account screens come from the same texts they use.
import { MobileNumberTexts } from './MobileNumberCheck.js';
import { SignupPageModel } from './SignupPageModel.js';

/**
 * Gives each label as a function that picks its wording when called, so the same entry serves both
 * languages: headerTitle(true) returns 'User Data', headerTitle(false) the Hindi text. No language
 * is remembered here; the caller passes the flag each time it draws. Six of the seven numbered
 * errors are taken from MobileNumberTexts and SignupPageModel once, as this module loads, so those
 * modules must have been evaluated by then.
 */
export const UserDataPageModel = {
  headerTitle: (en: boolean) => (en ? 'User Data' : 'आवेदक की जानकारी'),
  heading: (en: boolean) => (en ? 'Applicants Basic Information' : 'आवेदक की बुनियादी जानकारी'),
  applicantName: (en: boolean) => (en ? 'Name Of Applicant' : 'आवेदक का नाम'),
  beneficiaryName: (en: boolean) => (en ? 'Name of Beneficiary' : 'हितग्राही का नाम'),
  sameAsApplicant: (en: boolean) => (en ? 'Beneficiary same as Applicant' : 'क्या हितग्राही और आवेदक एक ही है?'),
  applicationDate: (en: boolean) => (en ? 'Date of Application' : 'आवेदन दिनांक'),
  address: (en: boolean) => (en ? 'Address Of Applicant' : 'आवेदक का पता'),
  mobile: (en: boolean) => (en ? 'Mobile Number' : 'मोबाइल नंबर'),
  email: (en: boolean) => (en ? 'Email' : 'ई मेल'),
  aadhaar: (en: boolean) => (en ? 'Aadhar Card Number' : 'आधार कार्ड नंबर'),
  placeOfEvent: (en: boolean) => (en ? 'Place Of Event' : 'कार्यालय का चयन'),
  district: (en: boolean) => (en ? 'District' : 'जिला'),
  officeType: (en: boolean) => (en ? 'Office Type' : 'कार्यालय प्रकार'),
  select: (en: boolean) => (en ? 'Select' : 'चयन'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  error1: MobileNumberTexts.required,
  error2: SignupPageModel.badEmail,
  error3: MobileNumberTexts.notNumber,
  error4: MobileNumberTexts.wrongLength,
  // The one numbered error worded here rather than borrowed; the numbers are the names callers
  // use, so renumbering would silently swap messages.
  error5: (en: boolean) =>
    en ? 'Please, enter 12 digit Unique Addhar number.' : 'कृपया 12 अंको का वैध आधार नम्बर दर्ज करे',
  error6: SignupPageModel.notLetters,
  error7: MobileNumberTexts.wrongFirstDigit,
  // The Hindi text contains straight apostrophes, hence its double quotes; the English one uses
  // typographic marks and needs no escaping.
  addressMessage: (en: boolean) =>
    en
      ? 'Only special characters ‘/’, ‘-‘ and ’,’ are Allowed.'
      : "केवल विशेष वर्ण '/' , '-' और ',' अनुमति दी जाती है ।",
  cascadeIncomplete: (en: boolean) =>
    en ? 'Please enter all the mandatory fields' : 'सभी अनिवार्य क्षेत्रों दर्ज करें',
  noFurtherValues: (en: boolean) =>
    en
      ? 'Current selection has no further values, please change your selection'
      : 'मौजूदा चयन आगे नहीं मान है ,कृपया अपने चयन को बदल दें',
  serverDown: (en: boolean) => (en ? 'Server is down!' : 'सर्वर डाउन है'),
};
