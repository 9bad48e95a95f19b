// Texts of the sign-up screen, one function per label, taking the language flag (true: English).
import { MobileNumberTexts } from './MobileNumberCheck.js';
import { config } from '../../config.js';

export const SignupPageModel = {
  ...MobileNumberTexts,
  headerTitle: (en: boolean) => (en ? 'Signup' : 'साइन अप'),
  // Not interchangeable with headerTitle: the English texts are nearly alike, but in Hindi the
  // header reads 'साइन अप' and this one 'खाता रजिस्टर करें'.
  heading: (en: boolean) => (en ? 'Sign Up' : 'खाता रजिस्टर करें'),
  fNameLabel: (en: boolean) => (en ? 'First Name' : 'प्रथम नाम'),
  lNameLabel: (en: boolean) => (en ? 'Last Name' : 'अंतिम नाम'),
  emailLabel: (en: boolean) => (en ? 'E-mail Address' : 'ई-मेल का पता'),
  mobileLabel: (en: boolean) => (en ? 'Mobile Number' : 'मोबाइल नम्बर'),
  passwordLabel: (en: boolean) => (en ? 'Password' : 'पासवर्ड'),
  confirmLabel: (en: boolean) => (en ? 'Confirm Password' : 'पासवर्ड पुनः दर्ज कर पुष्टि करे'),
  submit: (en: boolean) => (en ? 'Submit' : 'जमा करें'),
  // Only the Hindi text shows a sample address. It is read from config inside the function, so
  // each Hindi call uses the value config holds then.
  badEmail: (en: boolean) =>
    en ? 'Please enter a valid email address.' : `कृपया वैध ई-मेल का पता दर्ज करे जैसे कि (${config.exampleEmail})`,
  passwordsDiffer: (en: boolean) => (en ? 'Please enter same password' : 'एक ही पासवर्ड दर्ज करें'),
  // The letters named depend on the language, A-Z in English and Devanagari ranges in Hindi, so a
  // change to what the message allows has to be made in both texts.
  notLetters: (en: boolean) => (en ? 'Please use only(A-Z Alphabets)' : 'कृपया (अ-अ: या क-ज्ञ) अक्षर दर्ज करें।'),
  alreadyRegistered: (en: boolean) => (en ? 'Mobile Number Already Registered' : 'मोबाइल नंबर पहले से पंजीकृत है'),
};
